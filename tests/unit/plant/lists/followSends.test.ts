// The crop follow on the real services: a failed or unanswered request frees the screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cropFocusCtrl, type CropFocusVm } from '@/plant/lists/cropFocus';
import { SEND_FAILED_TEXT, SEND_LIMIT_MS, SEND_SLOW_TEXT } from '@/core/forms/inFlight';
import { fakeStorage, runScreen } from '../../helpers/fakeScreen';
import { realServices, reply, settle, type Answer } from '../../helpers/realServices';

// The send limit is crossed by moving the fake clock, so the case without a reply takes no real
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const USER = { username: '13800000000' };
/**
 * The replies are functions, so each test creates its own when the request comes. The third column
 * is the time after which the screen must be free: 0 when the failure itself ends the request.
 */
const FAULTS = [
  ['HTTP 500', () => reply.status(500), 0, SEND_FAILED_TEXT],
  ['no reply', () => reply.never(), SEND_LIMIT_MS, SEND_SLOW_TEXT],
] as const;

/**
 * Proves an exact limit: `still` must hold one millisecond before it, and the last millisecond is
 * then passed for the checks of the caller. With 0 it returns at once and moves no time.
 */
async function wait(ms: number, still: () => boolean) {
  if (!ms) return;
  await vi.advanceTimersByTimeAsync(ms - 1);
  expect(still()).toBe(true);
  await vi.advanceTimersByTimeAsync(1);
}

describe('crop follow', () => {
  async function open(follow: Answer) {
    // One child crop with the mark '0' is enough here. The follow is scripted by the test, and
    // every other request, the top crops among them, gets an empty list.
    const s = realServices((a, url, body) => {
      if (a === 'getChildrenCropList') return { result: [{ id: 8, crop_name: '番茄', is_foc: '0' }] };
      if (a === 'cropFoc') return follow(a, url, body);
      return { result: [] };
    }, fakeStorage({ user: USER }));
    const fs = runScreen<CropFocusVm>(
      cropFocusCtrl({ top: s.resolve('TopCropsFactory'), children: s.resolve('ChildrenCropsFactory'), focus: s.resolve('CropFocusFactory'), storage: s.storage }),
      { bus: s.bus },
    );
    // The child row has to be loaded before `addFocus`, since its mark is what the tests compare
    // afterwards.
    await settle();
    expect(fs.vm.crops1).toHaveLength(1);
    return { s, fs, vm: fs.vm };
  }

  it('an accepted follow flips the mark and clears the screen cache', async () => {
    const { vm, fs } = await open(() => ({ result: { success: true, message: '关注成功' } }));
    vm.addFocus(8);
    // Checked before settling: the cover goes up with the tap and not with the reply.
    expect(vm.loadding).toBe(true);
    await settle();
    expect([vm.loadding, vm.crops1[0].is_foc, fs.cacheCleared]).toEqual([false, '1', 1]);
  });

  it.each(FAULTS)('after %s the cover lifts, the mark stays and the user is told', async (_n, answer, ms, text) => {
    const { vm, fs } = await open(answer);
    vm.addFocus(8);
    // Lets the HTTP failure come through. In the row without a reply this changes nothing, and the
    // cover stays up until `wait` has passed the limit.
    await settle();
    await wait(ms, () => vm.loadding);
    // A failure leaves both the mark and the cache as they were, in contrast to the accepted
    // follow above.
    expect([vm.loadding, vm.crops1[0].is_foc, fs.cacheCleared]).toEqual([false, '0', 0]);
    expect(fs.ui.toast).toHaveBeenCalledWith(text, expect.anything());
  });
});
