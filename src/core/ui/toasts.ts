// Vant's toast and its styles, with the app's toast options, loaded with the first toast (or once the page has
// loaded) rather than with the app.
import 'vant/es/toast/style/index';
import { closeToast, showLoadingToast, showToast } from 'vant';
import type { Ui } from '../screen';

type Opts = Parameters<Ui['toast']>[1];

export function toast(text: string, { duration, backdrop }: Opts): void {
  showToast({ message: text, duration, forbidClick: backdrop, overlay: backdrop, overlayStyle: { background: 'transparent' }, className: 'app-toast' });
}

export function loading(text: string, opts: NonNullable<Parameters<Ui['loading']>[1]>): void {
  const backdrop = opts.backdrop ?? true;
  showLoadingToast({ message: text, duration: opts.duration ?? 0, forbidClick: backdrop, overlay: backdrop, overlayStyle: { background: 'transparent' }, className: 'app-toast' });
}

export { closeToast };
