// The action table of the sample server: every file of a folder, in name order, each default-exporting its
// actions. An action declared in two files is refused, so no file silently takes over another's.
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export async function loadActions(dir) {
  const table = {};
  const from = {};
  for (const f of (await readdir(dir)).filter((n) => n.endsWith('.mjs')).sort()) {
    const mod = await import(pathToFileURL(join(dir, f)).href);
    for (const [name, fn] of Object.entries(mod.default ?? {})) {
      if (name in from) throw new Error(`sample server: action "${name}" is declared in both ${from[name]} and ${f}`);
      from[name] = f;
      table[name] = fn;
    }
  }
  return table;
}
