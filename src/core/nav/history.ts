// The browser history under the shell: one catch-all route, since the shell finds the state of an address itself
// and writes addresses by path.
import type { Component } from 'vue';
import { createRouter, createWebHashHistory, type Router } from 'vue-router';

const Nothing: Component = { name: 'RouteStub', render: () => null };

export function makeRouter(): Router {
  return createRouter({ history: createWebHashHistory(), routes: [{ name: 'any', path: '/:pathMatch(.*)*', component: Nothing }] });
}
