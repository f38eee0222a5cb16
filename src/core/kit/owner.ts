// The owner rule for shared lists: a pager service is one for the whole app, so several cached screens may
// listen to its event. Only the screen that asked last adopts its rows and replies; the others keep theirs.
import { shallowRef } from 'vue';
import type { ScreenContext } from '@/core/screen';

const owners = new WeakMap<object, object>();
// bumped at every change of owner, so a template that asked `owns()` draws again when the owner changes
const changes = shallowRef(0);
const setOwner = (key: object, who: object | undefined): void => {
  if (who === undefined) owners.delete(key);
  else owners.set(key, who);
  changes.value++;
};
// a service that keeps several lists side by side (the people lists) has one owner per list
const parts = new WeakMap<object, Map<string, object>>();

function keyOf(service: object, part: string | undefined): object {
  if (part === undefined) return service;
  let m = parts.get(service);
  if (!m) parts.set(service, (m = new Map()));
  let k = m.get(part);
  if (!k) m.set(part, (k = {}));
  return k;
}

export interface ListOwnership {
  /** Takes the list over; call it with the screen's first-page request. */
  claim(): void;
  /** True while the list's rows are this screen's to read. */
  owns(): boolean;
  /** Wraps a list-event handler so it runs only while this screen owns the list. */
  mine(handler: () => void): () => void;
}

/** The screen's hold on a shared list service (or on one named list of it); the hold ends with the screen. */
export function ownList(ctx: Pick<ScreenContext, 'onDestroy'>, list: object, part?: string): ListOwnership {
  const service = keyOf(list, part);
  const me = {};
  const owns = () => changes.value >= 0 && owners.get(service) === me;
  ctx.onDestroy(() => {
    if (owns()) setOwner(service, undefined);
  });
  return {
    claim: () => setOwner(service, me),
    owns,
    mine: (handler) => () => {
      if (owns()) handler();
    },
  };
}
