// One run's data: everything the app changes lives here, in memory.
import { seedUsers } from './data/users.mjs';

export function createState() {
  return {
    version: { version: '1.0.0', content: '<p>修复了已知问题</p>' },
    uploads: new Map(),
    users: seedUsers(),
    // sets of "username|kind|id" marks: likes, favourites, follows
    marks: new Set(),
    posts: [],
  };
}
