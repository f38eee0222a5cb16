/*
 * Runs the personal tab's controller on a fake screen, with fake account services, a fake SDK and
 * an in-memory storage shared by one bus and one setup. A test seeds the storage first, because
 * the controller reads the user and the coordinates from it, then acts through the view model or
 * the root as a page would. Results are checked in the modals, the stored user, the arguments of
 * the service calls and the count of steps back. Replies of the fake services arrive through
 * promises, so a test that needs one must flush before it checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/bus';
import { makeUserCtrl, type UserVm } from '@/user/userCtrl';
import { fakeStorage, runScreen } from '../helpers/fakeScreen';
import { fakeAccountServices, fakeSdk, flush } from './fakes';

function setup(stored: Record<string, unknown> = {}) {
  const bus = new EventBus();
  const { svc, answer } = fakeAccountServices(bus);
  const storage = fakeStorage(stored);
  const sdk = fakeSdk(0);
  const fs = runScreen<UserVm>(makeUserCtrl(storage, svc, { sdk: () => sdk, reload: vi.fn() }), { bus, state: 'tab.user' });
  return { fs, vm: fs.vm, svc, answer, storage };
}

describe('personal tab sign-in dialogs', () => {
  it('offers its sign-in modal to the root and, once signed in there, shows the user without leaving the tab', async () => {
    const t = setup();
    expect(t.vm.me).toBeNull();
    expect(t.svc.SysinfoFactory.get).toHaveBeenCalledWith('1');
    t.fs.root.openModal?.();
    expect(t.fs.modals.get('user/login')?.shown).toBe(true);
    // The reply is set before login() asks for it, and flush() then lets the promise chain run
    // until the modal is gone and the user is stored.
    t.answer('login', { username: '13800000000', nickname: '老王种菜' });
    t.vm.user.username = '13800000000';
    t.vm.user.password = 'abc123';
    t.vm.login();
    await flush();
    expect(t.fs.modals.has('user/login')).toBe(false);
    expect(t.vm.me).toEqual({ username: '13800000000', nickname: '老王种菜' });
    expect(t.storage.get('user')).toEqual({ username: '13800000000', nickname: '老王种菜' });
    expect(t.fs.backs).toBe(0);
  });

  it('registers with the stored coordinates', () => {
    const t = setup({ addreInfor: { longitude: 119.16, latitude: 36.71 } });
    t.vm.open2Modal();
    const f = t.vm.regForm;
    f.input('username', '13912345678');
    f.input('yzm', '5678');
    f.input('password', 'mima123');
    f.input('password2', 'mima123');
    t.vm.register();
    // Longitude goes before latitude, the last two arguments by position, so swapping them would
    // still compile.
    expect(t.svc.RegisterFactory.register).toHaveBeenCalledWith('13912345678', 'mima123', '5678', undefined, 119.16, 36.71);
  });

  it('closing the recovery step opened from the sign-in modal leaves the sign-in modal up', () => {
    const t = setup();
    t.vm.openLogin();
    t.vm.goForget();
    // closeModal() works on the uppermost shown modal: the first call hides only the recovery
    // step, the second the sign-in modal beneath it.
    t.vm.closeModal();
    expect(t.fs.modals.get('user/forget')?.shown).toBe(false);
    expect(t.fs.modals.get('user/login')?.shown).toBe(true);
    t.vm.closeModal();
    expect(t.fs.modals.get('user/login')?.shown).toBe(false);
  });

  it('re-reads the stored user on entry (a logout elsewhere)', () => {
    const t = setup({ user: { username: '13800000000' } });
    expect(t.vm.me?.username).toBe('13800000000');
    // The storage changes without telling the controller, so `me` is stale until enter() makes it
    // read again.
    t.storage.remove('user');
    t.fs.enter();
    expect(t.vm.me).toBeNull();
  });

  it('shows the tab bar again on every entry, as a tab root', () => {
    const t = setup();
    t.fs.root.hideTabs = 'tabs-item-hide';
    t.fs.enter();
    expect(t.fs.root.hideTabs).toBe('');
  });
});
