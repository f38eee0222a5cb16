// The date formatter, the region split, the upload progress text and the success modal's one way out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { caseDate, formatDate, joinRegion, splitRegion } from '@/core/forms/dates';
import { uploadProgressText } from '@/core/ui/photoUpload';
import { successModal } from '@/core/ui/successModal';

describe('the date formatter', () => {
  // Date counts months from 0, so month 2 has to print as 03 and month 11 as 12; day and month are
  // padded to two digits.
  it.each([
    [new Date(2024, 2, 5), '2024-03-05'],
    [new Date(2024, 0, 1), '2024-01-01'],
    [new Date(1999, 11, 31), '1999-12-31'],
  ])('%s → %s', (d, want) => expect(caseDate(d)).toBe(want));

  it('replaces every token, hours to seconds with a leading zero', () => {
    // MM and mm differ by case alone, so the month 06 and the minutes 09 show that neither token
    // is taken for the other.
    expect(formatDate(new Date(2024, 5, 7, 8, 9, 3), 'yyyy/MM/dd HH:mm:ss')).toBe('2024/06/07 08:09:03');
  });
});

describe('the region value', () => {
  // toStrictEqual tells an absent key from one holding undefined, so the missing parts must not be
  // set at all. The empty text still yields an empty province, and a fourth part is dropped.
  it.each([
    ['', { province: '' }],
    ['山东省-潍坊市-寿光市', { province: '山东省', city: '潍坊市', area: '寿光市' }],
    ['台湾省-台北市', { province: '台湾省', city: '台北市' }],
    ['a-b-c-d', { province: 'a', city: 'b', area: 'c' }],
  ])('"%s" splits into its parts, the missing ones absent', (v, want) => expect(splitRegion(v)).toStrictEqual(want));

  it('a stored region joins its non-empty parts', () => {
    // Empty, null and undefined parts are skipped before joining, so no dash is left at the end or
    // standing alone.
    expect(joinRegion('山东省', '潍坊市', '')).toBe('山东省-潍坊市');
    expect(joinRegion(undefined, null, '')).toBe('');
  });
});

describe('the upload progress', () => {
  // null means there is nothing left to show: 99 still has a text, 99.5 has none. A missing or NaN
  // percentage reads as 0% instead of reaching the user.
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
  // Records each change of visibility and each way of leaving, and keeps the destroy callbacks so
  // that a test can end the screen by hand.
  const make = () => {
    const destroy: (() => void)[] = [];
    const left = vi.fn();
    const shown: boolean[] = [];
    const m = successModal({ onDestroy: (f) => void destroy.push(f) }, (on) => shown.push(on), left);
    return { m, left, shown, destroy };
  };

  it('leaves once after 2000 ms, by its timer; hidden by its arrow first, the timer still leads on', () => {
    // Hiding changes just what is seen: shown becomes true, false after the arrow, yet the timer
    // still runs and leaves at 2000 ms. Without that, a user who hid the modal would stay on a
    // finished form.
    for (const hidden of [false, true]) {
      const { m, left, shown } = make();
      m.open();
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
    m.leave();
    // The second call must not leave again, and 5000 ms is well past the timer, so one call in
    // total proves that the timer was disarmed too.
    m.leave();
    vi.advanceTimersByTime(5000);
    expect(left).toHaveBeenCalledTimes(1);
    expect(left).toHaveBeenCalledWith('link');
  });

  it('a screen destroyed while it shows leaves nowhere', () => {
    const { m, left, destroy } = make();
    m.open();
    // Ending the screen has to stop the timer, or it would navigate from a page that is already
    // gone.
    destroy.forEach((f) => f());
    vi.advanceTimersByTime(5000);
    expect(left).not.toHaveBeenCalled();
  });
});

describe('the product forms\' path lists', () => {
  it('add: p1, p2 → "p1,p2"; then p3 → "p1,p2,p3"', async () => {
    const { addFormPaths, addFormSent } = await import('@/core/ui/photoUpload');
    // The list goes through one helper on each upload and through the other on sending. Just the
    // sent text is checked, so the form in which the list is kept may change if both helpers
    // change together.
    let list = addFormPaths(addFormPaths('', 'p1'), 'p2');
    expect(addFormSent(list)).toBe('p1,p2');
    list = addFormPaths(list, 'p3');
    expect(addFormSent(list)).toBe('p1,p2,p3');
  });

  // From an empty stored value the result is p3 alone, with no comma in front of it.
  it.each([
    ['', 'p3', 'p3'],
    ['p1,p2', 'p3', 'p1,p2,p3'],
  ])('edit from "%s" with %s → "%s"', async (stored, path, want) => {
    const { editFormPaths, editFormSent } = await import('@/core/ui/photoUpload');
    expect(editFormSent(editFormPaths(stored, path))).toBe(want);
  });
});

describe('the photo upload', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Brings an upload to the point where the transfer has begun. The picture must be queued before
  // the choice is made, and advancing by 0 ms lets the picker's promise finish so that uploads[0]
  // exists.
  async function started() {
    const { photoUpload } = await import('@/core/ui/photoUpload');
    const { fakeImagePicker } = await import('@/platform/imagePicker');
    const { fakeUploader } = await import('@/platform/uploader');
    const { fakeUi } = await import('../helpers/fakeScreen');
    const ui = fakeUi();
    const picker = fakeImagePicker();
    const uploader = fakeUploader();
    const sheet: boolean[] = [];
    const p = photoUpload({ ui, onDestroy: () => undefined }, { picker, uploader }, { quality: 60, width: 800, height: 800 }, { sheet: (on) => sheet.push(on) });
    const done = vi.fn();
    const failed = vi.fn();
    picker.many.push([{ path: 'blob:1', file: new Blob(['x']), name: 'a.jpg' }]);
    p.open({ done, failed });
    p.choose('gallery');
    await vi.advanceTimersByTimeAsync(0);
    return { ui, picker, uploader, sheet, done, failed, p };
  }

  it('one picture from the gallery with the site\'s size; progress, then hidden above 99; the path lands', async () => {
    const t = await started();
    expect(t.sheet).toEqual([true, false]);
    expect(t.picker.asked).toEqual([{ quality: 60, width: 800, height: 800 }]);
    expect(t.p.running).toBe(1);
    // 42.7 shows as 42%, so the figure is cut and not rounded up.
    t.uploader.uploads[0].progress(42.7);
    expect(t.ui.toast).toHaveBeenLastCalledWith('正在上传：42%', { duration: 0, backdrop: false });
    t.uploader.uploads[0].progress(99.5);
    expect(t.ui.hideToast).toHaveBeenCalled();
    t.uploader.uploads[0].done('uploads/1.jpg');
    // The path arrives through a promise, so done runs and the running count drops only after this
    // turn.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.done).toHaveBeenCalledWith('uploads/1.jpg', expect.objectContaining({ path: 'blob:1' }));
    expect(t.p.running).toBe(0);
  });

  it('a transfer gone quiet for 20 s loses its overlay; a failure alerts "faile" and the record', async () => {
    const t = await started();
    t.uploader.uploads[0].progress(10);
    // Earlier calls are wiped so that the check after the wait can be met only by a hide that
    // happens during the 20 seconds.
    vi.mocked(t.ui.hideToast).mockClear();
    await vi.advanceTimersByTimeAsync(20000);
    expect(t.ui.hideToast).toHaveBeenCalled();
    // Losing the overlay does not end the transfer: its failure still arrives, and the alert is
    // the word with the record as JSON straight behind it.
    t.uploader.uploads[0].fail({ code: 3, http_status: 500, body: 'x' });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.ui.alert).toHaveBeenCalledWith('faile{"code":3,"http_status":500,"body":"x"}');
    expect(t.failed).toHaveBeenCalled();
    expect(t.done).not.toHaveBeenCalled();
  });

  it('"关闭" picks nothing', async () => {
    const { photoUpload } = await import('@/core/ui/photoUpload');
    const { fakeImagePicker } = await import('@/platform/imagePicker');
    const { fakeUploader } = await import('@/platform/uploader');
    const { fakeUi } = await import('../helpers/fakeScreen');
    const picker = fakeImagePicker();
    const p = photoUpload({ ui: fakeUi(), onDestroy: () => undefined }, { picker, uploader: fakeUploader() }, { quality: 60, width: 800, height: 800 }, { sheet: () => undefined });
    p.open({ done: vi.fn() });
    // null is the sheet's answer for closing. Nothing is queued in the picker, and asked staying
    // empty shows that it was not even called.
    p.choose(null);
    expect(picker.asked).toEqual([]);
  });
});
