// The tab shell: route table on the router, the navigation model, and the screen host.
import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router';
import type { App, Component } from 'vue';
import type { Registry } from '../registry';
import type { BackNavigation } from '../startup';
import { TAB_STATE } from '../routes';
import { backButton, PRIORITY } from '@/platform/back';
import { STATES } from './addresses';
import { Shell } from './shell';

export { Shell } from './shell';
export { preparePlaceholder } from './ScreenHost';

// the shell draws screens itself; router records carry names and addresses for links and router-link
const Nothing: Component = { name: 'RouteStub', render: () => null };

/** Router records of the table; a segment holding several parameters is one opaque segment to the router. */
export function routerRecords(): RouteRecordRaw[] {
  const tabChildren: RouteRecordRaw[] = [];
  const pages: RouteRecordRaw[] = [];
  for (const st of STATES) {
    const { name, path, meta } = st.record;
    const routerPath = st.packed ? path.replace(/\/:[^/]*:[^/]*$/, '/:packed(.*)') : path;
    const rec: RouteRecordRaw = { name, path: routerPath, meta: { ...meta }, component: Nothing };
    if (meta.host === 'page') pages.push(rec);
    else tabChildren.push({ ...rec, path: routerPath.replace(/^\/tab\//, '') } as RouteRecordRaw);
  }
  return [
    { name: TAB_STATE.name, path: TAB_STATE.path, component: Nothing, children: tabChildren },
    ...pages,
    { name: 'fallback', path: '/:pathMatch(.*)*', component: Nothing },
  ];
}

export interface ShellNavigation extends BackNavigation {
  shell: Shell;
}

export function installShell(app: App, registry: Registry): ShellNavigation {
  // The router starts with the catch-all alone and takes the states' records (a compiled path each, the most of
  // the start-up's work) once the first screen has drawn: the shell finds the state of an address by itself,
  // and writes addresses by path.
  const records = routerRecords();
  const router = createRouter({ history: createWebHashHistory(), routes: records.splice(-1) });
  const addStates = () => records.forEach((r) => router.addRoute(r));
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(addStates, 0));
  else addStates();
  const shell = new Shell(registry);
  shell.attach(router);
  app.use(router);
  app.provide('navShell', shell);
  // the shell's own back step; the exit guard above it calls goBack itself
  backButton.register(() => void shell.back(), PRIORITY.view);
  return {
    shell,
    currentPath: () => shell.currentPath(),
    // a full-screen state opened by its address first of all has nothing behind it: the guard warns there
    canGoBack: () => shell.hasHistory(),
    goBack: () => void shell.back(),
  };
}
