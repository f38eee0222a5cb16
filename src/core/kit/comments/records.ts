// A comment and its replies as the server sends them, for every thread (cases, answers, stores).
import type { Id } from '@/core/reply';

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
