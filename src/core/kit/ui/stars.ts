export type Star = 'full' | 'half' | 'empty';

/** Five stars from a 0..5 score: full above k - 0.5, half at exactly k - 0.5. */
export function stars(score: unknown): Star[] {
  const s = Number(score) || 0;
  return [1, 2, 3, 4, 5].map((k) => (s > k - 0.5 ? 'full' : s === k - 0.5 ? 'half' : 'empty'));
}

/** "0" for a zero score, else the first three characters of the score as written. */
export function scoreText(score: unknown): string {
  const s = Number(score) || 0;
  if (s === 0) return '0';
  return String(typeof score === 'string' ? score : s).slice(0, 3);
}

/** A score shown as the server wrote it (the store search's 0..10 scores); nothing for a missing one. */
export function rawScoreText(score: unknown): string {
  return typeof score === 'string' || typeof score === 'number' ? String(score) : '';
}
