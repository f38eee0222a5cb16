/*
 * Mounts the star row and reduces what it draws to one word per star plus the score text, so a
 * whole row compares as a single string. The stars follow `score`, while `text`, when given,
 * replaces the number shown.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import StarRow from '@/core/kit/ui/StarRow.vue';


function drawn(props: { score: unknown; text?: unknown }) {
  const w = mount(StarRow, { props, global: { stubs: { 'van-icon': true } } });
  // Cuts the five characters of `star-` off the state class, so `star-half` reads `half`.
  const row = w.findAll('.star').map((s) => s.classes().find((c) => c.startsWith('star-'))?.slice(5));
  return { row: row.join(' '), text: w.find('.star-score').text() };
}

describe('star row', () => {
  // The number is cut to one decimal, not rounded: 4.75 shows 4.7. The stars are worked out
  // separately, so 4.666 already fills the fifth.
  it.each([
    [0, 'empty empty empty empty empty', '0分'],
    [0.5, 'half empty empty empty empty', '0.5分'],
    [2.5, 'full full half empty empty', '2.5分'],
    ['4.666', 'full full full full full', '4.6分'],
    [4.75, 'full full full full full', '4.7分'],
    [5, 'full full full full full', '5分'],
  ])('a store average of %s: %s, "%s"', (score, row, text) => {
    expect(drawn({ score })).toEqual({ row, text });
  });

  // the store search scores on 0 to 10: half of it for the stars, the score itself for the text
  it.each([
    [0, 'empty empty empty empty empty', '0分'],
    [1, 'half empty empty empty empty', '1分'],
    [7, 'full full full half empty', '7分'],
    [9, 'full full full full half', '9分'],
    [10, 'full full full full full', '10分'],
    ['7', 'full full full half empty', '7分'],
  ])('a search score of %s: %s, "%s"', (score, row, text) => {
    expect(drawn({ score: Number(score) / 2, text: score })).toEqual({ row, text });
  });

  it('a missing search score draws outline stars and no number', () => {
    // Number(undefined) / 2 is NaN, which must fill no star.
    expect(drawn({ score: Number(undefined) / 2, text: null })).toEqual({ row: 'empty empty empty empty empty', text: '分' });
  });
});
