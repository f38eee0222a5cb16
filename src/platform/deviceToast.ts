// The device's own short toast (not the app's loading overlay).
import { isNative } from './native';

export function deviceToast(text: string, position: 'bottom' | 'center' | 'top' = 'bottom'): void {
  if (isNative()) {
    // Not awaited: the function returns before the plugin has loaded and shown the text.
    void import('@capacitor/toast').then(({ Toast }) => Toast.show({ text, duration: 'short', position }));
    return;
  }
  const el = document.createElement('div');
  el.className = `device-toast device-toast-${position}`;
  el.setAttribute('role', 'status');
  el.textContent = text;
  document.body.appendChild(el);
  // Each call removes only its own element, so toasts less than two seconds apart coexist.
  setTimeout(() => el.remove(), 2000);
}
