// The tab shell: the navigation model, the screen host, and the browser history under them. The shell finds the
// state of an address itself, so the first screen draws before the history's code (the router) has come.
import type { App } from 'vue';
import type { Registry } from '../registry';
import type { BackNavigation } from '../startup';
import { loadChunk } from '../chunks';
import { backButton, PRIORITY } from '@/platform/back';
import { Shell } from './shell';

export { Shell } from './shell';
export { preparePlaceholder } from './ScreenHost';

export interface ShellNavigation extends BackNavigation {
  shell: Shell;
}

/** The address the page was opened at, as the hash history reads it. */
function openedAt(): string {
  const hash = typeof location === 'undefined' ? '' : location.hash;
  return hash.startsWith('#') ? hash.slice(1) || '/' : '/';
}

/** Brings the history in; a chunk that does not come is asked again a little later. */
function attachHistory(shell: Shell, tries = 0): void {
  loadChunk(() => import('./history')).then(
    (m) => shell.attach(m.makeRouter()),
    () => {
      if (tries < 5) setTimeout(() => attachHistory(shell, tries + 1), 2000 * (tries + 1));
    },
  );
}

export function installShell(app: App, registry: Registry): ShellNavigation {
  const shell = new Shell(registry);
  shell.open(openedAt());
  shell.followEarly(openedAt);
  app.provide('navShell', shell);
  // asked at once, it arrives while the first screen draws: the history is needed only once the user moves
  attachHistory(shell);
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
