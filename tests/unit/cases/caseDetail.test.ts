// The case page's reading rules and its guards on the shared services.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authorPlace, caseDetailCtrl, caseSlides, productLine, shareThumb, usePlace, type CaseDetailVm } from '@/cases/caseDetail';
import { SEND_FAILED_TEXT, SEND_LIMIT_MS, SEND_SLOW_TEXT } from '@/core/kit/forms/inFlight';
import { fakePinch } from '@/platform/pinch';
import type { TreatmentCase } from '@/services/records';
import { fakeStorage, runScreen } from '../helpers/fakeScreen';
import { realServices, reply, settle, type Answer } from '../helpers/realServices';

const USER = { username: '13800000000' };
/**
 * Starts from a bare record with id 7, so each row below names just the fields its rule reads; a
 * field left out is truly absent, not an empty string.
 */
const c = (extra: Partial<TreatmentCase>): TreatmentCase => ({ id: '7', ...extra });

describe('reading a case', () => {
  it('slides only the pictures that are there, with their products', () => {
    // Slot two has a product but an empty picture, so 乙 is dropped with it instead of giving a
    // blank slide. The last slide still reads 丙, so a name stays tied to its own slot and not to
    // its place in the result.
    expect(caseSlides(c({ cimg: 'a', cname: '甲', content: '说明', cimg1: '', cname1: '乙', cimg2: 'c', cname2: '丙' }))).toEqual([
      { img: 'a', name: '甲', content: '说明' },
      { img: 'c', name: '丙', content: '' },
    ]);
    // Here the picture field is absent rather than '', and a product name alone still makes no
    // slide.
    expect(caseSlides(c({ cname: '甲' }))).toEqual([]);
  });

  // is_crop comes as text or as a number, and '0' gives an empty line whatever the names say. With
  // cname1 empty the line is the single form and takes 甲 alone, though cname2 holds 丙. In the
  // mixed form the empty cname2 keeps its separator, hence the two blanks between 乙 and 丁.
  it.each([
    [{ is_crop: '0', cname: '甲', cname1: '乙' }, ''],
    [{ is_crop: 1, cname: '甲', cname1: '', cname2: '丙' }, '防治产品（单一):甲'],
    [{ is_crop: '1', cname: '甲', cname1: '乙', cname2: '', cname3: '丁' }, '防治产品（混合) :甲 乙  丁'],
  ])('the product line of %o', (extra, line) => expect(productLine(c(extra))).toBe(line));

  // 省 and 市 are added just behind a non-empty province or city, while the area is taken bare.
  // Empty or absent parts therefore leave no stray suffix: 山东 with no city gives 山东省园.
  it.each([
    [{ plan_province: '山东', plan_city: '潍坊', plan_area: '寿光', address: '园' }, '山东省潍坊市寿光园'],
    [{ plan_province: '', plan_city: '', plan_area: '寿光', address: '园' }, '寿光园'],
    [{ plan_province: '山东', plan_city: '', address: '园' }, '山东省园'],
  ])('the place of use of %o', (extra, place) => expect(usePlace(c(extra))).toBe(place));

  it('the author place leaves out an empty province; the thumb falls back in order', () => {
    // An empty province goes together with its blank, but an empty area keeps the blank before it,
    // so the second result ends in a space.
    expect(authorPlace(c({ province: '', city: '潍坊市', area: '寿光市' }))).toBe('潍坊市 寿光市');
    expect(authorPlace(c({ province: '山东省', city: '潍坊市', area: '' }))).toBe('山东省 潍坊市 ');
    expect(shareThumb(c({ cimg: '', effect_img: 'b', effect1_img: 'c' }))).toBe('b');
    expect(shareThumb(c({ cimg: '', effect_img: '', effect1_img: 'c' }))).toBe('c');
  });
});

describe('the case page on the shared services', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const CASE = { id: '7', pid: '1001', username: 'author', is_fav: '0', is_zambia: '0' };
  // The two reads are answered here from the id in the request, so each page gets a record and a
  // thread that fit it; any other action goes to the test's own answer. The thread is asked for by
  // the case's id, so page 7 reads c-7 and not c-1001.
  function page(answer: Answer, id = '7') {
    const s = realServices((a, url, body) => {
      if (a === 'getPlantPlanDetails') return { result: [{ ...CASE, id: url.searchParams.get('id') }] };
      if (a === 'getPlanComment') return { result: [{ id: `c-${url.searchParams.get('pid')}` }] };
      return answer(a, url, body);
    }, fakeStorage({ user: USER }));
    const fs = runScreen<CaseDetailVm>(
      caseDetailCtrl({
        plans: s.resolve('PlanDetailsFactory'),
        thread: s.resolve('PlanCommentFactory'),
        marks: s.resolve('CaseZambiaFactory'),
        comments: s.resolve('CaseDetailsCommentFactory'),
        storage: s.storage,
        pinch: fakePinch(),
      }),
      { params: { id }, bus: s.bus },
    );
    return { s, fs };
  }

  it('a like flips on success only; HTTP 500 frees it with the failure text, no reply with the slow text', async () => {
    // The answer closure reads this variable at each request, so reassigning it changes the next
    // reply without building a new page.
    let next: unknown = { result: { success: false, message: '不行' } };
    const { s, fs } = page(() => next);
    await settle();
    fs.vm.clickAppre();
    await settle();
    expect(fs.vm.details?.[0].is_zambia).toBe('0');
    expect(fs.ui.toast).toHaveBeenLastCalledWith('不行', { duration: 600, backdrop: true });
    next = reply.status(500);
    fs.vm.clickAppre();
    await settle();
    expect(fs.ui.toast).toHaveBeenLastCalledWith(SEND_FAILED_TEXT, expect.anything());
    next = reply.never();
    fs.vm.clickAppre();
    // The second tap falls while the first is unanswered and must send nothing: refusal, HTTP 500
    // and this pair make 3 requests, not 4.
    fs.vm.clickAppre();
    await vi.advanceTimersByTimeAsync(SEND_LIMIT_MS);
    expect(s.sent('planZambia')).toHaveLength(3);
    expect(fs.ui.toast).toHaveBeenLastCalledWith(SEND_SLOW_TEXT, expect.anything());
    next = { result: { success: true, message: '点赞成功' } };
    fs.vm.clickAppre();
    await settle();
    expect(fs.vm.details?.[0].is_zambia).toBe('1');
  });

  it('a like reply that this page did not ask for changes nothing', async () => {
    const { s, fs } = page(() => ({ result: { success: true, message: '好' } }));
    await settle();
    // Called straight on the shared service, so the page has no like of its own out and must
    // neither flip the mark nor show the message.
    await s.resolve('CaseZambiaFactory').get('planZambia', 'u', '7', '1001', undefined, undefined);
    expect(fs.vm.details?.[0].is_zambia).toBe('0');
    expect(fs.ui.toast).not.toHaveBeenCalled();
  });

  it('the thread is read only by the page that asked last', async () => {
    const a = page(() => ({}), '7');
    await settle();
    expect(a.fs.vm.comments.map((x) => x.id)).toEqual(['c-7']);
    // a second case page on the same services takes the thread over
    const b = runScreen<CaseDetailVm>(
      caseDetailCtrl({
        plans: a.s.resolve('PlanDetailsFactory'),
        thread: a.s.resolve('PlanCommentFactory'),
        marks: a.s.resolve('CaseZambiaFactory'),
        comments: a.s.resolve('CaseDetailsCommentFactory'),
        storage: a.s.storage,
        pinch: fakePinch(),
      }),
      { params: { id: '8' }, bus: a.s.bus },
    );
    await settle();
    expect(b.vm.comments.map((x) => x.id)).toEqual(['c-8']);
    // The first page keeps the list it had, and reports no next page, so scrolling it cannot load
    // more into a thread that now belongs to page 8.
    expect(a.fs.vm.comments.map((x) => x.id)).toEqual(['c-7']);
    expect(a.fs.vm.hasNextPage()).toBe(false);
  });

  it('a refused comment reports the refusal, never "评论成功！"', async () => {
    const { fs } = page((a) => (a === 'planComment' ? { result: { success: false, message: '太频繁' } } : {}));
    await settle();
    fs.vm.showComment('7', '1001', 0, null);
    fs.vm.box.content = '好';
    fs.vm.comment();
    await settle();
    expect(fs.ui.toast).toHaveBeenLastCalledWith('太频繁', { duration: 1000, backdrop: false });
    // The typed text survives the refusal, so the user can send it again.
    expect(fs.vm.box.content).toBe('好');
  });
});
