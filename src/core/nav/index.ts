// Placeholder shell: one home route until the tab shell lands.
import { createRouter, createWebHashHistory } from 'vue-router';
import { defineComponent, h, type App } from 'vue';
import type { Registry } from '../registry';
import type { BackNavigation } from '../startup';

const Home = defineComponent({ name: 'HomePlaceholder', render: () => h('div', { class: 'placeholder' }, '首页') });

export function installShell(app: App, _registry: Registry): BackNavigation {
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/tab/index', name: 'tab.index', component: Home },
      { path: '/:pathMatch(.*)*', redirect: '/tab/index' },
    ],
  });
  app.use(router);
  return {
    currentPath: () => router.currentRoute.value.path,
    canGoBack: () => false,
    goBack: () => undefined,
  };
}
