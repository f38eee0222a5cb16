import { describe, expect, it } from 'vitest';
import { Registry } from '@/core/registry';
import { registerHomeCatalog } from '@/services/homeCatalog';
import { registerCircleCatalog } from '@/services/circleCatalog';
import { testKit } from '../helpers/fakeScreen';
import { realServices } from '../helpers/realServices';

/** A registry that records each registration and which of them was made. */
class RecordingRegistry extends Registry {
  names: string[] = [];
  built: string[] = [];

  override register(name: string, deps: readonly string[], make: (...deps: never[]) => unknown): void {
    const n = this.names.filter((x) => x === name).length + 1;
    this.names.push(name);
    super.register(name, deps, (...d: never[]) => {
      this.built.push(`${name}#${n}`);
      return make(...d);
    });
  }
}

describe('registration', () => {
  it('registers exactly three names twice, and each resolves to its later registration', () => {
    const r = new RecordingRegistry();
    r.value('ServiceKit', testKit(() => ({})).kit);
    registerCircleCatalog(r);
    const twice = [...new Set(r.names.filter((n, i) => r.names.indexOf(n) !== i))];
    expect(twice.sort()).toEqual(['PersonalMsgFactory', 'UploadHeadIconFactory', 'diagnosisUserFocusExpertFactory']);
    for (const n of twice) r.resolve(n);
    expect(r.built.sort()).toEqual(['PersonalMsgFactory#2', 'UploadHeadIconFactory#2', 'diagnosisUserFocusExpertFactory#2']);
  });

  it('the winning private-message service is the one that sends id', async () => {
    const t = realServices(() => ({ result: { success: true } }));
    await t.resolve('PersonalMsgFactory').post('u1', 'u2', '在吗', 113.6, 34.7, 'u2');
    expect(t.calls[0].body).toEqual({ sender: 'u1', receiver: 'u2', content: '在吗', gpsx: 113.6, gpsy: 34.7, id: 'u2' });
  });

  it('every service is made with the service kit alone, and no name is shared with the first catalogue', () => {
    const a = new RecordingRegistry();
    registerHomeCatalog(a);
    const b = new RecordingRegistry();
    const t = testKit(() => ({}));
    b.value('ServiceKit', t.kit);
    registerCircleCatalog(b);
    expect(b.names.filter((n) => a.names.includes(n))).toEqual([]);
    for (const n of new Set(b.names)) {
      expect(b.depsOf(n)).toEqual(['ServiceKit']);
      expect(typeof b.resolve(n)).toBe('object');
    }
  });
});
