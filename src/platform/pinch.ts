// The two-finger pinch: the factor of a finished pinch (finger distance at the end over that at the start).

export interface PinchRecogniser {
  /** Calls `onEnd` with the factor each time a pinch on `el` ends; touches on `el` do nothing else. Gives the unbinding. */
  onPinchEnd(el: HTMLElement, onEnd: (factor: number) => void): () => void;
}

type Pt = { clientX: number; clientY: number };
const distance = (a: Pt, b: Pt) => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);

export function browserPinch(): PinchRecogniser {
  return {
    onPinchEnd(el, onEnd) {
      let start = 0;
      let last = 0;
      const down = (e: TouchEvent) => {
        // a pinch neither scrolls nor zooms the page
        e.preventDefault();
        if (e.touches.length >= 2) {
          start = last = distance(e.touches[0], e.touches[1]);
        }
      };
      const move = (e: TouchEvent) => {
        e.preventDefault();
        if (start > 0 && e.touches.length >= 2) last = distance(e.touches[0], e.touches[1]);
      };
      const up = (e: TouchEvent) => {
        if (start > 0 && e.touches.length < 2) {
          const factor = last / start;
          start = last = 0;
          if (Number.isFinite(factor) && factor > 0) onEnd(factor);
        }
      };
      el.style.touchAction = 'none';
      el.addEventListener('touchstart', down, { passive: false });
      el.addEventListener('touchmove', move, { passive: false });
      el.addEventListener('touchend', up);
      el.addEventListener('touchcancel', up);
      return () => {
        el.removeEventListener('touchstart', down);
        el.removeEventListener('touchmove', move);
        el.removeEventListener('touchend', up);
        el.removeEventListener('touchcancel', up);
      };
    },
  };
}

/** A test double: the test ends pinches on the bound elements itself. */
export function fakePinch(): PinchRecogniser & { bound: HTMLElement[]; end(el: HTMLElement, factor: number): void } {
  const handlers = new Map<HTMLElement, (f: number) => void>();
  const bound: HTMLElement[] = [];
  return {
    bound,
    onPinchEnd(el, onEnd) {
      bound.push(el);
      handlers.set(el, onEnd);
      return () => handlers.delete(el);
    },
    end: (el, factor) => handlers.get(el)?.(factor),
  };
}

declare module '@/core/registry' {
  interface Components {
    PinchRecogniser: PinchRecogniser;
  }
}
