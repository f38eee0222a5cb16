// The first load of a page: the spinner shows while its request is out and never waits for ever. After a
// failed request, a refusal or the one limit it gives way to the server's message (or a short failure text)
// with a retry; a reply that comes later still fills the page.
import { SEND_LIMIT_MS } from '@/core/http';
import { messageOf } from '@/core/reply';
import type { PageLoadVm, ScreenContext } from '@/core/screen';
import { LOAD_FAILED_TEXT } from '@/core/loadFailedText';

export { LOAD_FAILED_TEXT };

export type { PageLoadVm } from '@/core/screen';

export interface PageLoad {
  /**
   * Sends the page's request with the spinner on. The service's promise ending before the screen took a reply
   * (`done` or `refused`) means the reply never came to this page: it failed.
   */
  send(request: () => unknown): void;
  /** The page's reply is in: the spinner goes, and so does a failure shown earlier. */
  done(): void;
  /** The reply holds no page: its message, or the failure text, in place of the spinner. */
  refused(reply?: unknown): void;
  /** True while a request of this page is out. */
  readonly waiting: boolean;
  /** The request out (a number of its own), 0 while none: a list that shares the page load tells its own. */
  readonly current: number;
}

export function pageLoad(vm: PageLoadVm, ctx: Pick<ScreenContext, 'onDestroy'>, limit = SEND_LIMIT_MS): PageLoad {
  let seq = 0;
  let out = 0;
  let last: (() => unknown) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let dead = false;

  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    out = 0;
  };
  ctx.onDestroy(() => {
    dead = true;
    stop();
  });

  const fail = (my: number, text: string) => {
    if (dead || out !== my) return;
    stop();
    vm.loadFailed = text || LOAD_FAILED_TEXT;
  };

  const send = (request: () => unknown) => {
    if (dead) return;
    last = request;
    const my = ++seq;
    stop();
    out = my;
    vm.showloading = true;
    vm.loadFailed = '';
    timer = setTimeout(() => fail(my, ''), limit);
    let p: unknown;
    try {
      p = request();
    } catch {
      fail(my, '');
      return;
    }
    Promise.resolve(p).then(
      () => fail(my, ''),
      () => fail(my, ''),
    );
  };

  vm.showloading = true;
  vm.loadFailed = '';
  vm.retryLoad = () => {
    if (last && out === 0) send(last);
  };

  return {
    send,
    done() {
      stop();
      vm.showloading = false;
      vm.loadFailed = '';
    },
    refused(reply) {
      if (out === 0) return;
      fail(out, messageOf(reply));
    },
    get waiting() {
      return out !== 0;
    },
    get current() {
      return out;
    },
  };
}
