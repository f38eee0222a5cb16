// The publish and share sends settle on a reply, a failed request and an unanswered one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { caseFormController, type CaseFormVm } from '@/cases/caseForms';
import { fakeImagePicker } from '@/platform/imagePicker';
import { fakeUploader } from '@/platform/uploader';
import { shareCaseController, type ShareCaseVm } from '@/social/shareCase';
import { SEND_FAILED_TEXT, SEND_LIMIT_MS, SEND_SLOW_TEXT } from '@/core/kit/forms/inFlight';
import { fakeStorage, runScreen } from '../helpers/fakeScreen';
import { realServices, reply, settle, type Answer } from '../helpers/realServices';

const USER = { username: '13800000000' };

// Set outside the describe blocks, so both groups run on the fake clock; the send limit and the
// modal's 2000 ms would otherwise pass in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Fills the five required texts directly on the view model, so the returned form can be submitted
 * at once. No location is stored, and publishing works without one.
 */
function publish(answer: Answer) {
  const s = realServices(answer, fakeStorage({ user: USER }));
  const release = s.resolve('PlanHosReleaseCaseFactory');
  const fs = runScreen<CaseFormVm>(caseFormController('release', { release, storage: s.storage, picker: fakeImagePicker(), uploader: fakeUploader() }), {
    params: { id: '1001' },
    bus: s.bus,
  });
  Object.assign(fs.vm.case, { address: '东三村', effect: '叶片发黄', effect1: '新叶转绿', plan: '喷施吡虫啉', exp: '效果不错' });
  return { s, fs };
}

/**
 * The contact list is answered here and the other actions by the test, so a failing answer hits
 * the share and not the list. The route value 12&pest is split at the ampersand into pid 12 and
 * cat pest.
 */
function share(answer: Answer) {
  const s = realServices((a, url, body) => (a === 'getAllFans' ? { result: [{ id: '1', username: 'f1', nickname: '甲', is_focus: 1 }] } : answer(a, url, body)), fakeStorage({ user: USER }));
  const fs = runScreen<ShareCaseVm>(shareCaseController(s.resolve('diagnosisUserFactory'), s.resolve('PicCaseShareFactory'), s.resolve('UserActionFactory'), s.storage), {
    params: { params: '12&pest' },
    bus: s.bus,
  });
  return { s, fs };
}

describe('publishing a case', () => {
  it('an accepted post shows the success modal and goes back; the form stays held under the modal', async () => {
    const { s, fs } = publish(() => ({ result: { success: true, message: '发布成功' } }));
    fs.vm.submit();
    // Both flags are up before any reply is awaited, which is what stops a quick second tap.
    expect(fs.vm).toMatchObject({ sending: true, loadding: true });
    await settle();
    expect(s.sent('postUserPlan')).toHaveLength(1);
    // The reply lifts the cover, but sending stays true until the modal has led away; clearing
    // both together would let a tap under the modal publish twice.
    expect(fs.vm).toMatchObject({ sending: true, loadding: false, submitOk: true });
    // a second tap before the modal has led away publishes nothing
    fs.vm.submit();
    await settle();
    expect(s.sent('postUserPlan')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(fs.backs).toBe(1);
    expect(fs.vm).toMatchObject({ sending: false, submitOk: false });
  });

  it('a refused post shows the message and keeps the form', async () => {
    const { fs } = publish(() => ({ result: { success: false, message: '内容不合规' } }));
    fs.vm.submit();
    await settle();
    expect(fs.vm).toMatchObject({ sending: false, loadding: false, submitOk: false });
    expect(fs.vm.case.plan).toBe('喷施吡虫啉');
    expect(fs.ui.toast).toHaveBeenCalledWith('内容不合规', expect.anything());
  });

  // The third value is how long to wait on the fake clock: a failed request is settled without it,
  // so 0, while an unanswered one needs the full limit.
  it.each([
    ['HTTP 500', () => reply.status(500), 0, SEND_FAILED_TEXT],
    ['no reply', () => reply.never(), SEND_LIMIT_MS, SEND_SLOW_TEXT],
  ])('after %s "确认提交" is free again, the cover lifts and the user is told', async (_n, answer, wait, text) => {
    const { fs } = publish(answer);
    fs.vm.submit();
    await settle();
    if (wait) {
      // Up to the last millisecond before the limit the button stays held, so the limit is checked
      // from both sides.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(fs.vm.sending).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(fs.vm).toMatchObject({ sending: false, loadding: false, submitOk: false });
    // Being free is not enough: the texts must have been kept as well, since an emptied form could
    // not be sent again.
    expect(fs.vm.canSubmit()).toBe(true);
    expect(fs.ui.toast).toHaveBeenCalledWith(text, expect.anything());
    expect(fs.vm.case.plan).toBe('喷施吡虫啉');
    expect(fs.backs).toBe(0);
  });

  it('another screen\'s publish reply is not this screen\'s', async () => {
    const { s, fs } = publish(() => ({ result: { success: true } }));
    // The post goes around this form, whose own submit was never called, so a success reply must
    // not open its modal.
    await s.resolve('PlanHosReleaseCaseFactory').post('9', 'u2', 0, '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', 0);
    expect(fs.vm.submitOk).toBe(false);
  });
});

describe('sharing to contacts', () => {
  // The contacts come from a request, so it has to settle before there is a row to toggle. The
  // returned page has that one contact chosen and is ready to send.
  async function chosen(answer: Answer) {
    const t = share(answer);
    await settle();
    expect(t.fs.vm.friends).toHaveLength(1);
    t.fs.vm.toggle(t.fs.vm.friends[0]);
    return t;
  }

  it('an accepted share shows the message and goes back', async () => {
    const { s, fs } = await chosen(() => ({ result: { success: true, message: '分享成功' } }));
    fs.vm.send();
    expect(fs.vm.sending).toBe(true);
    await settle();
    expect(s.sent('postShare')[0].body).toMatchObject({ sender: USER.username, touser: 'f1', pid: '12', cat: 'pest' });
    // Sharing has no modal, so the button is freed and the page goes back on the reply itself,
    // without the 2000 ms that publishing takes.
    expect(fs.vm.sending).toBe(false);
    expect(fs.ui.toast).toHaveBeenCalledWith('分享成功', expect.anything());
    expect(fs.backs).toBe(1);
  });

  it.each([
    ['HTTP 500', () => reply.status(500), 0, SEND_FAILED_TEXT],
    ['no reply', () => reply.never(), SEND_LIMIT_MS, SEND_SLOW_TEXT],
  ])('after %s "确认分享" is free again with the choice kept, and the user is told', async (_n, answer, wait, text) => {
    const { fs } = await chosen(answer);
    fs.vm.send();
    await settle();
    if (wait) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(fs.vm.sending).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(fs.vm.sending).toBe(false);
    // The choice must outlive the failure, or the user would have to pick the contacts again
    // before another try.
    expect(fs.vm.selection.map((r) => r.username)).toEqual(['f1']);
    expect(fs.ui.toast).toHaveBeenCalledWith(text, expect.anything());
    expect(fs.backs).toBe(0);
  });
});
