// The home tab's ads slider. Its code is no part of the first download: the home tab asks for it as it starts,
// beside its ads request, so it is in by the time the ads are.
import { defineAsyncComponent } from 'vue';
import { loadOnce } from '@/core/loadOnce';

const slider = loadOnce(() => import('./slider'));

export const AdSlider = defineAsyncComponent(() => slider().then((m) => m.Swipe));
export const AdSlide = defineAsyncComponent(() => slider().then((m) => m.SwipeItem));

export function fetchAdSlider(): void {
  slider().catch(() => undefined);
}
