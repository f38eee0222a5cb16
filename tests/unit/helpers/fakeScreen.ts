// A screen context without a DOM: lifecycle moments, bus listeners, navigation and UI calls are recorded.
import { reactive } from 'vue';
import { vi } from 'vitest';
import { EventBus } from '@/core/bus';
import { buildEnv } from '@/core/env';
import type { RootState } from '@/core/rootState';
import type { Controller, Modal, ParamValue, ScreenContext, Ui } from '@/core/screen';
import { createStorage, memoryMedium } from '@/core/storage';
import { Http } from '@/core/http';
import type { Kit } from '@/services/patterns';
import type { LocationReply } from '@/platform/location';
import type { WechatSdk } from '@/platform/wechat';

/**
 * What runScreen hands to a test: the view model and context the controller works on, the records
 * of what it did, and enter() and destroy() to play the screen's lifecycle.
 */
export interface FakeScreen<V extends object> {
  vm: V;
  ctx: ScreenContext;
  bus: EventBus;
  root: RootState;
  /**
   * Each entry is a mock and also has its real signature, so the same object serves as the
   * context's ui and can be asserted on.
   */
  ui: { [K in keyof Ui]: ReturnType<typeof vi.fn> } & Ui;
  /** go() calls: [state, params] */
  went: [string, Record<string, ParamValue> | undefined][];
  urls: string[];
  backs: number;
  modals: Map<string, Modal & { shownCount: number }>;
  cacheCleared: number;
  enter(): void;
  destroy(): void;
}

/**
 * confirm answers false, so a screen meets a declined question unless the test overrides the mock.
 */
export function fakeUi(): FakeScreen<object>['ui'] {
  return {
    toast: vi.fn(),
    loading: vi.fn(),
    hideToast: vi.fn(),
    confirm: vi.fn(async () => false),
    alert: vi.fn(async () => undefined),
  } as FakeScreen<object>['ui'];
}

/**
 * Each call makes a new memory medium, so tests share no stored values. The values are set before
 * the storage is returned and are there when a controller first reads it.
 */
export function fakeStorage(init: Record<string, unknown> = {}) {
  const s = createStorage(memoryMedium());
  for (const [k, v] of Object.entries(init)) s.set(k, v);
  return s;
}

export const testEnv = buildEnv({}, 'http://op.test').env;

/**
 * Runs the controller once against a recorded context. It does not enter the screen: hooks
 * registered with beforeEnter and afterEnter wait until the test calls enter().
 */
export function runScreen<V extends object>(
  ctrl: Controller<V>,
  opts: { params?: Record<string, string>; state?: string; bus?: EventBus; root?: RootState; knownStates?: string[] } = {},
): FakeScreen<V> {
  const bus = opts.bus ?? new EventBus();
  // A root given by the test is used as it is, so the test sees the controller's writes on its own
  // object; the default one is made reactive.
  const root = opts.root ?? reactive<RootState>({});
  const before: (() => void)[] = [];
  const after: (() => void)[] = [];
  const destroyers: (() => void)[] = [];
  const offs: (() => void)[] = [];
  const ui = fakeUi();
  const fs = {
    vm: reactive({}) as V,
    bus,
    root,
    ui,
    went: [] as FakeScreen<V>['went'],
    urls: [] as string[],
    backs: 0,
    modals: new Map<string, Modal & { shownCount: number }>(),
    cacheCleared: 0,
  } as FakeScreen<V>;
  const ctx: ScreenContext = {
    state: opts.state ?? 'tab.test',
    params: opts.params ?? {},
    root,
    ENV: testEnv,
    ui,
    // bus.on returns the function that removes the listener; it is kept for destroy().
    on: (ev, h) => void offs.push(bus.on(ev, h)),
    beforeEnter: (fn) => void before.push(fn),
    afterEnter: (fn) => void after.push(fn),
    onDestroy: (fn) => void destroyers.push(fn),
    go: (state, params) => {
      // With knownStates given, an unlisted state returns false and is not recorded in `went`.
      // Without it go() accepts whatever state it gets.
      if (opts.knownStates && !opts.knownStates.includes(state)) return false;
      fs.went.push([state, params]);
      return true;
    },
    goUrl: (url) => {
      fs.urls.push(url);
      return true;
    },
    back: () => void fs.backs++,
    openModal: (key) => {
      // A modal starts hidden. Its methods change `m` and not `this`, so they also work when
      // passed on as plain callbacks. shownCount keeps its value through hide(), which lets a test
      // tell "shown once and closed" from "not shown".
      const m = {
        shown: false,
        shownCount: 0,
        show() {
          m.shown = true;
          m.shownCount++;
        },
        hide() {
          m.shown = false;
        },
        remove() {
          m.shown = false;
          fs.modals.delete(key);
        },
      };
      fs.modals.set(key, m);
      return m;
    },
    clearScreenCache: () => void fs.cacheCleared++,
  };
  fs.ctx = ctx;
  // The before hooks run ahead of the after hooks, each in the order registered. A test may call
  // it repeatedly to come back to the same screen.
  fs.enter = () => {
    before.forEach((f) => f());
    after.forEach((f) => f());
  };
  fs.destroy = () => {
    // Listeners go first, so an event broadcast by a destroy hook no longer reaches this screen.
    offs.forEach((f) => f());
    destroyers.forEach((f) => f());
  };
  // Runs last, when the context and the records are complete, because a controller may navigate,
  // open a modal or send requests right away.
  ctrl(fs.vm, ctx);
  return fs;
}

/** A fetch double: answers by action with a JSON body (or a function of the request), records every request. */
export function fakeFetch(answer: (url: URL, init: RequestInit | undefined) => unknown | Promise<unknown>) {
  const calls: { url: URL; init: RequestInit | undefined; body: unknown }[] = [];
  const fn = vi.fn(async (input: string, init?: RequestInit) => {
    const url = new URL(input);
    // Recorded before the answer is awaited, so a request that is held back or fails is counted
    // too. A body has to be JSON, or the parse rejects the call.
    calls.push({ url, init, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    const v = await answer(url, init);
    // A Response passes through unchanged, which is how a test gives an HTTP error. Text is sent
    // as it is, without JSON quotes, so a reply that is not valid JSON can be given; other values
    // become JSON with status 200.
    if (v instanceof Response) return v;
    return new Response(typeof v === 'string' ? v : JSON.stringify(v), { status: 200 });
  });
  return { fn, calls };
}

/** A service kit on a fetch double, with its own bus. */
export function testKit(answer: (url: URL, init: RequestInit | undefined) => unknown | Promise<unknown>) {
  const f = fakeFetch(answer);
  const bus = new EventBus();
  const kit: Kit = { http: new Http(f.fn), bus, env: testEnv };
  return { kit, bus, calls: f.calls, fetch: f.fn };
}

/** The device's location adapter, answered by the test: `fix` answers the oldest request. */
export function fakeDevice() {
  const pending: ((r: LocationReply) => void)[] = [];
  const device = {
    asked: 0,
    getCurrentPosition(done: (r: LocationReply) => void) {
      device.asked++;
      pending.push(done);
    },
    fix(reply: LocationReply) {
      // Requests are answered first in, first out; with none waiting the call does nothing.
      pending.shift()?.(reply);
    },
  };
  return device;
}

/** The WeChat adapter as a screen meets it: installed or not, an authorisation that answers a code. */
export function fakeWechat(installed: number | boolean, auth: () => Promise<{ code: string }> = async () => ({ code: 'c1' })) {
  return {
    isInstalled: vi.fn(async () => installed),
    auth: vi.fn(auth),
    share: vi.fn(async () => undefined),
  } satisfies WechatSdk;
}
