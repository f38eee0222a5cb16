// Like and favourite on the real services over the fetch double: real events, real failures.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { detailsController, type DetailsVm } from '@/plant/details/detailsCtrl';
import { SEND_FAILED_TEXT, SEND_LIMIT_MS, SEND_SLOW_TEXT } from '@/core/forms/inFlight';
import { fakeStorage, runScreen } from '../../helpers/fakeScreen';
import { realServices, reply, settle, type Answer } from '../../helpers/realServices';
import { item, USER } from './fakes';

// The test without a reply has to pass the whole send limit, which is done by moving a fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Opens the details screen with its item already loaded. The details and plan requests get fixed
 * replies, and every other action is answered by `toggle`, so a test scripts just the part it is
 * about.
 */
async function open(toggle: Answer) {
  const s = realServices((a, url, body) => {
    if (a === 'getPlantDetails') return { result: [item(12)] };
    if (a === 'getPlantPlan') return { result: [] };
    return toggle(a, url, body);
  }, fakeStorage({ user: USER }));
  const fs = runScreen<DetailsVm>(
    detailsController('pest', {
      details: s.resolve('PlantDetailsFactory'),
      plan: s.resolve('PlantPlanFactory'),
      like: s.resolve('PlantClickLikeFactory'),
      fav: s.resolve('CasePicZambiaFactory'),
      storage: s.storage,
      log: s.resolve('UserActionFactory'),
    }),
    { params: { id: '12' }, bus: s.bus },
  );
  // The item has to be in place before a toggle, since the toggles write their marks on it. The
  // check after this fails early if the load did not work.
  await settle();
  expect(fs.vm.details?.[0].id).toBe('12');
  return { s, fs, vm: fs.vm };
}

describe('favourite', () => {
  it('an accepted favourite lifts the cover, shows the message and fills the star', async () => {
    const { vm, fs, s } = await open(() => ({ result: { success: true, message: '收藏成功' } }));
    vm.picCollect('12', '8', 'pest');
    // The cover must be up as soon as the call returns, before any reply.
    expect(vm.loadding).toBe(true);
    await settle();
    expect(s.sent('plantFav')).toHaveLength(1);
    expect([vm.loadding, vm.details?.[0].is_fav]).toEqual([false, '1']);
    expect(fs.ui.toast).toHaveBeenCalledWith('收藏成功', { duration: 600, backdrop: true });
  });

  // The third column is the time to wait before the cover lifts. It is 0 for HTTP 500, where the
  // failure itself ends the request.
  it.each([
    ['HTTP 500', () => reply.status(500), 0, SEND_FAILED_TEXT],
    ['no reply', () => reply.never(), SEND_LIMIT_MS, SEND_SLOW_TEXT],
  ])('after %s the cover lifts, the star stays and the user is told', async (_n, answer, wait, text) => {
    const { vm, fs } = await open(answer);
    vm.picCollect('12', '8', 'pest');
    await settle();
    if (wait) {
      // Stops one millisecond before the limit to show that the cover still holds, then crosses
      // it.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(vm.loadding).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
    }
    // The mark is '0' from `item`, so an unchanged '0' shows that nothing was filled in ahead of
    // the reply.
    expect([vm.loadding, vm.details?.[0].is_fav]).toEqual([false, '0']);
    expect(fs.ui.toast).toHaveBeenCalledWith(text, expect.anything());
  });
});

describe('like', () => {
  it('an accepted like fills the mark; a failed one leaves it', async () => {
    let ok = true;
    // `ok` is read at each request, so one screen can get a success and then a failure. Here
    // success comes as the text '1', which must count as accepted.
    const { vm } = await open(() => (ok ? { result: { success: '1', message: '点赞成功' } } : reply.status(500)));
    vm.clickLike('12', '8');
    await settle();
    expect(vm.details?.[0].is_zambia).toBe('1');
    ok = false;
    vm.clickLike('12', '8');
    await settle();
    // The mark was already '1' from the first click, so the failed request must neither clear it
    // nor flip it.
    expect(vm.details?.[0].is_zambia).toBe('1');
  });
});
