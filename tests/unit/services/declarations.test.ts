// A catalogue row is typed by its service's registered type: the type check refuses an operation or getter
// the service does not have (the lines marked @ts-expect-error fail the type check if they are accepted).
import { describe, expect, it } from 'vitest';
import type { Decl } from '@/services/patterns';

const query = { kind: 'read', args: ['id'], event: 'proDetails.threadUpdated' } as const;

describe('catalogue declarations', () => {
  it('name operations their service has', () => {
    const rows: Decl[] = [
      { name: 'proDetailsFactory', getter: 'getDetails', query },
      // @ts-expect-error the service has no getter of that name
      { name: 'proDetailsFactory', getter: 'getDetail', query },
      // @ts-expect-error the service's request operation is `post`, so the default `get` does not exist
      { name: 'PicCaseShareFactory', getter: 'getRes', query },
      { name: 'PicCaseShareFactory', op: 'post', getter: 'getRes', query },
      // @ts-expect-error no service is registered under that name
      { name: 'proDetailFactory', getter: 'getDetails', query },
    ];
    expect(rows).toHaveLength(5);
  });
});
