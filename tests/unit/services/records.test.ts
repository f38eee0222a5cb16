/*
 * Checks the record helpers of '@/services/records' by passing literal values straight to them and
 * comparing what comes back. Most tests are tables whose rows pair an input with its expected
 * result, and many inputs repeat one value as number, numeric string, empty string, null or
 * missing field. Those near-identical rows mark where one reading ends and another begins. Nothing
 * is carried from one test to the next, so they may run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  anyUnread,
  awaitingApproval,
  contactPhone,
  countAbove0,
  diseaseLabel,
  distanceText,
  editOpen,
  firstOf,
  flagOn,
  identityOf,
  rowPictures,
  userKindBadge,
  isRefusal,
  parseShareRef,
  priceKind,
  productLinkId,
  storeHref,
  qaCount,
  shareRef,
  storeAddress,
  storeNoticeText,
  switchOn,
  unreadOf,
  type MessageSummary,
} from '@/services/records';

describe('flags, counts and switches', () => {
  // A flag is on for exactly 1 or '1'. The rows 'true' and '11' rule out a plain truthiness test
  // as well as a match on the first character.
  it.each([
    ['1', true], [1, true], ['0', false], [0, false], ['', false], [null, false], [undefined, false], ['true', false], ['11', false],
  ] as const)('flag %j is %s', (v, on) => expect(flagOn(v)).toBe(on));

  // The value is compared as a number, so '-1' fails although it is non-empty and not zero, and
  // text such as 'abc' counts as not above 0.
  it.each([
    ['10', true], ['9', true], ['0', false], [0, false], ['', false], ['abc', false], [null, false], ['-1', false], [3, true],
  ] as const)('count %j above 0: %s', (v, above) => expect(countAbove0(v)).toBe(above));

  // A switch has a different rule from a flag: only the lower-case text 'true' turns it on, and
  // the '1' that turns a flag on leaves a switch off.
  it.each([
    ['true', true], ['false', false], ['TRUE', false], ['1', false], ['', false], [undefined, false],
  ] as const)('switch %j is on: %s', (v, on) => expect(switchOn(v)).toBe(on));

  // Adding the raw strings would give '105' instead of 15. A missing count adds 0, not NaN.
  it('sums questions and answers as numbers', () => {
    expect(qaCount({ dat_num: '10', r_num: '5' })).toBe(15);
    expect(qaCount({})).toBe(0);
  });
});

describe('replies', () => {
  // A refusal needs the boolean false in success on the object itself. The text 'false', a reply
  // without the field and a list that wraps a refusal all pass as ordinary replies.
  it.each([
    [{ success: false, message: '已收藏' }, true],
    [{ success: true }, false],
    [{ success: 'false' }, false],
    [{ username: 'u1' }, false],
    [[{ success: false }], false],
    [null, false],
  ])('%j is a refusal: %s', (v, refused) => expect(isRefusal(v)).toBe(refused));

  it('reads element 0 of a details payload', () => {
    expect(firstOf([{ id: 1 }, { id: 2 }])).toEqual({ id: 1 });
    expect(firstOf([])).toBeUndefined();
    // A bare object is not taken for its own first element.
    expect(firstOf({ id: 1 })).toBeUndefined();
  });
});

describe('people', () => {
  // is_expert is decided first, so a record with both fields at '1' is an expert. identity counts
  // only once is_expert is 0, and an unknown value in either field gives null, not a default kind.
  it.each([
    [{ is_expert: '1', identity: '1' }, 'expert'],
    [{ is_expert: '0', identity: '1' }, 'agronomist'],
    [{ is_expert: '0', identity: '0' }, 'private'],
    [{ is_expert: 0, identity: '0' }, 'private'],
    [{ is_expert: '0', identity: '2' }, null],
    [{ is_expert: '2', identity: '0' }, null],
    [{}, null],
  ] as const)('%j is %s', (p, who) => expect(identityOf(p)).toBe(who));

  // An expert needs no identity to get a badge. An empty identity must give none: Number('') is 0,
  // so a plain numeric reading would wrongly show 个人用户.
  it.each([
    [{ is_expert: '1', identity: '1' }, { text: '农技专家', colour: 'orange' }],
    [{ is_expert: 1 }, { text: '农技专家', colour: 'orange' }],
    [{ is_expert: '0', identity: '1' }, { text: '公司农技人员', colour: 'orange' }],
    [{ is_expert: '0', identity: '0' }, { text: '个人用户', colour: 'green' }],
    [{ is_expert: '0', identity: '' }, null],
    [{ is_expert: '0' }, null],
    [{}, null],
  ] as const)('the badge of %j', (p, badge) => expect(userKindBadge(p)).toEqual(badge));

  // The list is cut to nine entries before empty ones are dropped. In the second row the first
  // nine hold two empties, which leaves a to g; dropping first would also let h and i in. The
  // layout follows the length of the list as given: ['a', ''] makes one tile, while ['a'] makes a
  // large picture.
  it.each([
    ['twelve pictures: the first nine as tiles', Array.from({ length: 12 }, (_, i) => `p${i}`), { kind: 'tiles', paths: ['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8'] }],
    ['the non-empty entries among the first nine', ['', 'a', '', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'], { kind: 'tiles', paths: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] }],
    ['several entries, all empty: none', ['', ' '], { kind: 'none' }],
    ['two entries, one empty: one tile', ['a', ''], { kind: 'tiles', paths: ['a'] }],
    ['one picture: large', ['a'], { kind: 'large', path: 'a' }],
    ['one empty entry: none', [''], { kind: 'none' }],
    ['no pictures', [], { kind: 'none' }],
    ['not a list', 'a', { kind: 'none' }],
  ] as const)('row pictures: %s', (_n, img, want) => expect(rowPictures(img)).toEqual(want));

  it('marks a message summary new only when a count is above 0, read as a number', () => {
    // These zeros are non-empty strings and therefore truthy, so the first assertion fails if the
    // counts are not converted.
    const none: MessageSummary = { invite_msg: '0', share_msg: '0', fans_msg: '0', dm_msg: '0', fav_msg: '0', plan_msg: '0', dat_msg: '0', notice_msg: '0' };
    expect(anyUnread(none)).toBe(false);
    expect(anyUnread({ ...none, notice_msg: '12' })).toBe(true);
    // The kind is passed without its _msg ending: 'dm' reads dm_msg, and the count comes back as
    // the number 3.
    expect(unreadOf({ ...none, dm_msg: '3' }, 'dm')).toBe(3);
    expect(anyUnread(undefined)).toBe(false);
  });

  // The reference is split before the id is decoded: 'a%26b&dat' has one separator and yields the
  // id 'a&b', whereas 'a&b&dat' has two and is rejected. '%E0%A4' is an incomplete UTF-8 sequence,
  // on which decodeURIComponent throws, so null here means that error does not reach the caller. A
  // kind outside the known ones also gives null.
  it.each([
    ['12&pest', { id: '12', kind: 'pest' }],
    ['7&storeProduct', { id: '7', kind: 'storeProduct' }],
    ['12', null],
    ['&pest', null],
    ['12&javascript', null],
    ['a&b&dat', null],
    ['a%26b&dat', { id: 'a&b', kind: 'dat' }],
    ['%E0%A4&dat', null],
    [undefined, null],
  ] as const)('share reference %j reads as %j', (ref, parsed) => expect(parseShareRef(ref)).toEqual(parsed));

  it('writes a share reference as id, "&" and kind', () => {
    expect(shareRef(12, 'pest')).toBe('12&pest');
    // The round trip changes the type: the number 305 comes back as the string '305'.
    expect(parseShareRef(shareRef(305, 'plan'))).toEqual({ id: '305', kind: 'plan' });
    // an id that holds "&" goes encoded and comes back whole
    expect(shareRef('37&x', 'dat')).toBe('37%26x&dat');
    expect(parseShareRef(shareRef('37&x', 'dat'))).toEqual({ id: '37&x', kind: 'dat' });
  });
});

describe('stores and products', () => {
  // Kilometres begin above 1000, not at it: 1000 stays '1000m' and 1001 becomes '1.001km'. Zero is
  // a real distance and shows '0m', while a missing one shows nothing.
  it.each([
    [850, '850m'], [1000, '1000m'], ['1000', '1000m'], [1001, '1.001km'], [1234, '1.234km'], [1500, '1.5km'], [2500, '2.5km'], ['12345', '12.345km'],
    // metres with decimals divide without a binary rounding tail
    [3333.3, '3.3333km'], ['1100.1', '1.1001km'], [1234.56, '1.23456km'], [2000, '2km'], [1000000, '1000km'],
    [0, '0m'], [undefined, ''], [null, ''],
  ] as const)('distance %j shows %j', (d, text) => expect(distanceText(d)).toBe(text));

  // Blank text counts as a zero price and reads 'ask', but null reads 'none' even though
  // Number(null) is also 0, so null has to be told apart before any conversion.
  it.each([
    [12, 'shown'], ['12.50', 'shown'], [0, 'ask'], ['0', 'ask'], ['0.00', 'ask'], ['', 'ask'], ['  ', 'ask'], ['面议', 'none'], ['-1', 'none'], [null, 'none'],
  ] as const)('price %j reads %s', (p, kind) => expect(priceKind(p)).toBe(kind));

  // tel wins over mobile when both are filled. With neither, the result is an empty string, not
  // undefined.
  it.each([
    [{ tel: '0536-5200000', mobile: '13800000000' }, '0536-5200000'],
    [{ tel: '', mobile: '13800000000' }, '13800000000'],
    [{ tel: null, mobile: '13800000000' }, '13800000000'],
    [{}, ''],
  ])('%j is called on %s', (r, phone) => expect(contactPhone(r)).toBe(phone));

  it('joins the address in order from the field spelled provice, and fills a missing notice', () => {
    expect(storeAddress({ provice: '山东省', city: '潍坊市', area: '寿光市', address: '农圣街1号' })).toBe('山东省潍坊市寿光市农圣街1号');
    // Missing parts add nothing, so the word 'undefined' never ends up in this address.
    expect(storeAddress({ city: '潍坊市' })).toBe('潍坊市');
    expect(storeNoticeText({ storemain: null })).toBe('暂无公告');
    expect(storeNoticeText({ storemain: '五一放假' })).toBe('五一放假');
  });

  // The whole pid is compared, as number or text: '18' contains an 8 but keeps the general label.
  it.each([
    [{ pid: 8 }, '调节生长'], [{ pid: '8' }, '调节生长'], [{ pid: '18' }, '防治对象'], [{}, '防治对象'],
  ])('the disease text of %j is labelled %s', (p, label) => expect(diseaseLabel(p)).toBe(label));

  it('recommended product rows link by pid, every other row by id', () => {
    expect(productLinkId({ id: 5, pid: 77 }, true)).toBe(77);
    expect(productLinkId({ id: 5, pid: 77 }, false)).toBe(5);
  });

  // The id is encoded as a single path segment; a raw '/' or '?' would change the route. Without
  // an id there is no link at all. The cast lets these partial rows through whatever type the
  // parameter has.
  it.each([
    [{ id: 5001 }, '#/tab/marketIndex/5001'],
    [{ id: 'a/b?c' }, '#/tab/marketIndex/a%2Fb%3Fc'],
    [{ id: '' }, undefined],
    [{ id: null }, undefined],
  ])('a store row %j links to %s', (row, want) => expect(storeHref(row as never)).toBe(want));
});

describe('cases', () => {
  // A missing is_checked does not count as 0, so such a case is not waiting.
  it.each([
    [{ is_checked: '0' }, true], [{ is_checked: 0 }, true], [{ is_checked: '1' }, false], [{}, false],
  ])('%j waits for approval: %s', (c, waits) => expect(awaitingApproval(c)).toBe(waits));

  // Only a real 0 or '0' keeps editing open. The empty string closes it, unlike in priceKind,
  // where blank text reads as zero.
  it.each([
    [{ is_edit: 0 }, true], [{ is_edit: '0' }, true], [{ is_edit: '1' }, false], [{ is_edit: '' }, false], [{}, false],
  ])('%j may still be edited: %s', (c, open) => expect(editOpen(c)).toBe(open));
});
