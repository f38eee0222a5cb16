// The date formatter, the region split, the upload progress text and the success modal's one way out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { caseDate, formatDate, joinRegion, splitRegion } from '@/core/kit/forms/dates';
import { uploadProgressText, type PhotoSite } from '@/core/kit/ui/photoUpload';
import type { ImagePicker } from '@/platform/imagePicker';
import { successModal } from '@/core/kit/ui/successModal';

describe('the date formatter', () => {
  // Date counts months from 0, so 2 means March and 11 December. Month and day are padded to two
  // digits.
  it.each([
    [new Date(2024, 2, 5), '2024-03-05'],
    [new Date(2024, 0, 1), '2024-01-01'],
    [new Date(1999, 11, 31), '1999-12-31'],
  ])('%s → %s', (d, want) => expect(caseDate(d)).toBe(want));

  it('replaces every token, hours to seconds with a leading zero', () => {
    expect(formatDate(new Date(2024, 5, 7, 8, 9, 3), 'yyyy/MM/dd HH:mm:ss')).toBe('2024/06/07 08:09:03');
  });
});

describe('the region value', () => {
  // An empty value still yields a province, as an empty string, while city and area are left out.
  // With four parts, the fourth is dropped.
  it.each([
    ['', { province: '' }],
    ['山东省-潍坊市-寿光市', { province: '山东省', city: '潍坊市', area: '寿光市' }],
    ['台湾省-台北市', { province: '台湾省', city: '台北市' }],
    ['a-b-c-d', { province: 'a', city: 'b', area: 'c' }],
  ])('"%s" splits into its parts, the missing ones absent', (v, want) => expect(splitRegion(v)).toStrictEqual(want));

  it('a stored region joins its non-empty parts', () => {
    // Empty parts are dropped before joining, so no hyphen is left at the end; undefined and null
    // count as empty too.
    expect(joinRegion('山东省', '潍坊市', '')).toBe('山东省-潍坊市');
    expect(joinRegion(undefined, null, '')).toBe('');
  });
});

describe('the upload progress', () => {
  // 99 is still shown, but above it the result is null, which the photo upload takes as the sign
  // to hide its toast. A missing or NaN percentage reads as 0.
  it.each([
    [0, '正在上传：0%'],
    [50, '正在上传：50%'],
    [99, '正在上传：99%'],
    [99.5, null],
    [undefined, '正在上传：0%'],
    [Number.NaN, '正在上传：0%'],
  ])('%s %% → %s', (p, want) => expect(uploadProgressText(p)).toBe(want));
});

describe('the success modal', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // Builds a modal on recorders: shown lists each visibility change in order, left notes how the
  // modal was left, and destroy collects the clean-up functions so that a test can end the screen
  // itself.
  const make = () => {
    const destroy: (() => void)[] = [];
    const left = vi.fn();
    const shown: boolean[] = [];
    const m = successModal({ onDestroy: (f) => void destroy.push(f) }, (on) => shown.push(on), left);
    return { m, left, shown, destroy };
  };

  it('leaves once after 2000 ms, by its timer; hidden by its arrow first, the timer still leads on', () => {
    // Each pass makes its own modal, and its 2000 ms run from its own open, so the shared fake
    // clock need not be reset.
    for (const hidden of [false, true]) {
      const { m, left, shown } = make();
      m.open();
      // Hiding only takes the modal off the screen and leaves the timer running. If it also
      // stopped the timer, the user would stay on a form that was already accepted.
      if (hidden) m.hide();
      vi.advanceTimersByTime(1999);
      expect(left).not.toHaveBeenCalled();
      expect(shown).toEqual(hidden ? [true, false] : [true]);
      vi.advanceTimersByTime(1);
      expect(left).toHaveBeenCalledTimes(1);
      expect(left).toHaveBeenCalledWith('timer');
      expect(shown.at(-1)).toBe(false);
    }
  });

  it('the link leaves at once and the timer then does nothing', () => {
    const { m, left } = make();
    m.open();
    // A double tap on the link: the second call must not lead away again, and neither may the
    // timer, which would have been due at 2000 ms.
    m.leave();
    m.leave();
    vi.advanceTimersByTime(5000);
    expect(left).toHaveBeenCalledTimes(1);
    expect(left).toHaveBeenCalledWith('link');
  });

  it('a screen destroyed while it shows leaves nowhere', () => {
    const { m, left, destroy } = make();
    m.open();
    // Runs what the modal registered with onDestroy, which must stop the pending timer; otherwise
    // it would navigate from a screen that is gone.
    destroy.forEach((f) => f());
    vi.advanceTimersByTime(5000);
    expect(left).not.toHaveBeenCalled();
  });
});

describe('the product forms\' path lists', () => {
  it('add: p1, p2 → "p1,p2"; then p3 → "p1,p2,p3"', async () => {
    const { addFormPaths, addFormSent } = await import('@/core/kit/ui/photoUpload');
    // The working list and the text sent are two steps: addFormPaths collects and addFormSent
    // turns the result into the text for the server. The test checks only that text.
    let list = addFormPaths(addFormPaths('', 'p1'), 'p2');
    expect(addFormSent(list)).toBe('p1,p2');
    // Goes on with the same list after it was read for sending, so producing the text must not use
    // the list up.
    list = addFormPaths(list, 'p3');
    expect(addFormSent(list)).toBe('p1,p2,p3');
  });

  it.each([
    ['', 'p3', 'p3'],
    ['p1,p2', 'p3', 'p1,p2,p3'],
  ])('edit from "%s" with %s → "%s"', async (stored, path, want) => {
    const { editFormPaths, editFormSent } = await import('@/core/kit/ui/photoUpload');
    // A stored empty string means no pictures yet, so the result is "p3" alone, without a leading
    // comma.
    expect(editFormSent(editFormPaths(stored, path))).toBe(want);
  });
});

describe('the photo upload', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const SITE = { quality: 60, width: 800, height: 800 };
  /** An upload helper on fakes; `ended()` ends its screen. */
  async function make(site: PhotoSite = SITE, picker?: ImagePicker) {
    // Returns the fake picker even when another one is passed in, so a test that brings its own
    // must look at that one and not at the returned picker.
    const { photoUpload } = await import('@/core/kit/ui/photoUpload');
    const { fakeImagePicker } = await import('@/platform/imagePicker');
    const { fakeUploader } = await import('@/platform/uploader');
    const { fakeUi } = await import('../helpers/fakeScreen');
    const ui = fakeUi();
    const fakePicker = fakeImagePicker();
    const uploader = fakeUploader();
    const sheet: boolean[] = [];
    const ends: (() => void)[] = [];
    const p = photoUpload({ ui, onDestroy: (f) => void ends.push(f) }, { picker: picker ?? fakePicker, uploader }, site, { sheet: (on) => sheet.push(on) });
    return { ui, picker: fakePicker, uploader, sheet, p, ended: () => ends.forEach((f) => f()) };
  }

  // Brings an upload to the point where it is running. The picture is queued before choose,
  // because the fake picker answers from that queue.
  async function started() {
    const t = await make();
    const done = vi.fn();
    const failed = vi.fn();
    t.picker.many.push([{ path: 'blob:1', file: new Blob(['x']), name: 'a.jpg' }]);
    t.p.open({ done, failed });
    t.p.choose('gallery');
    // Moves the clock by nothing but lets waiting promise callbacks run, which takes the flow from
    // the picker's answer to the started upload.
    await vi.advanceTimersByTimeAsync(0);
    return { ...t, done, failed };
  }

  it('one picture from the gallery with the site\'s size; progress, then hidden above 99; the path lands', async () => {
    const t = await started();
    // The sheet opens with open and closes once a choice is made.
    expect(t.sheet).toEqual([true, false]);
    expect(t.picker.asked).toEqual([{ quality: 60, width: 800, height: 800 }]);
    expect(t.p.running).toBe(1);
    // The percentage is cut and not rounded: 42.7 reads 42%, where rounding would give 43%.
    t.uploader.uploads[0].progress(42.7);
    expect(t.ui.toast).toHaveBeenLastCalledWith('正在上传：42%', { duration: 0, backdrop: false });
    t.uploader.uploads[0].progress(99.5);
    expect(t.ui.hideToast).toHaveBeenCalled();
    t.uploader.uploads[0].done('uploads/1.jpg');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.done).toHaveBeenCalledWith('uploads/1.jpg', expect.objectContaining({ path: 'blob:1' }));
    expect(t.p.running).toBe(0);
  });

  it('a failure alerts "faile" and the record; the picture is not done', async () => {
    const t = await started();
    t.uploader.uploads[0].fail({ code: 3, http_status: 500, body: 'x' });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.ui.alert).toHaveBeenCalledWith('faile{"code":3,"http_status":500,"body":"x"}');
    expect(t.failed).toHaveBeenCalled();
    expect(t.done).not.toHaveBeenCalled();
    expect(t.p.running).toBe(0);
  });

  it('an upload 20 s without a reply or a progress report has failed: it is given up, and a late path is not taken', async () => {
    const t = await started();
    await vi.advanceTimersByTimeAsync(15000);
    // a sign of life counts the limit again
    t.uploader.uploads[0].progress(10);
    // The 10% report came at 15 s and restarted the 20 s limit, so the upload is still alive
    // 34.999 s after its start. One more millisecond ends it.
    await vi.advanceTimersByTimeAsync(19999);
    expect(t.failed).not.toHaveBeenCalled();
    expect(t.p.running).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.failed).toHaveBeenCalledTimes(1);
    // An upload given up for silence is told in the same form as a failed one, with status 0 and
    // an empty body.
    expect(t.ui.alert).toHaveBeenCalledWith('faile{"code":3,"http_status":0,"body":""}');
    expect(t.ui.hideToast).toHaveBeenCalled();
    expect(t.uploader.uploads[0].signal?.aborted).toBe(true);
    expect(t.p.running).toBe(0);
    // The double can still deliver after the abort. The helper must ignore that path, since the
    // form has already been told of a failure.
    t.uploader.uploads[0].done('uploads/late.jpg');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.done).not.toHaveBeenCalled();
    expect(t.ui.alert).toHaveBeenCalledTimes(1);
  });

  it('files that are no pictures are refused with a word and not sent; the pictures among them go, up to the site\'s count', async () => {
    const { NotAPicture } = await import('@/platform/imagePicker');
    const pic = (n: number) => ({ path: `blob:${n}`, file: new Blob(['x']), name: `${n}.jpg` });
    // One answer per pick, in this order: no picture at all, two pictures among other files, and
    // six pictures. The refusal error carries the files that were pictures, so they can still be
    // uploaded.
    const answers = [() => Promise.reject(new NotAPicture([])), () => Promise.reject(new NotAPicture([pic(1), pic(2)])), () => Promise.resolve([1, 2, 3, 4, 5, 6].map(pic))];
    const picker = { pickMany: vi.fn(() => answers.shift()!()), pickOne: vi.fn(), takePhoto: vi.fn() };
    const { ui, uploader, p } = await make({ ...SITE, many: true, max: 5 }, picker);
    const done = vi.fn();
    p.pick('gallery', { done });
    await vi.advanceTimersByTimeAsync(0);
    expect(ui.toast).toHaveBeenCalledWith('只能上传图片', { duration: 1500, backdrop: false });
    expect(uploader.uploads).toHaveLength(0);
    p.pick('gallery', { done });
    await vi.advanceTimersByTimeAsync(0);
    expect(uploader.uploads.map((u) => u.name)).toEqual(['1.jpg', '2.jpg']);
    p.pick('gallery', { done });
    await vi.advanceTimersByTimeAsync(0);
    // 0 + 2 + 5 = 7: the sixth picture of the last pick exceeds the site's max of 5 and is left
    // out.
    expect(uploader.uploads).toHaveLength(7);
    expect(ui.alert).not.toHaveBeenCalled();
  });

  it('the screen\'s end gives its uploads up and tells nothing', async () => {
    const { ui, picker, uploader, p, ended } = await make();
    const target = { done: vi.fn(), failed: vi.fn() };
    picker.photos.push({ path: 'blob:1', file: new Blob(['x']), name: 'a.jpg' });
    // pick goes straight to the source, without open and choose; the camera answers from the
    // fake's photos queue.
    p.pick('camera', target);
    await vi.advanceTimersByTimeAsync(0);
    ended();
    expect(uploader.uploads[0].signal?.aborted).toBe(true);
    uploader.uploads[0].done('uploads/1.jpg');
    // 30 s is past the 20 s limit, so this shows that neither the late path nor the limit's timer
    // speaks after the end.
    await vi.advanceTimersByTimeAsync(30000);
    expect(target.done).not.toHaveBeenCalled();
    expect(target.failed).not.toHaveBeenCalled();
    expect(ui.alert).not.toHaveBeenCalled();
  });

  it('"关闭" picks nothing', async () => {
    const { picker, p } = await make();
    p.open({ done: vi.fn() });
    // null is what the sheet hands over when it is closed without a choice; the picker must not be
    // asked.
    p.choose(null);
    expect(picker.asked).toEqual([]);
  });
});

describe('what an upload reply may be', () => {
  // The reply is judged against this upload address: a full address is accepted only on the same
  // host, here op.test.
  const UP = 'http://op.test/up/upload.php';
  it.each([
    ['uploads/1716000000-1.jpg', 'uploads/1716000000-1.jpg'],
    ['  uploads/a_b-c.jpg\n', 'uploads/a_b-c.jpg'],
    ['/uploads/2024/05/图片.jpg', '/uploads/2024/05/图片.jpg'],
    ['http://op.test/uploads/1.jpg', 'http://op.test/uploads/1.jpg'],
    ['<html><body>502 Bad Gateway</body></html>', null],
    ['javascript:alert(1),../../x.jpg', null],
    ['uploads/../../etc/passwd', null],
    ['uploads/%2e%2e/x.jpg', null],
    ['uploads/a.jpg,uploads/b.jpg', null],
    ['uploads/a b.jpg', null],
    ['data:image/png;base64,AAAA', null],
    ['//evil.test/x.jpg', null],
    ['http://evil.test/uploads/1.jpg', null],
    ['http://user:pw@op.test/uploads/1.jpg', null],
    ['http://op.test/uploads/1.jpg?x=1', null],
    ['uploads/' + 'a'.repeat(300) + '.jpg', null],
    ['', null],
  ])('%j', async (reply, path) => {
    const { storedPath } = await import('@/platform/uploader');
    // An accepted reply comes back trimmed but otherwise unchanged, so a relative path stays
    // relative. Anything else gives null: another scheme or host, a query, a login part, ".." even
    // when percent-encoded, an inner space, or an overlong path. A comma must be refused because
    // the forms join their paths with commas, and one reply would turn into two entries.
    expect(storedPath(reply, UP)).toBe(path);
  });
});
