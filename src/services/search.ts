// The site search's services: no first screen asks for them, so they come with the later services.
import { reactive } from 'vue';
import type { Registry } from '@/core/registry';
import { isRecord } from '@/core/http';
import { SETTINGS } from '@/core/env';
import { cached, type Kit } from './patterns';
import { loadMorePager } from './pagers';
import type { KnowledgeListRow, ProductListItem, Question, StoreInfo } from './records';
import type { GpsFactory, PostSearchFactory, SearchResultFactory, SearchResultProFactory } from './home';

export function registerSearchServices(r: Pick<Registry, 'register'>): void {
  r.register('SearchResultFactory', ['ServiceKit'], (kit: Kit): SearchResultFactory => {
    const p = loadMorePager<KnowledgeListRow | Question | StoreInfo>(kit, {
      kind: 'read',
      args: ['action', 'cat', 'keyword', 'store_type', 'gpsx', 'gpsy'],
      send: ['cat', 'keyword', 'store_type', 'gpsx', 'gpsy', 'page'],
      event: 'SearchResult.threadUpdated',
      moreEvent: 'MoreSearchResult.Complete',
    });
    return { get: p.first, loadMore: p.more, getList: p.rows, hasNext: p.hasNext };
  });

  r.register('SearchResultProFactory', ['ServiceKit'], (kit: Kit): SearchResultProFactory => {
    const p = loadMorePager<ProductListItem>(kit, {
      kind: 'read',
      args: ['action', 'cat', 'keyword', 'pro_type'],
      send: ['cat', 'keyword', 'pro_type', 'page'],
      event: 'SearchResultProFactory.threadUpdated',
      moreEvent: 'MoreSearchResult.Complete',
    });
    return { get: p.first, loadMore: p.more, getList: p.rows, hasNext: p.hasNext };
  });

  r.register('PostSearchFactory', ['ServiceKit'], (kit: Kit): PostSearchFactory => {
    const q = cached(kit, { kind: 'action', args: ['action', 'cat', 'keyword', 'username', 'gpsx', 'gpsy'], event: 'PostSearchHis.threadUpdated' });
    return { get: q.send, getRes: q.result };
  });

  r.register('gpsFactory', ['ServiceKit'], (kit: Kit): GpsFactory => ({
    get(location) {
      const out = reactive<Record<string, unknown>>({});
      void kit.http.get(SETTINGS.amapRegeo, [['location', location]]).then((reply) => {
        if (reply.ok && isRecord(reply.body)) Object.assign(out, reply.body);
      });
      return out;
    },
  }));
}
