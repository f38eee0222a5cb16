// The floor the bench measures the app against: Vue, vue-router and a Vant tab bar of four tabs, whose first
// tab comes in its first chunk, as the app's home does.
import { createApp } from 'vue';
import { createRouter, createWebHashHistory } from 'vue-router';
import FloorApp from './FloorApp.vue';
import FloorTab from './FloorTab.vue';

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', redirect: '/tab/index' },
    { path: '/tab/index', component: FloorTab, props: { title: '首页' } },
    { path: '/tab/agriculture', component: FloorTab, props: { title: '农事' } },
    { path: '/tab/product', component: FloorTab, props: { title: '产品' } },
    { path: '/tab/user', component: FloorTab, props: { title: '我的' } },
  ],
});

createApp(FloorApp).use(router).mount('#app');
