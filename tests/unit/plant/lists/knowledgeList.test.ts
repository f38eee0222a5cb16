// The four knowledge list pages on the real services: the crops, the list by crop and category, the logs and
// the further pages.
import { describe, expect, it } from 'vitest';
import { knowledgeListCtrl, LIST_PAGES, type KnowledgeListVm, type ListCtrlName } from '@/plant/lists/knowledgeList';
import { fakeStorage } from '../../helpers/fakeScreen';
import { realServices, result, type Waiting } from '../../helpers/realServices';
import { crop, crops, rows } from './rows';

const LOC = { longitude: 119.1, latitude: 36.7, province: '山东省', city: '潍坊市', area: '寿光市', username: '', detaileAddress: '' };
const USER = { username: 'u1', nickname: '老王' };
const CROPS = ['getCropList', 'getUserCrop'];
/**
 * The page asks for crops by one of two actions, depending on the user and on what was followed.
 * Matching both lets a test answer the crops without knowing which one is waiting.
 */
const isCrops = (w: Waiting) => CROPS.includes(w.action);

/** A list page; every reply waits for the test. */
function open(ctrl: ListCtrlName = 'plantCtrl', store: Record<string, unknown> = { addreInfor: LOC }) {
  const s = realServices({}, fakeStorage(store));
  // With everything held, no reply can slip in while the page opens, and each test sets the order
  // of the replies itself.
  s.hold(...CROPS, 'getPlant', 'getCropDetails');
  const page = LIST_PAGES[ctrl];
  // The details service is handed over only for a page with category tabs; the others get
  // undefined and have to work without it.
  const fs = s.screen<KnowledgeListVm>(
    knowledgeListCtrl(page, { crops: s.resolve('UserCropFactory'), plants: s.resolve('PlantFactory'), details: page.tabs.length ? s.resolve('detailsFactory') : undefined, storage: s.storage, log: s.resolve('UserActionFactory') }),
  );
  const answer = {
    crops: (list: unknown) => s.release(isCrops, result(list)),
    rows: (list: unknown) => s.release('getPlant', result(list)),
    details: (record: unknown = [crop(0, '详情作物')]) => s.release('getCropDetails', result(record)),
  };
  // The question mark is part of the match, so `getPlant` does not also pick up actions whose
  // names merely begin that way.
  const of = (action: string) => s.requests().filter((r) => r.startsWith(action + '?'));
  return { s, fs, vm: fs.vm, storage: s.storage, answer, of, logs: () => s.args('postBrowse') };
}

/** The list request of a crop and category, with the user name the page sends (none: left out). */
const list = (pid: number | string, cat: string, user?: string, page = 1) => `getPlant?pid=${pid}&cat=${cat}&page=${page}${user === undefined ? '' : `&username=${user}`}`;
/**
 * Builds the expected log request. Pass false for `at` when no location is stored, since the
 * coordinates are then left out.
 */
const log = (title: string, cat: string, pid: number | string, user: string, at = true) =>
  `postBrowse?title=${title}&cat=${cat}&pid=${pid}&username=${user}${at ? '&gpsx=119.1&gpsy=36.7' : ''}`;

describe('opening a list page', () => {
  // Two forms of a guest's name are told apart: the request for crop 8 carries an empty
  // `username=`, while the one for the first default crop has no such key. `list` makes the first
  // from '' and the second from undefined.
  it('a guest asks for the default crops and crop 8 at once, then the first default crop without a user name', async () => {
    const { s, vm, answer } = open();
    expect(vm.showloading).toBe(true);
    expect(s.requests()).toEqual(['getCropList?username=&num=3', list(8, 'disease', '')]);
    expect(vm.pid).toBe(8);

    // The first crop here is 9, so `pid` has to move away from the 8 that was loaded ahead of the
    // reply.
    await answer.crops([crop(9, '黄瓜'), crop(8, '番茄'), crop(10, '辣椒')]);
    expect(s.requests().slice(2)).toEqual([list(9, 'disease'), log('黄瓜病害', 'disease', 9, '')]);
    expect(vm).toMatchObject({ pid: 9, showFocus: true, stripHeight: 100, selected: 0 });
    expect(vm.cropGroup).toHaveLength(1);
  });

  // Nothing is loaded for crop 8 in advance: the followed crops are the only request until their
  // reply names the first crop.
  it('a signed-in user asks for the followed crops only, and the first crop with the user name', async () => {
    const { s, vm, answer } = open('plantCtrl', { user: USER });
    expect(s.requests()).toEqual(['getUserCrop?username=u1']);
    expect(vm.showFocus).toBe(false);
    await answer.crops(crops(6));
    expect(s.requests().slice(1)).toEqual([
      list(100, 'disease', 'u1'),
      // no stored location: the log goes without coordinates
      log('作物100病害', 'disease', 100, 'u1', false),
    ]);
    // Six crops do not fit the 100 px strip, so the height doubles.
    expect(vm.stripHeight).toBe(200);
  });

  it('a user who follows no crop gets the defaults: crop 8 with an empty name, then the first default with the user name', async () => {
    const { s, answer } = open('plantCtrl', { user: USER, addreInfor: LOC });
    await answer.crops([]);
    // The empty reply is what triggers the defaults, so these two requests follow the one for the
    // followed crops. The list for crop 8 carries an empty name even though u1 is signed in.
    expect(s.requests().slice(1)).toEqual(['getCropList?username=&num=3', list(8, 'disease', '')]);
    await answer.crops([crop(9, '黄瓜')]);
    expect(s.requests().slice(3)).toEqual([list(9, 'disease', 'u1'), log('黄瓜病害', 'disease', 9, 'u1')]);
  });

  it.each([
    ['a guest', {}],
    ['a user who follows nothing', { user: USER }],
  ])('%s whose default list is empty too asks for it once more, then shows "更多" alone with crop 8', async (_who, store) => {
    const { s, vm, answer, of } = open('plantCtrl', store);
    // Answers every crop request with an empty list until none is waiting. The bound of five makes
    // a page that kept asking fail the count below instead of looping without end.
    for (let i = 0; i < 5 && s.pending().some(isCrops); i++) await answer.crops([]);
    expect(of('getCropList')).toHaveLength(2);
    expect(s.args('getPlant').every((q) => q.pid === '8')).toBe(true);
    // An empty list still makes one group, so the strip has a slide to show.
    expect(vm).toMatchObject({ showFocus: true, cropGroup: [[]], stripHeight: 100, pid: 8 });
    // No crop was ever picked from a list, so there is nothing to log.
    expect(s.sent('postBrowse')).toHaveLength(0);
  });

  it.each([undefined, null, { id: 1 }, 'text'])('a crop reply without a list (%s) leaves the page as it was', async (reply) => {
    const { s, vm, answer } = open();
    // Counted before the reply, so the check shows that it led to no new request. An empty list
    // would act differently: it makes the page ask for the defaults again.
    const before = s.calls.length;
    await answer.crops(reply);
    expect(s.calls).toHaveLength(before);
    expect(vm).toMatchObject({ showFocus: false, crops: [], pid: 8 });
  });

  it('coming back to the cached page asks nothing again', async () => {
    const { s, fs, answer } = open();
    await answer.crops(crops(3));
    const sent = s.calls.length;
    // Entering again starts no load; the page goes on with what it has.
    fs.enter();
    expect(s.calls).toHaveLength(sent);
  });
});

describe('the four pages', () => {
  // page, first category, first-crop log, crop-tap log
  it.each([
    ['plantCtrl', 'disease', ['番茄病害', 'disease'], ['番茄病害', 'disease']],
    ['fertilizerCtrl', 'growth', ['番茄施肥', 'fertilizer'], ['番茄施肥', 'growth']],
    ['gotchaCtrl', 'gotcha', ['番茄杂症', 'gotcha'], ['番茄杂症', 'gotcha']],
    ['germchitCtrl', 'germchit', ['番茄种苗', 'germchit'], ['番茄种苗', 'germchit']],
  ] as const)('%s sends %s and logs as its table says', async (ctrl, cat, first, tap) => {
    const { s, vm, answer, logs } = open(ctrl);
    expect(vm.cat).toBe(cat);
    expect(s.requests()[1]).toBe(list(8, cat, ''));
    await answer.crops([crop(8, '番茄'), crop(9, '黄瓜')]);
    expect(logs()[0]).toMatchObject({ title: first[0], cat: first[1], pid: '8' });
    // Crop 8 is already the current one, yet tapping it is logged again.
    vm.changeCrop(8, 0);
    expect(logs()[1]).toMatchObject({ title: tap[0], cat: tap[1], pid: '8' });
    // Only the plant page has category tabs, which is also why it alone gets the details service
    // in `open`.
    expect(vm.tabs.length > 0).toBe(ctrl === 'plantCtrl');
  });
});

describe('crop taps', () => {
  // Position and index part after the first slide. Sixteen crops make slides of 9 and 7, and the
  // first slide takes up ten positions, so position 10 is crop 9 of the list and position 16 is
  // crop 15.
  it.each([
    // position, index in crops
    [0, 0],
    [8, 8],
    [10, 9],
    [16, 15],
  ])('a tap at position %i loads, marks and logs crop %i of the list', async (position, index) => {
    const { s, vm, answer } = open('plantCtrl', { user: USER });
    const all = crops(16);
    await answer.crops(all);
    expect(vm.cropGroup.map((g) => g.length)).toEqual([9, 7]);
    // Ends the loading state from the opening, so that `showloading` being true after the tap
    // comes from the tap itself.
    await answer.rows(rows(5));
    const id = all[index].id;
    vm.changeCrop(id, position);
    // `selected` keeps the raw position, while the name in the log has to be looked up through the
    // shorter index. Using the position for both would log the wrong crop on the second slide.
    expect(vm).toMatchObject({ selected: position, pid: id, showloading: true });
    expect(s.requests().slice(-2)).toEqual([list(id, 'disease', 'u1'), log(`${all[index].crop_name}病害`, 'disease', id, 'u1', false)]);
  });

  it('a tap after a category change logs the word of the current category', async () => {
    const { s, vm, answer, logs } = open();
    await answer.crops([crop(8, '番茄'), crop(9, '黄瓜')]);
    vm.changePlant(8, 'weeds', 2);
    vm.changeCrop(9, 1);
    // The category chosen before stays in force for the newly tapped crop, both in the list
    // request and in the log title.
    expect(s.requests().filter((r) => r.startsWith('getPlant?')).at(-1)).toBe(list(9, 'weeds', ''));
    expect(logs().at(-1)).toMatchObject({ title: '黄瓜草害', cat: 'weeds' });
  });
});

describe('category taps', () => {
  it('each tap sends one list and one details request, and one log when its details reply comes', async () => {
    const { s, vm, answer, logs, of } = open('plantCtrl', { user: USER });
    await answer.crops([crop(8, '番茄'), crop(9, '黄瓜')]);
    await answer.rows(rows(5));
    // Drops the entry that was logged for the first crop at opening, which leaves only those of
    // the category taps.
    const later = () => logs().slice(1);

    vm.changePlant(vm.pid ?? '', 'pest', 1);
    expect(vm).toMatchObject({ cat: 'pest', tabIndex: 1, showloading: true });
    // The previous list had a full page, but its next page belongs to the old category. Paging is
    // therefore off until the new list arrives.
    expect(vm.hasNextPage()).toBe(false);
    expect(s.requests().slice(-2)).toEqual([list(8, 'pest', 'u1'), 'getCropDetails?id=8&username=u1']);
    // The log waits for the details reply and is not written at the tap.
    expect(later()).toHaveLength(0);
    await answer.details();
    expect(later()).toEqual([{ title: '番茄植保', cat: 'pest', pid: '8', username: 'u1' }]);

    // Two taps come before either reply, so each open request has to remember its own category.
    // Using the current one at reply time would log 'weeds' twice and lose 'lack'.
    vm.changePlant(8, 'lack', 3);
    vm.changePlant(8, 'weeds', 2);
    await answer.details();
    await answer.details();
    // a details reply that answers nothing of ours (another screen's) logs nothing
    void s.resolve('detailsFactory').get('getCropDetails', 8, 'someone');
    await answer.details();
    expect(later().map((l) => l.cat)).toEqual(['pest', 'lack', 'weeds']);
    // Three requests come from the taps and the fourth is the one made directly through the
    // service.
    expect(of('getCropDetails')).toHaveLength(4);
  });

  it('a tap before any crop list names crop 8 from its details, and the first crop then keeps the tapped category', async () => {
    const { s, vm, answer, logs, of } = open();
    await answer.rows(rows(5));
    vm.changePlant(vm.pid ?? '', 'pest', 1);
    expect(of('getCropDetails')).toEqual(['getCropDetails?id=8&username=']);
    // No crop list has come yet, so the name in the log title can only come from this record.
    await answer.details([crop(8, '番茄')]);
    expect(s.requests().filter((r) => r.startsWith('postBrowse?'))).toEqual([log('番茄植保', 'pest', 8, '')]);

    // The late crop list moves the page to crop 9 but must not put the category back to 'disease'.
    await answer.crops([crop(9, '黄瓜')]);
    // rows of another category must not stand under the marked tab
    expect(of('getPlant').at(-1)).toBe(list(9, 'pest'));
    expect(vm).toMatchObject({ cat: 'pest', tabIndex: 1 });
    // the first-crop entry keeps the words of the log table
    expect(logs().at(-1)).toMatchObject({ title: '黄瓜病害', cat: 'disease', pid: '9' });
  });

  it('the next list reply offers further pages again', async () => {
    const { vm, answer } = open();
    await answer.crops(crops(2));
    // Two lists are under way here, the early one for crop 8 and the one for the first crop, so
    // two answers are needed before the page is at rest.
    await answer.rows(rows(5));
    await answer.rows(rows(5));
    expect(vm.hasNextPage()).toBe(true);
    vm.changePlant(100, 'pest', 1);
    expect(vm.hasNextPage()).toBe(false);
    // Five new rows are a full page again, so paging comes back together with the end of the
    // loading state.
    await answer.rows(rows(5, 20));
    expect(vm.hasNextPage()).toBe(true);
    expect(vm.showloading).toBe(false);
  });
});

describe('rows and further pages', () => {
  it('a list reply shows the service rows; further pages are asked with the filters', async () => {
    const { vm, answer, of } = open();
    expect(vm.hasNextPage()).toBe(false);
    await answer.rows(rows(5));
    expect(vm.diseases).toHaveLength(5);
    expect(vm.showloading).toBe(false);
    expect(vm.hasNextPage()).toBe(true);
    // Asks for page 2 with the same crop, category and user name as page 1.
    vm.loadMore();
    expect(of('getPlant').at(-1)).toBe(list(8, 'disease', '', 2));
    await answer.rows(rows(4, 6));
    // The second page is appended: 5 + 4 = 9 rows. Four rows are less than a full page, so no
    // further page is offered.
    expect(vm.diseases).toHaveLength(9);
    expect(vm.hasNextPage()).toBe(false);
  });

  // Undefined means that the row gets no link. Only paths to known details pages pass; a path
  // without the leading hash gets one, while other schemes, other hosts, unknown tabs and empty
  // values are turned down.
  it.each([
    ['#/tab/disease_details/1001', '#/tab/disease_details/1001'],
    ['#/tab/germchit_details/7', '#/tab/germchit_details/7'],
    ['javascript:alert(1)', undefined],
    ['http://evil.example/x', undefined],
    ['/tab/pest_details/8', '#/tab/pest_details/8'],
    ['#//evil.example/x', undefined],
    ['#/tab/nowhere/1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('a row with url %s links to %s', (url, link) => {
    const { fs, vm } = open();
    const row = { id: 1, url };
    expect(vm.rowLink(row)).toBe(link);
    vm.openRow(row);
    // `openRow` follows the same rule as `rowLink`, so a row without a link opens nothing instead
    // of going to its raw url.
    expect(fs.urls).toEqual(link ? [link] : []);
  });

  it('"更多" opens the crop follow page', () => {
    const { fs, vm } = open();
    vm.openFocus();
    // The state is opened without parameters, hence the undefined in second place.
    expect(fs.went).toEqual([['tab.corpFocus', undefined]]);
  });
});
