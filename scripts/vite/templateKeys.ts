// `virtual:template-keys`: which templates exist under src/templates, so the first download knows it without
// carrying their loaders (those come in a chunk of their own). The route table names most of them already: the
// module lists the others, and those the table names that are not written yet.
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

/** The module's text: the templates `named` (by the route table) leaves out, and those it names that are missing. */
export function templateKeysModule(keys: readonly string[], named: readonly string[]): string {
  const have = new Set(keys);
  const listed = new Set(named);
  const others = keys.filter((k) => !listed.has(k));
  const missing = [...listed].filter((k) => !have.has(k));
  // one text of space-separated keys each: shorter than a list of strings
  const list = (ks: string[]) => `${JSON.stringify(ks.join(' '))}.split(' ').filter(Boolean)`;
  return `export const OTHER_TEMPLATES = ${list(others)};\nexport const MISSING_TEMPLATES = ${list(missing)};\n`;
}

export function templateKeys(dir: string, named: readonly string[]): Plugin {
  return {
    name: 'template-keys',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined;
      return templateKeysModule(templateKeyList(dir), named);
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
