// The picture zoom viewer of a details screen: one viewer per screen, opened on a tapped picture; a pinch
// changes the scale once it ends, and the scale is kept for the screen's life.
import type { PinchRecogniser } from '@/platform/pinch';
import type { ScreenContext } from '@/core/screen';

export const ZOOM_MIN = 0.4;
export const ZOOM_MAX = 4;
export const ZOOM_KEY = 'public/scaleImg-modal';

/** Scales add up: committed + (factor − 1), capped at 4, then raised to at least 0.4. */
export function nextZoom(committed: number, factor: number): number {
  let s = committed + (factor - 1);
  if (s > ZOOM_MAX) s = ZOOM_MAX;
  if (s < ZOOM_MIN) s = ZOOM_MIN;
  return s;
}

/** What the viewer's template reads of its screen. */
export interface ZoomVm {
  scaleimgs?: string;
  /** The picture's identifier, "target" and the viewer counter when the viewer was made. */
  zoomId?: string;
  zoomScale?: number;
  /** The template hands its picture element here. */
  zoomPicture?(el: unknown): void;
}

export interface ZoomViewer {
  /** Shows the viewer on a picture's full address; the first opening binds the pinch. */
  open(url: string): void;
}

export function zoomViewer(vm: ZoomVm, ctx: Pick<ScreenContext, 'ENV' | 'openModal' | 'onDestroy'>, pinch: PinchRecogniser): ZoomViewer {
  ctx.ENV.countScale += 1;
  vm.zoomId = 'target' + ctx.ENV.countScale;
  vm.scaleimgs = '';
  vm.zoomScale = 1;
  const modal = ctx.openModal(ZOOM_KEY, { from: 'left' });
  let committed = 1;
  let opened = 0;
  let picture: HTMLElement | null = null;
  let unbind: (() => void) | undefined;

  // the pinch binds to this viewer's own picture (by reference), once, at the first opening
  const bind = (): void => {
    if (unbind || opened === 0 || !picture) return;
    committed = 1;
    vm.zoomScale = 1;
    unbind = pinch.onPinchEnd(picture, (factor) => {
      const s = nextZoom(committed, factor);
      vm.zoomScale = s;
      committed = s;
    });
  };
  vm.zoomPicture = (el) => {
    if (typeof HTMLElement === 'undefined' || !(el instanceof HTMLElement) || el === picture) return;
    unbind?.();
    unbind = undefined;
    picture = el;
    bind();
  };
  ctx.onDestroy(() => unbind?.());

  return {
    open(url) {
      if (!modal) return;
      vm.scaleimgs = url;
      modal.show();
      if (opened === 0) {
        opened = 1;
        bind();
      }
    },
  };
}
