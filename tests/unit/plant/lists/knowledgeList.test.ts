import { describe, expect, it } from 'vitest';
import { EventBus } from '@/core/bus';
import { knowledgeListCtrl, LIST_PAGES, type KnowledgeListVm, type ListCtrlName } from '@/plant/lists/knowledgeList';
import { fakeStorage, runScreen } from '../../helpers/fakeScreen';
import { crop, crops, fakeServices, rows } from './fakes';

const LOC = { longitude: 119.1, latitude: 36.7, province: '山东省', city: '潍坊市', area: '寿光市', username: '', detaileAddress: '' };
const USER = { username: 'u1', nickname: '老王' };

function open(ctrl: ListCtrlName = 'plantCtrl', store: Record<string, unknown> = { addreInfor: LOC }) {
  const bus = new EventBus();
  const svc = fakeServices(bus);
  const storage = fakeStorage(store);
  const page = LIST_PAGES[ctrl];
  const details = page.tabs.length ? svc.cropDetails : undefined;
  const fs = runScreen<KnowledgeListVm>(
    knowledgeListCtrl(page, { crops: svc.userCrop, plants: svc.plants, details, storage, log: svc.log }),
    { bus },
  );
  return { fs, svc, vm: fs.vm, storage };
}

describe('opening a list page', () => {
  it('a guest asks for the default crops and crop 8 at once, then the first default crop without a user name', () => {
    const { svc, vm } = open();
    expect(vm.showloading).toBe(true);
    expect(svc.calls).toEqual([
      { op: 'crops.get', args: ['getCropList', '', 3] },
      { op: 'plants.first', args: [8, 'disease', ''] },
    ]);
    expect(vm.pid).toBe(8);

    svc.replyCrops([crop(9, '黄瓜'), crop(8, '番茄'), crop(10, '辣椒')]);
    expect(svc.calls.slice(2)).toEqual([
      { op: 'plants.first', args: [9, 'disease', undefined] },
      { op: 'log', args: ['黄瓜病害', 'disease', 9, '', 119.1, 36.7] },
    ]);
    expect(vm).toMatchObject({ pid: 9, showFocus: true, stripHeight: 100, selected: 0 });
    expect(vm.cropGroup).toHaveLength(1);
  });

  it('a signed-in user asks for the followed crops only, and the first crop with the user name', () => {
    const { svc, vm } = open('plantCtrl', { user: USER });
    expect(svc.calls).toEqual([{ op: 'crops.get', args: ['getUserCrop', 'u1'] }]);
    expect(vm.showFocus).toBe(false);
    svc.replyCrops(crops(6));
    expect(svc.calls.slice(1)).toEqual([
      { op: 'plants.first', args: [100, 'disease', 'u1'] },
      // no stored location: the log goes without coordinates
      { op: 'log', args: ['作物100病害', 'disease', 100, 'u1', undefined, undefined] },
    ]);
    expect(vm.stripHeight).toBe(200);
  });

  it('a user who follows no crop gets the defaults: crop 8 with an empty name, then the first default with the user name', () => {
    const { svc } = open('plantCtrl', { user: USER, addreInfor: LOC });
    svc.replyCrops([]);
    expect(svc.calls.slice(1)).toEqual([
      { op: 'crops.get', args: ['getCropList', '', 3] },
      { op: 'plants.first', args: [8, 'disease', ''] },
    ]);
    svc.replyCrops([crop(9, '黄瓜')]);
    expect(svc.calls.slice(3)).toEqual([
      { op: 'plants.first', args: [9, 'disease', 'u1'] },
      { op: 'log', args: ['黄瓜病害', 'disease', 9, 'u1', 119.1, 36.7] },
    ]);
  });

  it.each([
    ['a guest', {}],
    ['a user who follows nothing', { user: USER }],
  ])('%s whose default list is empty too asks for it once more, then shows "更多" alone with crop 8', (_who, store) => {
    const { svc, vm } = open('plantCtrl', store);
    for (let i = 0; i < 5; i++) svc.replyCrops([]);
    expect(svc.of('crops.get').filter((a) => a[0] === 'getCropList')).toHaveLength(2);
    expect(svc.of('plants.first').every((a) => a[0] === 8)).toBe(true);
    expect(vm).toMatchObject({ showFocus: true, cropGroup: [[]], stripHeight: 100, pid: 8 });
    expect(svc.of('log')).toHaveLength(0);
  });

  it.each([undefined, null, { id: 1 }, 'text'])('a crop reply without a list (%s) leaves the page as it was', (reply) => {
    const { svc, vm } = open();
    const before = svc.calls.length;
    svc.replyCrops(reply);
    expect(svc.calls).toHaveLength(before);
    expect(vm).toMatchObject({ showFocus: false, crops: [], pid: 8 });
  });

  it('coming back to the cached page asks nothing again', () => {
    const { fs, svc } = open();
    svc.replyCrops(crops(3));
    const sent = svc.calls.length;
    fs.enter();
    expect(svc.calls).toHaveLength(sent);
  });
});

describe('the four pages', () => {
  // page, first category, first-crop log, crop-tap log
  it.each([
    ['plantCtrl', 'disease', ['番茄病害', 'disease'], ['番茄病害', 'disease']],
    ['fertilizerCtrl', 'growth', ['番茄施肥', 'fertilizer'], ['番茄施肥', 'growth']],
    ['gotchaCtrl', 'gotcha', ['番茄杂症', 'gotcha'], ['番茄杂症', 'gotcha']],
    ['germchitCtrl', 'germchit', ['番茄种苗', 'germchit'], ['番茄种苗', 'germchit']],
  ] as const)('%s sends %s and logs as its table says', (ctrl, cat, first, tap) => {
    const { svc, vm } = open(ctrl);
    expect(vm.cat).toBe(cat);
    expect(svc.of('plants.first')[0]).toEqual([8, cat, '']);
    svc.replyCrops([crop(8, '番茄'), crop(9, '黄瓜')]);
    expect(svc.of('log')[0].slice(0, 3)).toEqual([...first, 8]);
    vm.changeCrop(8, 0);
    expect(svc.of('log')[1].slice(0, 3)).toEqual([...tap, 8]);
    expect(vm.tabs.length > 0).toBe(ctrl === 'plantCtrl');
  });
});

describe('crop taps', () => {
  it.each([
    // position, index in crops
    [0, 0],
    [8, 8],
    [10, 9],
    [16, 15],
  ])('a tap at position %i loads, marks and logs crop %i of the list', (position, index) => {
    const { svc, vm } = open('plantCtrl', { user: USER });
    const list = crops(16);
    svc.replyCrops(list);
    expect(vm.cropGroup.map((g) => g.length)).toEqual([9, 7]);
    svc.replyRows(rows(5));
    const id = list[index].id;
    vm.changeCrop(id, position);
    expect(vm).toMatchObject({ selected: position, pid: id, showloading: true });
    expect(svc.of('plants.first').at(-1)).toEqual([id, 'disease', 'u1']);
    expect(svc.of('log').at(-1)).toEqual([`${list[index].crop_name}病害`, 'disease', id, 'u1', undefined, undefined]);
  });

  it('a tap after a category change logs the word of the current category', () => {
    const { svc, vm } = open();
    svc.replyCrops([crop(8, '番茄'), crop(9, '黄瓜')]);
    vm.changePlant(8, 'weeds', 2);
    vm.changeCrop(9, 1);
    expect(svc.of('plants.first').at(-1)).toEqual([9, 'weeds', '']);
    expect(svc.of('log').at(-1)?.slice(0, 2)).toEqual(['黄瓜草害', 'weeds']);
  });
});

describe('category taps', () => {
  it('each tap sends one list and one details request, and one log when its details reply comes', () => {
    const { svc, vm } = open('plantCtrl', { user: USER });
    svc.replyCrops([crop(8, '番茄'), crop(9, '黄瓜')]);
    svc.replyRows(rows(5));
    const logs = () => svc.of('log').slice(1);

    vm.changePlant(vm.pid ?? '', 'pest', 1);
    expect(vm).toMatchObject({ cat: 'pest', tabIndex: 1, showloading: true });
    expect(vm.hasNextPage()).toBe(false);
    expect(svc.calls.slice(-2)).toEqual([
      { op: 'plants.first', args: [8, 'pest', 'u1'] },
      { op: 'details.get', args: ['getCropDetails', 8, 'u1'] },
    ]);
    expect(logs()).toHaveLength(0);
    svc.replyDetails();
    expect(logs()).toEqual([['番茄植保', 'pest', 8, 'u1', undefined, undefined]]);

    vm.changePlant(8, 'lack', 3);
    vm.changePlant(8, 'weeds', 2);
    svc.replyDetails();
    svc.replyDetails();
    // a details reply that answers nothing of ours (another screen's) logs nothing
    svc.replyDetails();
    expect(logs().map((l) => l[1])).toEqual(['pest', 'lack', 'weeds']);
    expect(svc.of('details.get')).toHaveLength(3);
  });

  it('a tap before any crop list names crop 8 from its details, and the first crop then keeps the tapped category', () => {
    const { svc, vm } = open();
    svc.replyRows(rows(5));
    vm.changePlant(vm.pid ?? '', 'pest', 1);
    expect(svc.of('details.get')).toEqual([['getCropDetails', 8, '']]);
    svc.replyDetails([crop(8, '番茄')]);
    expect(svc.of('log')).toEqual([['番茄植保', 'pest', 8, '', 119.1, 36.7]]);

    svc.replyCrops([crop(9, '黄瓜')]);
    // rows of another category must not stand under the marked tab
    expect(svc.of('plants.first').at(-1)).toEqual([9, 'pest', undefined]);
    expect(vm).toMatchObject({ cat: 'pest', tabIndex: 1 });
    // the first-crop entry keeps the words of the log table
    expect(svc.of('log').at(-1)?.slice(0, 3)).toEqual(['黄瓜病害', 'disease', 9]);
  });

  it('the next list reply offers further pages again', () => {
    const { svc, vm } = open();
    svc.replyCrops(crops(2));
    svc.replyRows(rows(5));
    expect(vm.hasNextPage()).toBe(true);
    vm.changePlant(100, 'pest', 1);
    expect(vm.hasNextPage()).toBe(false);
    svc.replyRows(rows(5, 20));
    expect(vm.hasNextPage()).toBe(true);
    expect(vm.showloading).toBe(false);
  });
});

describe('rows and further pages', () => {
  it('a list reply shows the service rows; further pages are asked with the filters', () => {
    const { svc, vm } = open();
    expect(vm.hasNextPage()).toBe(false);
    svc.replyRows(rows(5));
    expect(vm.diseases).toHaveLength(5);
    expect(vm.showloading).toBe(false);
    expect(vm.hasNextPage()).toBe(true);
    vm.loadMore();
    expect(svc.of('plants.more')).toEqual([[8, 'disease', '']]);
    svc.replyRows(rows(9), false);
    expect(vm.diseases).toHaveLength(9);
    expect(vm.hasNextPage()).toBe(false);
  });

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
    expect(fs.urls).toEqual(link ? [link] : []);
  });

  it('"更多" opens the crop follow page', () => {
    const { fs, vm } = open();
    vm.openFocus();
    expect(fs.went).toEqual([['tab.corpFocus', undefined]]);
  });
});
