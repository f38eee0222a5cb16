// The contract between the screen host and a screen's logic.
import type { Env } from './env';
import type { RootState } from './rootState';

export type ParamValue = string | number;

export interface Modal {
  show(): void;
  hide(): void;
  /** Hides and discards the modal. */
  remove(): void;
  readonly shown: boolean;
}

export interface ModalOptions {
  /** The edge the modal slides in from. */
  from?: 'bottom' | 'right' | 'left';
}

export interface ToastOptions {
  /** ms; 0 keeps it until hidden or replaced. */
  duration: number;
  /** true: the screen behind takes no taps while it shows. */
  backdrop: boolean;
}

export interface ConfirmOptions {
  title: string;
  /** Plain text body. */
  message?: string;
  /** Server markup body, shown through the sanitiser. */
  html?: string;
  /** Left button; answers false. */
  cancelText?: string;
  /** Right button; answers true. */
  confirmText?: string;
  cancelClass?: string;
  confirmClass?: string;
}

export interface Ui {
  toast(text: string, opts: ToastOptions): void;
  /** The same overlay with a spinner, until hidden or replaced. */
  loading(text?: string, opts?: Partial<ToastOptions>): void;
  hideToast(): void;
  /** true for the right button, false for the left one, null when closed without either (the back button). */
  confirm(opts: ConfirmOptions): Promise<boolean | null>;
  alert(text: string, title?: string): Promise<void>;
}

export interface ScreenContext {
  /** Name of the state this screen was entered as. */
  readonly state: string;
  readonly params: Readonly<Record<string, string>>;
  readonly root: RootState;
  readonly ENV: Env;
  readonly ui: Ui;
  /** Listens on the app bus for as long as the screen lives. */
  on(event: string, handler: () => void): void;
  beforeEnter(fn: () => void): void;
  afterEnter(fn: () => void): void;
  onDestroy(fn: () => void): void;
  /** Change of state by name; false (and nothing happens) for a name the table lacks. */
  go(state: string, params?: Record<string, ParamValue>): boolean;
  /** Follows an in-app address ("#/tab/plant" or "/tab/plant") only when it names a state. */
  goUrl(url: string): boolean;
  back(): void;
  /** Creates a modal from a template key, bound to this screen's view state; it slides up unless told. */
  openModal(key: string, opts?: ModalOptions): Modal | undefined;
  /** Drops every cached screen not on display, and those on display once left. */
  clearScreenCache(): void;
}

/** A screen's logic: it fills the view state and registers its lifecycle hooks. */
export type Controller<V extends object = Record<string, unknown>> = (vm: V, ctx: ScreenContext) => void;

/** Props every template receives from the screen host (and every modal from the screen that opened it). */
export interface TemplateProps<V extends object = Record<string, unknown>> {
  vm: V;
  ENV: Env;
  root: RootState;
  /** Set for a modal: the handle of the modal this template is drawn in. */
  modal?: Modal;
}

/** A page's first-load state, as the frame draws it (filled by the kit's `pageLoad`). */
export interface PageLoadVm {
  /** The page spinner (the content is drawn once it is off). */
  showloading: boolean;
  /** What the spinner gave way to; "" while none (set by `pageLoad`). */
  loadFailed?: string;
  /** Sends the page's last request again (set by `pageLoad`). */
  retryLoad?: () => void;
}
