// One screen: its view state, its logic found by name, its template by key, its modals and lifecycle moments.
import {
  Teleport,
  Transition,
  computed,
  defineAsyncComponent,
  defineComponent,
  h,
  markRaw,
  nextTick,
  onActivated,
  onMounted,
  onUnmounted,
  provide,
  reactive,
  ref,
  shallowReactive,
  vShow,
  watch,
  withDirectives,
  type Component,
  type PropType,
} from 'vue';
import type { Controller, Modal, ModalOptions, ParamValue, ScreenContext } from '../screen';
import type { Env } from '../env';
import { ENV as BUILT_ENV } from '../env';
import { rootState } from '../rootState';
import { bus as appBus } from '../bus';
import { hasTemplate, templateComponent, templateLoader } from '../templates';
import { isLazyController } from '../lazyScreen';
import { screenUi } from '../ui/vantUi';
import { backButton, PRIORITY } from '@/platform/back';
import { browserReload } from '@/platform/reload';
import { loginGuard } from '../ui/loginGuard';
import { stateByName } from './addresses';
import { TAB_ROOT, type Entry } from './model';
import type { Shell } from './shell';
import { LOAD_FAILED_TEXT } from '../loadFailedText';
import { loadChunk } from '../chunks';
import { loadOnce } from '../loadOnce';
import { SCREEN_PRESENCE } from './presence';

// Drawn by screens not built yet, screens a guest may not see and screens whose code did not come. A chunk of
// its own (its bar and spinner are the kit's), fetched once the first screen has drawn (preparePlaceholder),
// so it is in before another chunk can fail.
const placeholderCode = loadOnce(() => loadChunk(() => import('./Placeholder.vue')));
const Placeholder = defineAsyncComponent(() => placeholderCode().then((m) => m.default));
export const preparePlaceholder = (): Promise<unknown> => placeholderCode();

// screens named in the table that have no screen logic or no template of their own: shown empty
const UNBUILT = new Set(['tab.soil_details', 'tab.soil_fav_details', 'tab.personalIndex', 'tab.manageAddress', 'loading', 'tab.searchPage']);

/** How long a closed modal keeps taps from reaching what lay under it. */
export const TAP_SHIELD_MS = 400;

// the zoom viewer lies on a see-through layer; every other modal is a page of its own
const SEE_THROUGH_MODALS = new Set(['public/scaleImg-modal']);

interface ModalRecord {
  id: number;
  key: string;
  component: Component;
  handle: Modal;
  shown: boolean;
  /** hidden while on display, and still sliding away */
  leaving: boolean;
  from: NonNullable<ModalOptions['from']>;
}

export type HostMode = 'template' | 'placeholder' | 'empty';

/** What a state shows: its template; an empty screen for the unbuilt states; a placeholder until its template exists. */
export function hostMode(state: string, has: (key: string) => boolean, registered: (name: string) => boolean): HostMode {
  const st = stateByName(state);
  if (!st) return 'empty';
  const { template, ctrl } = st.record.meta;
  if (UNBUILT.has(state) && (!registered(ctrl) || !has(template))) return 'empty';
  return has(template) ? 'template' : 'placeholder';
}

export const ScreenHost = defineComponent({
  name: 'ScreenHost',
  props: {
    entry: { type: Object as PropType<Entry>, required: true },
    shell: { type: Object as PropType<Shell>, required: true },
  },
  setup(props) {
    const { entry, shell } = props;
    const inst = entry.inst!;
    const st = stateByName(entry.state)!;
    const meta = st.record.meta;
    const registry = shell.registry;
    const env = (registry.has('ENV') ? registry.resolve('ENV') : BUILT_ENV) as Env;
    // a guest on a member-only screen is sent away before anything of the screen runs
    const admitted = loginGuard(
      meta,
      registry.has('StorageFactory') ? registry.resolve('StorageFactory') : undefined,
      registry.has('AppReload') ? registry.resolve('AppReload') : browserReload,
    );
    const mode: HostMode = admitted ? hostMode(entry.state, hasTemplate, (n) => registry.has(n)) : 'empty';
    const vm = reactive<Record<string, unknown>>({});
    const before: (() => void)[] = [];
    const after: (() => void)[] = [];
    const destroyers: (() => void)[] = [];
    const offs: (() => void)[] = [];
    const modals = shallowReactive<ModalRecord[]>([]);
    const active = computed(() => shell.view.value.change.shown.inst === inst);
    // covers and links drawn inside the screen ask here whether it is on display and how to follow a link
    provide(SCREEN_PRESENCE, { active, goUrl: (url: string) => !destroyed && active.value && shell.goUrl(url) });
    // scroll offsets of the screen and of the scroll areas inside its template, lost while the screen is detached
    const offsets = new Map<Element, number>();
    let modalSeq = 0;
    let destroyed = false;
    // a modal built hidden is drawn after the screen's first paint, unless it is shown before
    const modalsDrawn = ref(false);


    const run = (list: (() => void)[]) => {
      for (const f of [...list]) {
        try {
          f();
        } catch (err) {
          console.error(err);
        }
      }
    };

    // a modal closed by a tap swallows the taps that follow it for a moment, so a quick second tap does not
    // land on the screen under it
    const shielded = ref(false);
    let shieldTimer: ReturnType<typeof setTimeout> | undefined;
    const shieldTaps = () => {
      shielded.value = true;
      if (shieldTimer !== undefined) clearTimeout(shieldTimer);
      shieldTimer = setTimeout(() => {
        shieldTimer = undefined;
        shielded.value = false;
      }, TAP_SHIELD_MS);
    };

    const openModal = (key: string, opts: ModalOptions = {}): Modal | undefined => {
      if (destroyed || !hasTemplate(key)) return undefined;
      const component = templateComponent(key)!;
      const rec = reactive({ id: ++modalSeq, key, component: markRaw(component), shown: false, leaving: false, from: opts.from ?? 'bottom' }) as unknown as ModalRecord;
      const handle: Modal = {
        show: () => {
          rec.leaving = false;
          rec.shown = true;
        },
        hide: () => {
          if (rec.shown) {
            shieldTaps();
            rec.leaving = active.value;
          }
          rec.shown = false;
        },
        remove: () => {
          if (rec.shown) shieldTaps();
          rec.shown = false;
          const i = modals.indexOf(rec);
          if (i >= 0) modals.splice(i, 1);
        },
        get shown() {
          return rec.shown;
        },
      };
      rec.handle = handle;
      modals.push(rec);
      return handle;
    };

    const ui = screenUi(inst);
    watch(active, (on) => {
      if (!on) ui.leave();
    });
    const ctx: ScreenContext = {
      state: entry.state,
      params: Object.freeze({ ...entry.params }),
      root: rootState,
      ENV: env,
      ui,
      on: (event, handler) => {
        if (!destroyed) offs.push(appBus.on(event, handler));
      },
      beforeEnter: (fn) => void before.push(fn),
      afterEnter: (fn) => void after.push(fn),
      onDestroy: (fn) => void destroyers.push(fn),
      go: (state: string, params?: Record<string, ParamValue>) => shell.go(state, params),
      goUrl: (url) => shell.goUrl(url),
      back: () => void shell.back(),
      openModal,
      clearScreenCache: () => shell.clearScreenCache(),
    };

    const runCtrl = (c: Controller) => {
      try {
        c(vm, ctx);
      } catch (err) {
        console.error(err);
      }
    };
    const named = mode === 'template' && registry.has(meta.ctrl);
    // the code of the screen's logic or of its services may still be on its way
    const arriving = named ? registry.whenReady(meta.ctrl) : undefined;
    const logic = named && !arriving ? registry.resolve(meta.ctrl) : undefined;
    // a tab root shows the tab bar on every entry; a root whose screen is not built yet must too, or a bar
    // hidden by a deeper screen would stay hidden there
    if (mode !== 'template' && Object.values(TAB_ROOT).includes(entry.state)) before.push(() => (rootState.hideTabs = ''));
    // screen logic in its own chunk: the screen draws once the logic has run and its first entry has begun
    const ready = ref(!arriving && !isLazyController(logic));
    // the chunks did not come (the server down or restarted, a new deployment): the failure with "重试"
    const failed = ref(false);
    const retried = ref(false);

    const enter = () => {
      if (!ready.value) return;
      run(before);
      void nextTick(() => run(after));
    };
    shell.hosts.set(inst, { enter });
    const fetchLogic = (): Promise<Controller> =>
      (registry.whenReady(meta.ctrl) ?? Promise.resolve()).then(() => {
        const l = registry.resolve(meta.ctrl);
        return (isLazyController(l) ? l.load() : l) as Controller;
      });
    // the logic runs as soon as it is in (its requests go out while the template still comes)
    let logicIn = ready.value;
    const templateIn = ref(false);
    const attempt = () => {
      const logicDone = logicIn
        ? undefined
        : fetchLogic().then((c) => {
            if (destroyed) return;
            logicIn = true;
            runCtrl(c);
            run(before);
            ready.value = true;
            void nextTick(() => run(after));
          });
      const load = mode === 'template' ? templateLoader(meta.template) : undefined;
      if (!load) templateIn.value = true;
      const template = load?.().then(() => void (templateIn.value = true));
      Promise.all([logicDone, template]).catch((err: unknown) => {
        console.error(err);
        if (!destroyed) failed.value = true;
      });
    };
    // each "重试" asks again for what did not come
    const retry = () => {
      if (!failed.value) return;
      failed.value = false;
      retried.value = true;
      attempt();
    };
    if (!ready.value) attempt();
    else {
      if (logic) runCtrl(logic as Controller);
      run(before);
      onMounted(() => run(after));
      attempt();
    }
    onMounted(() => requestAnimationFrame(() => setTimeout(() => (modalsDrawn.value = true))));
    watch(
      () => modals.some((m) => m.shown),
      (shown) => {
        if (shown) modalsDrawn.value = true;
      },
    );
    onActivated(() => {
      for (const [area, top] of offsets) {
        if (area.isConnected) area.scrollTop = top;
        else offsets.delete(area);
      }
    });

    // an open modal takes the back button while its screen is on display
    let releaseBack: (() => void) | undefined;
    watch(
      () => active.value && modals.some((m) => m.shown),
      (on) => {
        releaseBack?.();
        releaseBack = on
          ? backButton.register(() => {
              const top = [...modals].reverse().find((m) => m.shown);
              top?.handle.hide();
            }, PRIORITY.overlay)
          : undefined;
      },
      { immediate: true },
    );

    onUnmounted(() => {
      destroyed = true;
      ui.leave();
      if (shieldTimer !== undefined) clearTimeout(shieldTimer);
      releaseBack?.();
      if (shell.hosts.get(inst)?.enter === enter) shell.hosts.delete(inst);
      offs.splice(0).forEach((off) => off());
      run(destroyers);
      modals.splice(0);
    });

    const onScroll = (ev: Event) => {
      if (active.value && ev.target instanceof Element) offsets.set(ev.target, ev.target.scrollTop);
    };

    const goBack = () => void shell.back();

    return () => {
      let body;
      // while the chunks come again, and when they did not come, the bar with its back arrow stays
      const waiting = failed.value || (retried.value && (!ready.value || !templateIn.value));
      if (mode === 'template' && waiting) body = h(Placeholder, { title: '', text: '', loading: true, failed: failed.value ? LOAD_FAILED_TEXT : '', onBack: goBack, onRetry: retry });
      else if (mode === 'template') body = ready.value ? h(templateComponent(meta.template)!, { vm, ENV: env, root: rootState }) : null;
      else if (mode === 'placeholder') body = h(Placeholder, { title: '页面', text: '敬请期待', onBack: goBack });
      else body = h(Placeholder, { title: '', text: '', onBack: goBack });
      const layers = (modalsDrawn.value ? modals : []).map((m) =>
        h(Teleport, { to: 'body', key: m.id }, [
          h(Transition, { name: m.from === 'bottom' ? 'modal-up' : `modal-from-${m.from}`, onAfterLeave: () => (m.leaving = false) }, () => [
            withDirectives(
              // a closing modal takes no taps while it slides away
              h('div', { class: ['app-modal', SEE_THROUGH_MODALS.has(m.key) ? 'app-modal--see-through' : ''], inert: m.leaving }, [
                h(m.component, { vm, ENV: env, root: rootState, modal: m.handle }),
              ]),
              [[vShow, m.shown && active.value]],
            ),
          ]),
        ]),
      );
      const shield = shielded.value ? h(Teleport, { to: 'body', key: 'shield' }, [h('div', { class: 'tap-shield' })]) : null;
      return h('div', { class: ['screen', `screen--${mode}`], 'data-state': entry.state, onScrollCapture: onScroll }, [body, ...layers, shield]);
    };
  },
});
