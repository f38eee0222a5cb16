// The shared comment box and thread, the full-screen picture with its zoom, and the picture picker and uploader.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { commentBox, commentTarget, replyAuthorTarget, replyToTarget, type CommentBoxVm } from '@/core/kit/comments/commentBox';
import { SEND_LIMIT_MS } from '@/core/kit/forms/inFlight';
import CommentBox from '@/core/kit/ui/CommentBox.vue';
import CommentThread from '@/core/kit/ui/CommentThread.vue';
import { nextZoom, zoomViewer, type ZoomVm } from '@/core/kit/ui/zoomViewer';
import { fitInside } from '@/platform/imagePicker';
import { fakePinch } from '@/platform/pinch';
import { fakeUploader, uploadFailureText } from '@/platform/uploader';
import type { Comment } from '@/services/records';
import { fakeStorage, runScreen } from '../helpers/fakeScreen';

/**
 * The box sends this username as the third argument of a send; a storage without a user makes the
 * box treat the visitor as a guest.
 */
const USER = { username: '13800000000' };

describe('zoom viewer', () => {
  it.each([
    ['1 ×2.5 ×0.5 → 2.0', 1, [2.5, 0.5], 2],
    ['2 ×3 → 4 (capped)', 2, [3], 4],
    ['1 ×0.2 → 0.4 (raised)', 1, [0.2], 0.4],
    ['0.4 ×1.5 → 0.9', 0.4, [1.5], 0.9],
    ['a factor of exactly 1 changes nothing', 1.7, [1], 1.7],
  ])('%s', (_n, from, factors, want) => {
    // Folds the factors over the starting scale, as successive pinches would. The expected values
    // fit adding the factor minus 1, not multiplying: 1 + 1.5 = 2.5, then 2.5 − 0.5 = 2, where a
    // product would give 1.25. Likewise 0.4 + 0.5 = 0.9. Sums outside the range stop at 0.4 or 4.
    // The comparison is approximate because these are floating-point sums.
    expect(factors.reduce((s, f) => nextZoom(s, f), from)).toBeCloseTo(want, 10);
  });

  it('one viewer per screen, numbered by the counter; the pinch binds once, to its own picture; the scale is kept', () => {
    const pinch = fakePinch();
    const fs = runScreen<ZoomVm>((vm, ctx) => {
      const v = zoomViewer(vm, ctx, pinch);
      (vm as ZoomVm & { open: (u: string) => void }).open = v.open;
    });
    const vm = fs.vm as ZoomVm & { open: (u: string) => void };
    // Read after the viewer exists, so it is the number that this viewer took. The second screen
    // below must then get n + 1, which shows that the counter outlives a single screen.
    const n = fs.ctx.ENV.countScale;
    expect(vm.zoomId).toBe(`target${n}`);
    expect(fs.modals.get('public/scaleImg-modal')?.shown).toBe(false);
    const el = document.createElement('img');
    // No template is mounted here, so the test itself hands over the element that a picture ref
    // would deliver.
    vm.zoomPicture?.(el);
    // not bound before the first opening
    expect(pinch.bound).toEqual([]);
    vm.open('http://op.test/a.jpg');
    expect(fs.modals.get('public/scaleImg-modal')?.shown).toBe(true);
    expect(pinch.bound).toEqual([el]);
    // Two pinches on one picture build on each other: 1 becomes 2.5, then 2. Opening another
    // picture later must still find 2, since the scale is not reset on opening.
    pinch.end(el, 2.5);
    pinch.end(el, 0.5);
    expect(vm.zoomScale).toBe(2);
    fs.modals.get('public/scaleImg-modal')?.hide();
    vm.open('http://op.test/b.jpg');
    expect(vm).toMatchObject({ scaleimgs: 'http://op.test/b.jpg', zoomScale: 2 });
    expect(pinch.bound).toHaveLength(1);
    // a second screen's viewer has a number of its own
    const other = runScreen<ZoomVm>((v2, ctx) => void zoomViewer(v2, ctx, pinch));
    expect(other.vm.zoomId).toBe(`target${n + 1}`);
  });
});

describe('comment box', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Builds a box on a fake screen. By default a user is stored, the text is trimmed and nothing
  // holds or refuses the box; each option changes one of these. The returned record gives access
  // to the sent arguments and the count of replies taken.
  function box(opts: { trim?: boolean; user?: boolean; held?: () => boolean; refuse?: () => string | null } = {}) {
    const sent: unknown[][] = [];
    let settle: () => void = () => undefined;
    const replies: number[] = [];
    const storage = fakeStorage(opts.user === false ? {} : { user: USER });
    const fs = runScreen<{ box: CommentBoxVm; api: ReturnType<typeof commentBox> }>((vm, ctx) => {
      vm.box = reactive({}) as CommentBoxVm;
      vm.api = commentBox(vm.box, ctx, storage, {
        variant: 'login',
        emptyText: '请输入内容！',
        emptyToast: { duration: 1000, backdrop: false },
        trim: opts.trim ?? true,
        held: opts.held,
        refuseOpen: opts.refuse,
        send: (text, t, me) => {
          sent.push([text, t, me]);
          // The promise stays pending until settle is called, so the box remains in its sending
          // state until the reply event or the time limit ends it.
          return new Promise<void>((ok) => (settle = ok));
        },
        replyEvent: 'Reply.threadUpdated',
        onReply: () => void replies.push(1),
      });
    });
    // settle is wrapped so that it looks up the resolver when called. Passing the variable itself
    // would hand out the first, empty function, because a send replaces it later.
    return { fs, sent, replies, settle: () => settle(), vm: fs.vm };
  }

  it('grows by a row per Enter up to 4 and never shrinks, also when closed and opened again', () => {
    const t = box();
    expect(t.vm.box.rows).toBe(2);
    t.vm.api.keyup('a');
    expect(t.vm.box.rows).toBe(2);
    // Five presses from 2 rows give 3, then 4, and the other three change nothing.
    for (let i = 0; i < 5; i++) t.vm.api.keyup('Enter');
    expect(t.vm.box.rows).toBe(4);
    t.vm.api.show({ pid: 1, did: 2 });
    t.vm.api.close();
    t.vm.api.show({ pid: 1, did: 2 });
    expect(t.vm.box.rows).toBe(4);
    t.vm.api.keyup(13);
    expect(t.vm.box.rows).toBe(4);
  });

  it('a guest gets the prompt and the old target stays; a refusal to open shows its text', async () => {
    const t = box({ user: false });
    t.vm.api.show({ pid: 1, did: 2 });
    expect(t.fs.ui.confirm).toHaveBeenCalled();
    expect(t.vm.box.open).toBe(false);
    // The refused opening must not record its target; nothing was open before, so it is still
    // null.
    expect(t.vm.api.target).toBeNull();
    const r = box({ refuse: () => '您不能回复自己!' });
    // The user is stored in this case, so it is the refusal text and not the guest prompt that
    // keeps the box shut.
    r.vm.api.show({ pid: 1, did: 2 });
    expect(r.vm.box.open).toBe(false);
    expect(r.fs.ui.toast).toHaveBeenCalledWith('您不能回复自己!', { duration: 600, backdrop: false });
  });

  it('trims (a blank text is refused) or sends as typed; closes at once keeping text and target; one send at a time', async () => {
    const t = box();
    t.vm.api.show({ pid: 'p', did: 'd', cid: 'c', touser: 'u' });
    // Spaces and a line break only: trimming leaves an empty text, so nothing is sent and the box
    // stays open for the user to go on.
    t.vm.box.content = ' \n ';
    t.vm.api.comment();
    expect(t.sent).toEqual([]);
    expect(t.fs.ui.toast).toHaveBeenCalledWith('请输入内容！', { duration: 1000, backdrop: false });
    expect(t.vm.box.open).toBe(true);
    t.vm.box.content = '  好的 ';
    t.vm.api.comment();
    expect(t.sent).toEqual([['好的', { pid: 'p', did: 'd', cid: 'c', touser: 'u' }, USER.username]]);
    // Trimming applies to what is sent and not to the field: the sent text is "好的" while the box
    // still holds the spaces. The box is closed already, though the send has not been answered.
    expect(t.vm.box).toMatchObject({ open: false, content: '  好的 ', sending: true });
    t.vm.api.show({ pid: 'p', did: 'd' });
    // The box may be opened again during a send, but a second send is refused until the first has
    // been settled.
    t.vm.api.comment();
    expect(t.sent).toHaveLength(1);
    // The bus event alone settles the send; the promise returned by send is still pending at this
    // point.
    t.fs.bus.broadcast('Reply.threadUpdated');
    expect(t.replies).toEqual([1]);
    expect(t.vm.box.sending).toBe(false);
    // a reply that is not this box's own counts not
    t.fs.bus.broadcast('Reply.threadUpdated');
    expect(t.replies).toEqual([1]);

    const raw = box({ trim: false });
    raw.vm.api.show({ pid: 1, did: 2 });
    raw.vm.box.content = '   ';
    raw.vm.api.comment();
    // Without trimming, three spaces count as content and go out unchanged.
    expect(raw.sent[0][0]).toBe('   ');
  });

  it('an unanswered send frees the button after the limit saying the result is not known yet; held sends wait', async () => {
    // A variable read through a closure, so the test can lift the hold without rebuilding the box.
    // This works only because held is asked afresh on each attempt.
    let uploading = true;
    const t = box({ held: () => uploading });
    t.vm.api.show({ pid: 1, did: 2 });
    t.vm.box.content = 'x';
    expect(t.vm.api.canSend()).toBe(false);
    t.vm.api.comment();
    expect(t.sent).toEqual([]);
    uploading = false;
    t.vm.api.comment();
    expect(t.sent).toHaveLength(1);
    // The limit runs from the accepted send, not from the held attempt before it. The promise
    // never settles here, so only the timer can free the button.
    vi.advanceTimersByTime(SEND_LIMIT_MS);
    expect(t.vm.box.sending).toBe(false);
    expect(t.fs.ui.toast).toHaveBeenCalledWith('网络较慢，请稍候查看结果', { duration: 1000, backdrop: false });
  });

  it('the thread links aim at the table of targets', () => {
    const c = { id: 'c1', pid: 'p1', did: 'd1', username: 'author' } as Comment;
    // touser is the name shown to readers and tousername the account name. A target's own touser
    // field carries an account name, which makes the two easy to mix up.
    const r = { username: 'replier', tousername: 'answered', touser: '被回复者' };
    // The three targets share pid, did and cid and differ only in whom they address: the comment's
    // author, the reply's author, or the person the reply answered.
    expect(commentTarget(c)).toEqual({ pid: 'p1', did: 'd1', cid: 'c1', touser: 'author' });
    expect(replyAuthorTarget(c, r)).toEqual({ pid: 'p1', did: 'd1', cid: 'c1', touser: 'replier' });
    expect(replyToTarget(c, r)).toEqual({ pid: 'p1', did: 'd1', cid: 'c1', touser: 'answered' });
  });
});

describe('comment box and thread as components', () => {
  const stubs = { stubs: { 'van-list': true } };

  it('the box shows its cover and panel while open; the cover closes; Enter and the button are told', async () => {
    // The test changes this reactive record directly, as the owner of the box would, and the
    // mounted component follows it.
    const b = reactive({ open: false, content: '', rows: 2, sending: false });
    const w = mount(CommentBox, { props: { box: b, sendLabel: '回答', canSend: true, content: '' } });
    expect(w.find('.comment-box-cover').exists()).toBe(false);
    b.open = true;
    // Vue applies DOM changes in a batch after the current code, so the cover can be looked for
    // only after a tick.
    await w.vm.$nextTick();
    expect(w.find('.comment-box-cover').exists()).toBe(true);
    expect(w.find('textarea').attributes('rows')).toBe('2');
    await w.find('.comment-box-cover').trigger('click');
    await w.find('textarea').trigger('keyup', { key: 'Enter' });
    await w.find('.comment-box__send').trigger('click');
    // Checked as a subset, so other events that the wrapper records do not matter.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['close', 'keyup', 'send']));
    expect(w.emitted('keyup')?.[0]).toEqual(['Enter']);
    expect(w.find('.comment-box__send').text()).toBe('回答');
    await w.setProps({ canSend: false });
    // A disabled button may carry the attribute with an empty value, so the test asks whether it
    // is present and not what it holds.
    expect(w.find('.comment-box__send').attributes('disabled')).toBeDefined();
  });

  it('the thread: avatars by the picture rule, plain or sanitised text, "回复" only when touser is not empty, line breaks kept', async () => {
    const comments = [
      {
        id: 'c1', pid: 'p', did: 'd', username: 'a', nickname: '甲', avatar: 'https://wx.test/a.png', province: '山东省', city: '潍坊市', post_time: '今天',
        content: '<b>好</b><img src=x onerror="alert(1)">',
        reply: [
          { username: 'b', nickname: '乙', touser: '', tousername: '', content: '第一行\n第二行' },
          { username: 'c', nickname: '丙', touser: '乙', tousername: 'b', content: '同意' },
        ],
      },
      { id: 'c2', pid: 'p', did: 'd', username: 'x', nickname: '丁', avatar: 'sample/img/x', content: '无回复', reply: [] },
    ] as Comment[];
    const plain = mount(CommentThread, { props: { comments, base: 'http://op.test', linkLabel: '回复', hasNext: false, load: () => undefined }, global: stubs });
    // A full address is used as it is, while a relative path gets the base and a slash in front.
    expect(plain.findAll('.comment__avatar').map((i) => i.attributes('src'))).toEqual(['https://wx.test/a.png', 'http://op.test/sample/img/x']);
    // The tags show up in the text itself, so without markup the content is displayed literally
    // and not parsed as HTML.
    expect(plain.find('.comment__content').text()).toContain('<b>好</b>');
    const lines = plain.findAll('.comment-reply');
    expect(lines[0].text()).toBe('乙：第一行\n第二行');
    expect(lines[1].text()).toBe('丙：回复乙：同意');
    expect(plain.findAll('.comment')[1].find('.comment__replies').exists()).toBe(false);
    await lines[1].find('.comment-reply__to').trigger('click');
    await plain.find('.comment__link').trigger('click');
    // Targets appear in click order. The link in the reply line addresses "b", taken from
    // tousername, and the comment's own link addresses its author "a".
    expect(plain.emitted('target')).toEqual([[{ pid: 'p', did: 'd', cid: 'c1', touser: 'b' }], [{ pid: 'p', did: 'd', cid: 'c1', touser: 'a' }]]);

    const marked = mount(CommentThread, { props: { comments, base: 'http://op.test', linkLabel: '评论', markup: true, hasNext: false, load: () => undefined }, global: stubs });
    expect(marked.find('.comment__content b').text()).toBe('好');
    // With markup on, the b element is real, but the onerror attribute of the picture must be gone
    // from the rendered HTML.
    expect(marked.find('.comment__content').html()).not.toContain('onerror');
    expect(marked.find('.comment__link').text()).toBe('评论');
  });
});

describe('picker and uploader', () => {
  // One factor serves both sides, set by the tighter one: 1600×1200 is halved because of its
  // width, 600×1600 because of its height. A picture that already fits is not enlarged.
  it.each([
    [1600, 1200, { width: 800, height: 600 }],
    [600, 1600, { width: 300, height: 800 }],
    [400, 300, { width: 400, height: 300 }],
  ])('a %i×%i picture fits 800×800 as %j', (w, h, want) => expect(fitInside(w, h, 800, 800)).toEqual(want));

  it('the double settles each upload as the test says; a failure reads "faile" and its record', async () => {
    const up = fakeUploader();
    const seen: number[] = [];
    const p = up.upload(new Blob(['x']), 'a.jpg', (n) => seen.push(n));
    // The double files its record as soon as upload is called, so the test can drive it before
    // awaiting the promise.
    up.uploads[0].progress(42);
    up.uploads[0].done('uploads/a.jpg');
    await expect(p).resolves.toBe('uploads/a.jpg');
    expect(seen).toEqual([42]);
    const q = up.upload(new Blob(['y']), 'b.jpg');
    up.uploads[1].fail({ code: 3, http_status: 500, body: 'x' });
    await expect(q).rejects.toEqual({ code: 3, http_status: 500, body: 'x' });
    // The word is expected exactly as spelled here, with the record's JSON directly behind it and
    // no space between.
    expect(uploadFailureText({ code: 3, http_status: 500, body: 'x' })).toBe('faile{"code":3,"http_status":500,"body":"x"}');
  });
});
