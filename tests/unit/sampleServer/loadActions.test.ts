// @vitest-environment node
// The sample server's action table: one declaration per action.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadActions } from '../../../sample-server/loadActions.mjs';

/**
 * Folders made by the tests, kept so that afterEach can delete them even when a test fails.
 */
const dirs: string[] = [];
/**
 * Writes each entry as a file, name to text, into a new temporary folder and returns its path. The
 * folder is noted before the writing starts, so a failed write still gets cleaned up.
 */
async function folder(files: Record<string, string>): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'actions-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) await writeFile(join(dir, name), text);
  return dir;
}
afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so no folder is removed again after
  // the next test.
  for (const d of dirs.splice(0)) await rm(d, { recursive: true, force: true });
});

describe('loadActions', () => {
  it('gathers the actions of every file', async () => {
    const dir = await folder({
      'a.mjs': 'export default { one: () => 1 };',
      'b.mjs': 'export default { two: () => 2 };',
      'notes.txt': 'export default { three: () => 3 };',
    });
    const table = await loadActions(dir);
    // notes.txt holds a valid declaration too, but 'three' is missing from the table: the .txt
    // file is not loaded.
    expect(Object.keys(table).sort()).toEqual(['one', 'two']);
    expect(table.two({}, {})).toBe(2);
  });

  it('refuses an action declared twice, naming it and both files', async () => {
    const dir = await folder({
      'circle.mjs': 'export default { getStore: () => 1, storeFav: () => 1 };',
      'favourites.mjs': 'export default { storeFav: () => 2 };',
    });
    await expect(loadActions(dir)).rejects.toThrow('action "storeFav" is declared in both circle.mjs and favourites.mjs');
  });

  it("loads the sample server's own actions", async () => {
    const table = await loadActions(join(import.meta.dirname, '../../../sample-server/actions'));
    for (const name of ['storeFav', 'proFav', 'datFav', 'getUserDatFav', 'getMsg', 'getUser']) expect(typeof table[name]).toBe('function');
    // every action file and its data load here: a busy machine may take a while
  }, 30000);
});

describe('favourites across screens', () => {
  const ME = '13800000000';
  type Table = Awaited<ReturnType<typeof loadActions>>;
  // Runs an action as a request would, with its name repeated as `a` among the parameters. `state`
  // must be the same object in all calls of a test, because a star set by one call is read back by
  // the next.
  const call = (t: Table, state: unknown, action: string, q: Record<string, unknown>) => t[action]({ a: action, ...q }, { state });
  const ids = (rows: unknown) => (rows as { id: string }[]).map((r) => r.id);

  it('a star on a store, product or question page shows in the favourites list, and the list\'s removal on the page', async () => {
    const t = await loadActions(join(import.meta.dirname, '../../../sample-server/actions'));
    const { createState } = await import('../../../sample-server/state.mjs');
    const state = createState();
    // Each row gives the toggle, the favourites list, an id and a function that reads the star
    // from the page. Stores and questions carry it as is_fav '1' on their first record, while
    // products answer a separate query with a boolean.
    for (const [toggle, list, id, details] of [
      ['storeFav', 'getUserStoreFav', '5004', () => (call(t, state, 'getStoreDetails', { id: '5004', username: ME }) as { is_fav: string }[])[0].is_fav === '1'],
      ['proFav', 'getUserProFav', '8001', () => (call(t, state, 'queryProFav', { pid: '8001', username: ME }) as { isFav: boolean }).isFav],
      ['datFav', 'getUserDatFav', '3003', () => (call(t, state, 'getDatDetails', { id: '3003', username: ME }) as { is_fav: string }[])[0].is_fav === '1'],
    ] as const) {
      // The sample state must not already hold these ids as favourites of ME, or the first toggle
      // would remove the star instead of setting it.
      expect(details()).toBe(false);
      expect(call(t, state, toggle, { pid: id, username: ME })).toMatchObject({ success: true, message: '收藏成功' });
      expect(details()).toBe(true);
      // The new star may stand on either of the first two pages, so both are joined before the
      // search.
      const all = [...ids(call(t, state, list, { page: 1, username: ME })), ...ids(call(t, state, list, { page: 2, username: ME }))];
      expect(all).toContain(id);
      // The same action with the same arguments takes the star away again.
      call(t, state, toggle, { pid: id, username: ME });
      expect(details()).toBe(false);
      expect(ids(call(t, state, list, { page: 1, username: ME }))).not.toContain(id);
    }
  });
});
