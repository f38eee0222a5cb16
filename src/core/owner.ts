// The owner rule for shared lists: a pager service is one for the whole app, so several cached screens may
// listen to its event. Only the screen that asked last adopts its rows and replies; the others keep theirs.
import type { ScreenContext } from './screen';

const owners = new WeakMap<object, object>();

export interface ListOwnership {
  /** Takes the list over; call it with the screen's first-page request. */
  claim(): void;
  /** True while the list's rows are this screen's to read. */
  owns(): boolean;
  /** Wraps a list-event handler so it runs only while this screen owns the list. */
  mine(handler: () => void): () => void;
}

/** The screen's hold on a shared list service; the hold ends with the screen. */
export function ownList(ctx: Pick<ScreenContext, 'onDestroy'>, service: object): ListOwnership {
  const me = {};
  const owns = () => owners.get(service) === me;
  ctx.onDestroy(() => {
    if (owns()) owners.delete(service);
  });
  return {
    claim: () => void owners.set(service, me),
    owns,
    mine: (handler) => () => {
      if (owns()) handler();
    },
  };
}
