// One run's data: everything the app changes lives here, in memory.
import { seedUsers } from './data/users.mjs';

export function createState() {
  return {
    // SAMPLE_VERSION=1.0.1 makes the app offer its update
    version: { version: process.env.SAMPLE_VERSION ?? '1.0.0', content: '<p>1. 新增病虫害图谱</p><p>2. 修复了已知问题</p>' },
    uploads: new Map(),
    users: seedUsers(),
    posts: [],
  };
}
