// The search modal of a tab screen (the home tab, the circle home, the product hub): its keyword, hot words and
// stored history live in the screen's view state under the screen's own names, and every opening builds a new
// modal. The field map names where each of them lives; the screen says what a search runs.
import type { Value } from '@/core/http';
import { clearHistory } from './history';
import { ownList } from './owner';
import { latestAsk } from './latestAsk';
import { rowsOf, textOf } from '@/core/reply';
import type { Modal, ModalOptions, ScreenContext } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';

/** One field of the screen's view state: the object that holds it and its name there. */
export interface Field<T> {
  get(): T;
  set(value: T): void;
}

/** The field `name` of `holder`, read and written in place (so the template bound to it follows). */
export function field<H extends object, K extends keyof H>(holder: H, name: K): Field<H[K]> {
  return {
    get: () => holder[name],
    set: (value) => {
      holder[name] = value;
    },
  };
}

/** The hot-word service: one for every search screen, so its words are read only by the screen that asked last. */
export interface HotWords {
  get(action: Value, cat: Value): unknown;
  getRes(): unknown;
}

/**
 * What the typed keyword must be before "搜索" runs it: as typed (even empty); not the empty text (a toast says
 * so, over a backdrop); trimmed and not empty (the trimmed text is written back; a toast without backdrop).
 */
export type KeywordRule = 'asTyped' | 'notEmpty' | 'trimmed';

export const EMPTY_KEYWORD = '搜索内容不能为空!';

export interface SearchModalOptions<H, W> {
  /** the modal's template, and the edge it comes in from */
  modal: string;
  from?: ModalOptions['from'];
  /** the operation that opens it, by the screen's own name */
  openAs: 'openSearch' | 'showSearch';
  /** the back arrow: 'hide' lets it slide away (the next opening builds another), 'remove' drops it at once */
  close: 'hide' | 'remove';
  fields: { keyword: Field<string>; history: Field<H[]>; hotWords: Field<W[]> };
  /** the stored history "清除搜索历史" clears */
  historyKey: string;
  hot: HotWords;
  /** the category word of the hot words to ask for */
  hotCat(): string;
  keyword: KeywordRule;
  /** before the modal is built: the search log entry, a list to close */
  opening?(): void;
  /** runs a search of the keyword once the modal is gone: the results state and the history entry */
  search(key: string): void;
}

export interface SearchModal {
  /** Asks for the hot words of `hotCat` (a new category). */
  askHotWords(): void;
  /** Drops the modal, before a search that the screen runs itself (a history entry). */
  leave(): void;
}

type SearchOps = { closeSearch(): void; searching(): void; setKeyWord(word: unknown): void; removeHis(): void } & {
  [K in SearchModalOptions<unknown, unknown>['openAs']]?: () => void;
};

export function searchModal<H, W>(vm: object, ctx: ScreenContext, storage: StorageFactory, opts: SearchModalOptions<H, W>): SearchModal {
  const ops = vm as SearchOps;
  const { keyword, history, hotWords } = opts.fields;
  let modal: Modal | undefined;

  // the hot words are this screen's only while it is the last to have asked and its request is still out
  const hot = ownList(ctx, opts.hot);
  const asking = latestAsk<'hot'>();
  ctx.on(
    'HotSearch.threadUpdated',
    hot.mine(
      asking.reply('hot', () => {
        const rows = rowsOf<W>(opts.hot.getRes());
        if (rows) hotWords.set(rows);
      }),
    ),
  );
  const askHotWords = (): void => {
    hot.claim();
    asking.send('hot', () => opts.hot.get('getHotSearch', opts.hotCat()));
  };
  const leave = (): void => {
    modal?.remove();
    modal = undefined;
  };
  const run = (key: string): void => {
    leave();
    opts.search(key);
  };

  ops[opts.openAs] = () => {
    opts.opening?.();
    // a closed modal is never shown again: every opening builds a new one
    leave();
    modal = ctx.openModal(opts.modal, opts.from ? { from: opts.from } : undefined);
    askHotWords();
    modal?.show();
  };
  ops.closeSearch = () => {
    if (opts.close === 'remove') leave();
    else modal?.hide();
  };
  ops.searching = () => {
    const typed = textOf(keyword.get());
    if (opts.keyword === 'asTyped') return run(typed);
    const key = opts.keyword === 'trimmed' ? typed.trim() : typed;
    if (opts.keyword === 'trimmed') keyword.set(key);
    if (key === '') {
      ctx.ui.toast(EMPTY_KEYWORD, { duration: 600, backdrop: opts.keyword === 'notEmpty' });
      return;
    }
    run(key);
  };
  // a hot word replaces the typed text and is searched; the hub searches it trimmed, and an empty one not at all
  ops.setKeyWord = (word) => {
    keyword.set(textOf(word));
    if (opts.keyword !== 'trimmed') return run(keyword.get());
    const key = keyword.get().trim();
    if (key !== '') run(key);
  };
  ops.removeHis = () => {
    history.set(clearHistory(storage, opts.historyKey));
  };
  return { askHotWords, leave };
}
