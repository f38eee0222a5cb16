/*
 * Checks how the app starts, how the back button leaves it and how an update is offered and
 * installed. Timers are faked throughout, so time passes only when a test advances it. The helpers
 * `guard`, `installer` and `boot` each build one part around fakes and hand back the spies; the
 * tests then press, report progress or signal readiness and look at what the fakes received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { SETTINGS } from '@/core/env';
import { makeExitGuard, start, type BackNavigation } from '@/core/startup';
import { runUpdateInstaller } from '@/core/update';
import type { RootState } from '@/core/rootState';
import { BackButton } from '@/platform/back';
import type { Progress } from '@/platform/transfer';
import { fakeStorage, fakeUi, testEnv } from '../helpers/fakeScreen';
import { realServices } from '../helpers/realServices';

/**
 * The first value is what gets downloaded, the second is where it is saved; the same path must
 * then be passed to the opener.
 */
const settings = { packageUrl: 'http://op.test/download/verdaloom.apk', packagePath: 'file:///storage/sdcard0/download/verdaloom.apk' };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Builds an exit guard on real services, so `logs` reads the close entries from the requests
 * actually sent, not from a mock of the action log.
 */
function guard(path: string, opts: { back?: boolean; storage?: ReturnType<typeof fakeStorage> } = {}) {
  const root = reactive<RootState>({});
  // `currentPath` reads `nav.path` anew at every call, so a test can move to another screen while
  // the guard is armed. `goBack` only counts and leaves the path alone.
  const nav: BackNavigation & { path: string; wentBack: number } = {
    path,
    wentBack: 0,
    currentPath: () => nav.path,
    canGoBack: () => opts.back ?? false,
    goBack: () => void nav.wentBack++,
  };
  const s = realServices({}, opts.storage ?? fakeStorage());
  const toast = vi.fn();
  const exit = vi.fn();
  const press = makeExitGuard({ root, nav, storage: s.storage, actionLog: s.resolve('UserActionFactory'), deviceToast: toast, exit });
  return { press, nav, root, logs: () => s.args('postBrowse'), toast, exit };
}

describe('exit guard', () => {
  // The armed state lives in the shared root state, not with a path, so switching tabs between the
  // presses doesn't disarm it. At 1999 ms the window of 2000 is still open. The coordinates come
  // back as strings because they are read from the sent query.
  it('on tab roots: a press arms for 2000 ms; a second press on another root closes with a log entry', () => {
    const storage = fakeStorage({ user: { username: 'u9' }, addreInfor: { longitude: 119.1, latitude: 36.7 } });
    const g = guard('/tab/index', { storage });
    g.press();
    expect(g.toast).toHaveBeenCalledWith('再次点击退出', 'bottom');
    expect(g.root.backButtonPressedOnceToExit).toBe(true);
    g.nav.path = '/tab/product';
    vi.advanceTimersByTime(1999);
    g.press();
    expect(g.logs()).toEqual([{ title: '关闭程序', cat: 'appclose', pid: '', username: 'u9', gpsx: '119.1', gpsy: '36.7' }]);
    expect(g.exit).toHaveBeenCalledTimes(1);
  });

  // After 2500 ms the flag has dropped, so the second press counts as a first one and arms again;
  // the third follows at once and closes. Storage holds no `addreInfor`, and a missing location
  // must skip the entry without blocking the exit.
  it('presses 2500 ms apart toast twice and stay open; without a location the app closes with no entry', () => {
    const g = guard('/tab/user');
    g.press();
    vi.advanceTimersByTime(2500);
    expect(g.root.backButtonPressedOnceToExit).toBe(false);
    g.press();
    expect(g.toast).toHaveBeenCalledTimes(2);
    expect(g.exit).not.toHaveBeenCalled();
    g.press();
    expect(g.exit).toHaveBeenCalledTimes(1);
    expect(g.logs()).toEqual([]);
  });

  it('a guest with a stored location closes with an empty user name', () => {
    const g = guard('/tab/agriculture', { storage: fakeStorage({ addreInfor: { longitude: 1, latitude: 2 } }) });
    g.press();
    g.press();
    expect(g.logs()).toEqual([{ title: '关闭程序', cat: 'appclose', pid: '', username: '', gpsx: '1', gpsy: '2' }]);
  });

  // `/tab/plant` is not treated as a root despite its prefix, so it goes back through the history
  // without a toast. With no history a press only arms, however often it is repeated.
  it('away from the roots: goes back when it can, else arms and never closes', () => {
    const deeper = guard('/tab/plant', { back: true });
    deeper.press();
    expect(deeper.nav.wentBack).toBe(1);
    expect(deeper.toast).not.toHaveBeenCalled();
    const alone = guard('/login', { back: false });
    alone.press();
    alone.press();
    alone.press();
    expect(alone.toast).toHaveBeenCalledTimes(3);
    expect(alone.exit).not.toHaveBeenCalled();
    // a press on a root within 2000 ms of such a press closes the app
    alone.nav.path = '/tab/index';
    alone.press();
    expect(alone.exit).toHaveBeenCalledTimes(1);
  });

  it('the roots never go back, even with a history', () => {
    const g = guard('/tab/index', { back: true });
    g.press();
    expect(g.nav.wentBack).toBe(0);
  });
});

describe('back button ranking', () => {
  // Ranks are compared at each press, not in order of registration. `register` returns a function
  // that removes the handler, after which 101 is the highest rank again and the exit guard gets
  // its second call.
  it('runs only the highest-ranked handler', () => {
    const b = new BackButton();
    const view = vi.fn();
    const exitGuard = vi.fn();
    const overlay = vi.fn();
    b.register(view, 100);
    b.register(exitGuard, 101);
    b.press();
    expect(exitGuard).toHaveBeenCalledTimes(1);
    const off = b.register(overlay, 400);
    b.press();
    expect(overlay).toHaveBeenCalledTimes(1);
    off();
    b.press();
    expect(exitGuard).toHaveBeenCalledTimes(2);
    expect(view).not.toHaveBeenCalled();
  });
});

/**
 * `answer` is what the prompt resolves to, and `download` gets only the progress callback. `run`
 * is returned without being awaited, so a test can report progress while the download is still
 * open.
 */
function installer(answer: boolean | null, download: (onProgress: (p: Progress) => void) => Promise<void>, open: () => Promise<void> = async () => undefined) {
  const ui = fakeUi();
  ui.confirm.mockResolvedValue(answer);
  const transfer = { download: vi.fn((_u: string, _t: string, cb: (p: Progress) => void) => download(cb)) };
  const opener = { open: vi.fn(open) };
  const run = runUpdateInstaller({ version: '1.0.1', content: '<p>新</p>' }, { ui, transfer, opener, settings });
  return { ui, transfer, opener, run };
}

describe('update installer', () => {
  it.each([
    ['取消', true],
    ['the back button', null],
  ] as const)('offers 升级 on the left (false) and 取消 on the right (true); %s downloads nothing and ends the prompt', async (_how, answer) => {
    // The button roles are swapped: the confirming side carries 取消, so `true` means no and only
    // `false` starts the download. `null`, from a dismissed prompt, must not be taken for `false`,
    // so a loose falsy test would break this.
    const t = installer(answer, async () => undefined);
    expect(await t.run).toBe(false);
    expect(t.ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '发现新版本', html: '<p>新</p>', cancelText: '升级', confirmText: '取消' }));
    expect(t.transfer.download).not.toHaveBeenCalled();
  });

  it('shows whole percentages on the next turn, hides above 99, opens the package and reports the result', async () => {
    // Both are assigned inside callbacks, which the type checker cannot follow; the `!` tells it
    // they are set before use.
    let report!: (p: Progress) => void;
    let finish!: () => void;
    const t = installer(false, (cb) => {
      report = cb;
      return new Promise((ok) => (finish = ok));
    });
    // Lets the answered prompt settle and the download begin, which is when 0% appears.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.ui.loading).toHaveBeenLastCalledWith('已经下载：0%', expect.anything());
    expect(t.transfer.download).toHaveBeenCalledWith(settings.packageUrl, settings.packagePath, expect.any(Function));
    // 456 of 1000 is 45.6 %, shown as 45: the fraction is cut, not rounded. The text waits for the
    // next timer turn, so the count right after is still 1.
    report({ loaded: 456, total: 1000, lengthComputable: true });
    expect(t.ui.loading).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.ui.loading).toHaveBeenLastCalledWith('已经下载：45%', expect.anything());
    // 990 of 1000 is exactly 99 % and still gets its text; 995 gives 99.5 %, which is above 99 and
    // hides the message. Both effects are visible without advancing the clock, and the three texts
    // in all are 0, 45 and 99.
    report({ loaded: 990, total: 1000, lengthComputable: true });
    report({ loaded: 995, total: 1000, lengthComputable: true });
    expect(t.ui.loading).toHaveBeenLastCalledWith('已经下载：99%', expect.anything());
    expect(t.ui.hideToast).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(0);
    // the 99.0 % text scheduled before the hide does not bring the message back
    expect(t.ui.loading).toHaveBeenCalledTimes(3);
    expect(t.ui.hideToast).toHaveBeenCalledTimes(1);
    // A report without a usable total, 5 of 0 here, must not upset the run, which still goes on to
    // open the package.
    report({ loaded: 5, total: 0, lengthComputable: false });
    finish();
    await t.run;
    expect(t.opener.open).toHaveBeenCalledWith(settings.packagePath, 'application/vnd.android.package-archive');
    expect(t.ui.toast).toHaveBeenCalledWith('安装成功', { duration: 1000, backdrop: true });
  });

  it('a failed download shows the raw error, then 下载失败; a failed opening shows 安装失败', async () => {
    const failed = installer(false, async () => {
      // A plain object rather than an `Error`, which is why the alert can show its fields as JSON.
      throw { code: 3, http_status: 404 };
    });
    await failed.run;
    expect(failed.ui.alert).toHaveBeenCalledWith('{"code":3,"http_status":404}');
    expect(failed.ui.toast).toHaveBeenCalledWith('下载失败', { duration: 1000, backdrop: true });
    expect(failed.opener.open).not.toHaveBeenCalled();
    const refused = installer(false, async () => undefined, async () => {
      throw new Error('no installer');
    });
    await refused.run;
    expect(refused.ui.toast).toHaveBeenCalledWith('安装失败', { duration: 1000, backdrop: true });
  });

  // The result is true only if all three steps succeed: accepted, downloaded and opened.
  it('answers true only once the installer opened; the progress overlay goes before the failure alert asks for a tap', async () => {
    expect(await installer(true, async () => undefined).run).toBe(false);
    expect(await installer(false, async () => undefined).run).toBe(true);
    expect(await installer(false, async () => undefined, async () => Promise.reject(new Error('x'))).run).toBe(false);
    const failed = installer(false, async () => {
      throw { code: 3 };
    });
    expect(await failed.run).toBe(false);
    // The call order counter is shared by all mocks, so a smaller number means an earlier call. An
    // overlay still up would cover an alert that waits for a tap.
    expect(failed.ui.hideToast.mock.invocationCallOrder[0]).toBeLessThan(failed.ui.alert.mock.invocationCallOrder[0]);
  });
});

describe('start-up', () => {
  // Runs `start` with the real version service, answered by `reply` under the path of the version
  // file. The prompt resolves to `true`, meaning 取消, so these tests never get as far as a
  // download. `order` collects the device calls in sequence.
  function boot(reply: unknown, device: { keyboard?: boolean; push?: boolean; throwing?: boolean } = {}) {
    const file = new URL(SETTINGS.versionFile).pathname;
    const s = realServices({ [file]: reply });
    const bus = s.bus;
    const ui = fakeUi();
    ui.confirm.mockResolvedValue(true);
    const version = s.resolve('VersionFactory');
    const order: string[] = [];
    let readyFn: () => void = () => undefined;
    const back = new BackButton();
    const exitGuard = vi.fn();
    start({
      env: testEnv,
      bus,
      ui,
      version,
      back,
      exitGuard,
      transfer: { download: vi.fn() },
      opener: { open: vi.fn() },
      settings,
      device: {
        // Only stores the callback, so the test decides when the device becomes ready. Until then
        // the version file must not be asked for.
        ready: (fn) => void (readyFn = fn),
        keyboard: device.keyboard
          ? {
              hideAccessoryBar: () => {
                order.push('accessory');
                if (device.throwing) throw new Error('plugin missing');
              },
              disableScroll: () => void order.push('scroll'),
            }
          : undefined,
        statusBar: { styleDefault: () => void order.push('statusbar') },
        push: device.push ? { setCallback: () => void order.push('push-callback'), init: () => void order.push('push-init') } : undefined,
      },
    });
    return { ready: () => readyFn(), ui, asked: () => s.sent(file).length, order, back, exitGuard };
  }

  // The prompt depends on the version being different, not newer: 0.9.9 is offered just like
  // 1.0.1, and a file with no version counts as different too.
  it.each([
    ['the same version', { version: '1.0.0' }, false],
    ['a lower version', { version: '0.9.9' }, true],
    ['a higher version', { version: '1.0.1' }, true],
    ['a file without version', { content: 'x' }, true],
  ])('%s: prompt %s', async (_n, reply, prompts) => {
    const b = boot(reply, { keyboard: true, push: true });
    expect(b.asked()).toBe(0);
    b.ready();
    await vi.advanceTimersByTimeAsync(0);
    expect(b.asked()).toBe(1);
    // the prompt's code arrives on its own
    if (prompts) await vi.waitFor(() => expect(b.ui.confirm).toHaveBeenCalledTimes(1));
    else expect(b.ui.confirm).not.toHaveBeenCalled();
    // The sequence matters for push: its callback is set before `init` starts the service.
    expect(b.order).toEqual(['accessory', 'scroll', 'statusbar', 'push-callback', 'push-init']);
  });

  // The first keyboard call throws and push is absent, yet the version request has gone out by the
  // time `ready` returns, with no timer advanced. The added handler of rank 100 loses to the
  // guard, which shows that `start` registered the guard above it.
  it('skips absent or failing device services and still asks for the version file; the guard ranks 101', async () => {
    const b = boot({ version: '1.0.0' }, { keyboard: true, throwing: true });
    b.ready();
    expect(b.asked()).toBe(1);
    b.back.register(vi.fn(), 100);
    b.back.press();
    expect(b.exitGuard).toHaveBeenCalledTimes(1);
  });
});
