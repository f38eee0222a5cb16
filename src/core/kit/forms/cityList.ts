// The city list's behaviours: the index letters jump to their group, a tapped city is reported upward.
// Elements report by bubbling DOM events to the box; the box relays them on its view state.
import { markRaw, type Directive } from 'vue';
import { SimplePubSub } from '@/core/bus';

/** The view state a city-list box stands on (the screen that opened the list provides the operations). */
export interface CityListOwner {
  events?: SimplePubSub;
  currentCityChange(city: string): void;
  /** The screen's own handler of the report, run after the box's. */
  onSelectedCity?(city: string): void;
}

export const LINK_CLICK = 'cityboxlinkclick';
export const SELECTED = 'selectedCity';

/** Marks the element whose content scrolls inside the box; without one the box itself scrolls. */
export const SCROLL_ATTR = 'data-city-scroll';

const cleanups = new WeakMap<HTMLElement, () => void>();

function listen(el: HTMLElement, name: string, h: (e: Event) => void): void {
  el.addEventListener(name, h);
  const prev = cleanups.get(el);
  cleanups.set(el, () => {
    prev?.();
    el.removeEventListener(name, h);
  });
}

function unlisten(el: HTMLElement): void {
  cleanups.get(el)?.();
  cleanups.delete(el);
}

/** Scrolls the box's list so that the top of the group the link names meets the top of the list. */
export function jumpToGroup(box: HTMLElement, link: Element): void {
  const target = (link.getAttribute('href') ?? '').replace(/^#/, '');
  if (!target) return;
  const group = Array.from(box.querySelectorAll<HTMLElement>('[id]')).find((n) => n.id === target);
  if (!group) return;
  const area = box.querySelector<HTMLElement>(`[${SCROLL_ATTR}]`) ?? box;
  // at once, without animation
  area.scrollTop = area.scrollTop + group.getBoundingClientRect().top - area.getBoundingClientRect().top;
}

export const vCityListBox: Directive<HTMLElement, CityListOwner> = {
  mounted(el, binding) {
    const owner = binding.value;
    const events = markRaw(new SimplePubSub());
    owner.events = events;
    events.on(LINK_CLICK, (v) => {
      const { link } = v as { event: Event; link: Element };
      jumpToGroup(el, link);
    });
    listen(el, LINK_CLICK, (e) => {
      events.trigger(LINK_CLICK, { event: e, link: (e as CustomEvent<Element>).detail });
    });
    listen(el, SELECTED, (e) => {
      const city = (e as CustomEvent<string>).detail;
      binding.value.currentCityChange(city);
      // the report goes on up to the screen that opened the list
      binding.value.onSelectedCity?.(city);
    });
  },
  unmounted: unlisten,
};

export const vCityboxLink: Directive<HTMLElement> = {
  mounted(el) {
    listen(el, 'click', (e) => {
      e.preventDefault();
      el.dispatchEvent(new CustomEvent(LINK_CLICK, { bubbles: true, detail: el }));
    });
  },
  unmounted: unlisten,
};

export const vCityboxSelect: Directive<HTMLElement> = {
  mounted(el) {
    listen(el, 'click', (e) => {
      e.preventDefault();
      const t = e.target;
      const link = t instanceof Element ? t.closest('a') : null;
      if (!link || !el.contains(link)) return;
      // the entry's text exactly as listed
      link.dispatchEvent(new CustomEvent(SELECTED, { bubbles: true, detail: link.textContent ?? '' }));
    });
  },
  unmounted: unlisten,
};
