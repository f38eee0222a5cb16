// Questions, comments and question boards.
import type { Count, Flag, Id } from './reading';

/** A question of the expert community. */
export interface Question {
  id: Id;
  dat_name?: string;
  img?: string[] | string;
  r_num?: Count;
  hits?: Count;
  [field: string]: unknown;
}

// the comment records are the comment kit's own
export type { Comment, CommentReply } from '@/core/kit/comments/records';

export interface QuestionBoard {
  id: Id;
  cat_name?: string;
  cat_img?: string;
  cat_desc?: string;
  f_num?: Count;
  c_num?: Count;
  is_foc?: Flag;
  [field: string]: unknown;
}

/** How a list row shows its pictures: several as tiles, a single one large, or none. */
export type RowPictures = { kind: 'tiles'; paths: string[] } | { kind: 'large'; path: string } | { kind: 'none' };

/** More than one entry: the non-empty ones among the first 9 as tiles; exactly one non-empty entry: large; otherwise none. */
export function rowPictures(img: unknown): RowPictures {
  const list = Array.isArray(img) ? img.map((x) => (typeof x === 'string' ? x : '')) : [];
  if (list.length > 1) {
    const paths = list.slice(0, 9).filter((x) => x.trim() !== '');
    return paths.length ? { kind: 'tiles', paths } : { kind: 'none' };
  }
  if (list.length === 1 && list[0].trim() !== '') return { kind: 'large', path: list[0] };
  return { kind: 'none' };
}
