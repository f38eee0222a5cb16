// The authenticity lookup: registration records by one key field, ten a page, and a record's details.
import { page } from '../reply.mjs';
import { findRecords, recordOf } from '../data/authenticity.mjs';

const list = (kind) => (q) => page(findRecords(kind, q.key_name, q.key_value), q, 10);
const details = (kind) => (q) => {
  const r = recordOf(kind, q.id);
  return r ? [r] : [];
};

export default {
  getPestCode: list('pest'),
  getFertilizerCode: list('fertilizer'),
  getSeedCode: list('seed'),
  getGermCode: list('germ'),
  getPestCodeDetails: details('pest'),
  getFertilizerCodeDetails: details('fertilizer'),
  getSeedCodeDetails: details('seed'),
  getGermCodeDetails: details('germ'),
};
