// `virtual:template-keys`: the key of every template under src/templates, so the first download knows which
// templates exist without carrying their loaders (those come in a chunk of their own).
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

const ID = 'virtual:template-keys';
const RESOLVED = '\0' + ID;

export function templateKeyList(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.vue')) out.push(relative(dir, p).split(sep).join('/').replace(/\.vue$/, ''));
    }
  };
  walk(dir);
  return out.sort();
}

export function templateKeys(dir: string): Plugin {
  return {
    name: 'template-keys',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined;
      return `export const TEMPLATE_KEYS = ${JSON.stringify(templateKeyList(dir).join(' '))}.split(' ');`;
    },
    configureServer(server) {
      // a template added or removed while the dev server runs
      const changed = (file: string) => {
        if (!file.startsWith(dir) || !file.endsWith('.vue')) return;
        const mod = server.moduleGraph.getModuleById(RESOLVED);
        if (mod) server.moduleGraph.invalidateModule(mod);
        server.ws.send({ type: 'full-reload' });
      };
      server.watcher.on('add', changed);
      server.watcher.on('unlink', changed);
    },
  };
}
