/*
 * Checks the product rules as plain functions, from tables of inputs and expected results. They
 * cover how a price reads, when a price range is refused, and which arguments a list's first page
 * is asked with. No state passes between the rows.
 */
import { describe, expect, it } from 'vitest';
import { categoryOf, firstPageArgs, leadingWhole, priceOnRequest, priceRangeError, rowPriceText, PRICE_INCOMPLETE, PRICE_UPSIDE_DOWN } from '@/product/rules';

describe('list prices', () => {
  it.each([
    [12, '12'],
    ['12.50', '12.50'],
    [0, 'ASK'],
    ['0.00', 'ASK'],
    ['', 'ASK'],
    ['  ', 'ASK'],
    ['abc', ''],
    [-3, ''],
    [null, ''],
    [undefined, ''],
  ])('%j reads as %j', (price, text) => {
    expect(rowPriceText(price, 'ASK')).toBe(text);
  });

  // Narrower than the list rule above: an empty price reads 'ASK' in a list, yet here '' and the
  // text '0' are both false.
  it.each([
    ['0.00', true],
    [0, true],
    ['0', false],
    ['', false],
    ['12.50', false],
  ])('the product pages ask by phone for %j: %j', (price, ask) => {
    expect(priceOnRequest(price)).toBe(ask);
  });
});

describe('the price range check', () => {
  // Bounds compare by their leading whole numbers: 10.9 and 10.2 both count as 10, so the pair
  // passes. A text without such a number passes too, while a blank one is incomplete.
  it.each([
    ['20', '3', PRICE_UPSIDE_DOWN],
    ['10.9', '10.2', null],
    ['abc', '5', null],
    ['5', 'abc', null],
    ['-5', '-10', PRICE_UPSIDE_DOWN],
    ['+3', '2', PRICE_UPSIDE_DOWN],
    ['3', '3', null],
    ['', '5', PRICE_INCOMPLETE],
    ['5', '   ', PRICE_INCOMPLETE],
    [' 3 ', ' 20 ', null],
  ])('%j to %j', (low, high, error) => {
    expect(priceRangeError(low, high)).toBe(error);
  });

  it.each([
    ['10.9', 10],
    ['-7x', -7],
    ['x7', null],
    ['.5', null],
  ])('the whole number %j starts with is %j', (text, n) => {
    expect(leadingWhole(text)).toBe(n);
  });
});

describe('list criteria', () => {
  const u = undefined;
  // Unused places differ by criterion, undefined in some and '' in others, and toEqual tells them
  // apart here. The price bounds arrive trimmed: ' 1 ' becomes '1'.
  it.each([
    [{ by: 'all' } as const, ['2', '', 1, u, u, u, u, u]],
    [{ by: 'class', id: '11' } as const, ['2', '11', 1, u, u, u, u, u]],
    [{ by: 'company', name: '惠农' } as const, ['2', '', 1, '惠农', u, u, u, u]],
    [{ by: 'price', low: ' 1 ', high: '9', order: 1 } as const, ['2', '', 1, '', '1', '9', 1, u]],
    [{ by: 'crop', name: '黄瓜' } as const, ['2', '', 1, '', '', '', '', '黄瓜']],
  ])('%j drops every other criterion', (c, args) => {
    expect(firstPageArgs('2', c)).toEqual(args);
  });

  it('categories compare as text or number; another gives empty texts', () => {
    expect(categoryOf(2)).toEqual({ title: '化肥', word: 'fertilizer' });
    expect(categoryOf('4')).toEqual({ title: '种子', word: 'seed' });
    expect(categoryOf('9')).toEqual({ title: '', word: '' });
  });
});
