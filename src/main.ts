import { createApp } from 'vue';
import Root from './app/Root.vue';
import './styles.css';
import './fonts/first.css';
// the screen the app opens on comes with the first download, a round trip sooner than a lazy screen
import HomeIndex from './templates/index/index.vue';
import { loadTemplateCatalogue, presentTemplate } from './core/templates';
import { loadOnce } from './core/loadOnce';
import { loadChunk } from './core/chunks';
import { registry } from './core/registry';
import { bus } from './core/bus';
import { ENV, SETTINGS } from './core/env';
import { Http } from './core/http';
import { createStorage, browserMedium } from './core/storage';
import { rootState } from './core/rootState';
import { registerAll } from './app/modules';
import { installShell, preparePlaceholder } from './core/nav';
import { makeExitGuard, start } from './core/startup';
import { loadToasts, vantUi } from './core/ui/vantUi';
import { backButton, exitApp, listenBackPresses } from './platform/back';
import { defaultDeviceServices } from './platform/device';
import type { FileOpener, FileTransfer } from './platform/transfer';

presentTemplate('index/index', HomeIndex);
const deviceToastCode = loadOnce(() => loadChunk(() => import('./platform/deviceToast')));
const storage = createStorage(browserMedium());
registry.value('ENV', ENV);
registerAll(registry, { http: new Http(), bus, env: ENV }, storage);
// looked up at the first download, so their code comes only with an update
const transfer: FileTransfer = { download: (...a) => registry.resolve('FileTransfer').download(...a) };
const opener: FileOpener = { open: (...a) => registry.resolve('FileOpener').open(...a) };

const app = createApp(Root);
const nav = installShell(app, registry);
app.mount('#app');

start({
  env: ENV,
  bus,
  ui: vantUi,
  device: defaultDeviceServices(),
  version: registry.resolve('VersionFactory'),
  back: backButton,
  transfer,
  opener,
  settings: SETTINGS,
  exitGuard: makeExitGuard({
    root: rootState,
    nav,
    storage,
    actionLog: registry.resolve('UserActionFactory'),
    // the exit warning's code comes once the page has loaded (later), before a press can ask for it
    deviceToast: (text, at) => void deviceToastCode().then((m) => m.deviceToast(text, at)),
    exit: exitApp,
  }),
});
// made at start, as start-up names them
registry.resolve('StorageFactory');
registry.resolve('LBSFactory');
listenBackPresses(backButton);
// the other screens, their templates and services, and the toast follow once the page has loaded, so a first
// tap seldom waits for them
const later = () => Promise.all([preparePlaceholder(), registry.loadLazy(), loadTemplateCatalogue(), loadToasts(), deviceToastCode()]);
window.addEventListener('load', () => setTimeout(() => later().catch(() => undefined), 0), { once: true });
