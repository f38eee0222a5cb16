// @vitest-environment node
// The sample data follows the records the app reads, so every path can be walked against it.
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadActions } from '../../../sample-server/loadActions.mjs';
import { createState } from '../../../sample-server/state.mjs';
import { catalogue, proClasses } from '../../../sample-server/data/products.mjs';
import { formTypeOf } from '@/shop/productForm';
import { expertLabel, realNameLabel, storeLabel } from '@/user/status';

type Table = Awaited<ReturnType<typeof loadActions>>;
/**
 * Loaded once for the whole file; state is created per test, so the tests share only the actions.
 */
let t: Table;
beforeAll(async () => {
  t = await loadActions(join(import.meta.dirname, '../../../sample-server/actions'));
}, 30000);

describe('a newly registered user', () => {
  it('has a profile with every status flag, so the personal tab can name its cells and the user can apply', () => {
    const state = createState();
    const name = '13712345678';
    // The code sent as `yzm` is the last four digits of the number, here '5678' for 13712345678.
    const reply = t.register({ a: 'register', username: name, password: 'abc123', yzm: name.slice(-4) }, { state }) as { username: string };
    expect(reply.username).toBe(name);
    const [p] = t.getUser({ a: 'getUser', username: name }, { state }) as Record<string, string>[];
    for (const k of ['is_store', 'is_store_apply', 'is_store_error', 'is_expert', 'is_expert_apply', 'is_expert_error', 'is_true', 'is_true_apply', 'is_true_error'])
      expect(p[k], k).toBe('0');
    // With all flags '0', the labels are the ones shown before any application.
    expect([expertLabel(p, ''), storeLabel(p, ''), realNameLabel(false, p)]).toEqual(['专家资格申请', '我要开店', '未认证']);
  });
});

describe('the product classes', () => {
  // what each category's small classes are: their blocks on the manufacturer's forms
  const BLOCKS: Record<string, (string | null)[]> = {
    1: ['pesticide', 'raticide'],
    2: ['fertilizer'],
    3: ['agricultural', 'parts'],
    4: ['seedling'],
  };

  // Object.entries gives the category as text, and BLOCKS[cat] finds it because number keys of an
  // object are text as well.
  it.each(Object.entries(proClasses))('category %s: each small class gets the block of its kind', (cat, classes) => {
    for (const c of classes) expect(BLOCKS[cat], `${c.pname} (${c.id})`).toContain(formTypeOf(c.id));
  });

  it('every product of the hub belongs to a small class of its own category', () => {
    for (const p of catalogue) {
      // A classid without classes falls back to an empty list, so the check fails with the
      // product's name instead of throwing on undefined.
      const classes = proClasses[p.classid] ?? [];
      expect(classes.map((c) => c.id), p.pname).toContain(p.pid);
    }
  });
});
