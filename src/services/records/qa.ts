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

export interface CommentReply {
  username?: string;
  nickname?: string;
  /** the nickname of the person answered */
  touser?: string;
  /** the account key of the person answered */
  tousername?: string;
  content?: string;
  [field: string]: unknown;
}

export interface Comment {
  id: Id;
  pid?: Id;
  did?: Id;
  username?: string;
  nickname?: string;
  avatar?: string;
  province?: string;
  city?: string;
  post_time?: string;
  content?: string;
  reply?: CommentReply[];
  [field: string]: unknown;
}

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
