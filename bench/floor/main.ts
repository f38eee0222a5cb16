// The floor the bench measures the app against: Vue, vue-router and a Vant tab bar of four lazy tabs.
import { createApp } from 'vue';
import { createRouter, createWebHashHistory } from 'vue-router';
import FloorApp from './FloorApp.vue';

const tab = () => import('./FloorTab.vue');

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', redirect: '/tab/index' },
    { path: '/tab/index', component: tab, props: { title: '首页' } },
    { path: '/tab/agriculture', component: tab, props: { title: '农事' } },
    { path: '/tab/product', component: tab, props: { title: '产品' } },
    { path: '/tab/user', component: tab, props: { title: '我的' } },
  ],
});

createApp(FloorApp).use(router).mount('#app');
