// Hardware back button: handlers ranked by priority, only the highest runs on a press.
import { isNative } from './native';

export type BackHandler = () => void;

interface Entry {
  priority: number;
  handler: BackHandler;
  seq: number;
}

export const PRIORITY = { view: 100, exitGuard: 101, overlay: 400 } as const;

export class BackButton {
  private entries: Entry[] = [];
  private seq = 0;

  /** Registers a handler; the returned function removes it. */
  register(handler: BackHandler, priority: number): () => void {
    const e: Entry = { priority, handler, seq: ++this.seq };
    this.entries.push(e);
    return () => {
      this.entries = this.entries.filter((x) => x !== e);
    };
  }

  /** Runs the highest-ranked handler (the latest of equals); the press is always consumed. */
  press(): void {
    let best: Entry | undefined;
    for (const e of this.entries) {
      if (!best || e.priority > best.priority || (e.priority === best.priority && e.seq > best.seq)) best = e;
    }
    best?.handler();
  }
}

export const backButton = new BackButton();

/** Feeds presses into the ranking: Capacitor's backButton on a device, a `backbutton` event in the browser. */
export function listenBackPresses(target: BackButton = backButton): void {
  if (isNative()) {
    void import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => target.press()));
  } else {
    document.addEventListener('backbutton', (ev) => {
      ev.preventDefault();
      target.press();
    });
  }
}

/** Closes the app: exitApp on a device; an `appexit` event in the browser. */
export function exitApp(): void {
  if (isNative()) void import('@capacitor/app').then(({ App }) => App.exitApp());
  else window.dispatchEvent(new Event('appexit'));
}
