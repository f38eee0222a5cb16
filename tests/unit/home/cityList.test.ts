/*
 * Mounts the city list template with a small reactive view model whose methods are mocks, and
 * checks the city table, the letter index and what each click reports. open() puts the component
 * into the document and also returns its scroll box, whose position the letter test sets and
 * reads. The last mounted wrapper is shared through a variable so that it can be removed after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';
import CityListModal from '@/templates/plant/city-list-modal.vue';
import { CITY_GROUPS } from '@/core/kit/forms/cities';
import { testEnv } from '../helpers/fakeScreen';

/**
 * The counts add up to 344 over 22 letters; I, O, U and V have no group.
 */
const COUNTS = { A: 11, B: 19, C: 20, D: 14, E: 3, F: 7, G: 11, H: 35, J: 21, K: 6, L: 28, M: 6, N: 12, P: 8, Q: 13, R: 2, S: 30, T: 16, W: 14, X: 21, Y: 26, Z: 21 };

let wrapper: VueWrapper | undefined;
// The list is attached to document.body, so without unmounting it would stay there and the next
// test would find its group ids twice.
afterEach(() => wrapper?.unmount());

function open() {
  const vm = reactive({
    city: '潍坊',
    closeCityListModal: vi.fn(),
    currentCityChange: vi.fn(),
    onSelectedCity: vi.fn(),
  });
  wrapper = mount(CityListModal, {
    props: { vm: vm as never, ENV: testEnv, root: {} },
    global: { stubs: { 'van-icon': true } },
    attachTo: document.body,
  });
  const scroll = wrapper.get('[data-city-scroll]').element as HTMLElement;
  return { vm, w: wrapper, scroll };
}

describe('city list', () => {
  it('holds 22 letter groups with 344 distinct cities, counted as listed', () => {
    const counts = Object.fromEntries(CITY_GROUPS.map((g) => [g.letter, g.cities.length]));
    expect(counts).toEqual(COUNTS);
    const all = CITY_GROUPS.flatMap((g) => g.cities);
    // A set drops repeats, so 344 here, equal to the sum of the counts, means no city is listed
    // twice.
    expect(new Set(all).size).toBe(344);
    const { w } = open();
    expect(w.findAll('.city-group')).toHaveLength(22);
    expect(w.findAll('.city-entry')).toHaveLength(344);
    expect(w.findAll('.city-index-letter').map((l) => l.text()).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
  });

  it('a letter scrolls its group to the top of the list; a letter without a group leaves it where it is', async () => {
    const { w, scroll, vm } = open();
    const groupS = w.get('#city-S').element as HTMLElement;
    // The positions are set by hand because the scroll distance is worked out from them: the group
    // lies 900 - 100 = 800 below the top of the box, and with 50 already scrolled the target is
    // 850.
    vi.spyOn(scroll, 'getBoundingClientRect').mockReturnValue({ top: 100 } as DOMRect);
    vi.spyOn(groupS, 'getBoundingClientRect').mockReturnValue({ top: 900 } as DOMRect);
    scroll.scrollTop = 50;
    const letters = w.findAll('.city-index-letter');
    const letter = (l: string) => letters.find((x) => x.text() === l)!;

    await letter('S').trigger('click');
    expect(scroll.scrollTop).toBe(850);
    for (const l of ['I', 'O', 'U', 'V']) await letter(l).trigger('click');
    expect(scroll.scrollTop).toBe(850);
    // An index letter must not act as an anchor link, which would put the group's id in the
    // address.
    expect(location.hash).toBe('');
    expect(vm.currentCityChange).not.toHaveBeenCalled();
  });

  it('a city entry reports its text as listed, first to the list box, then to the screen', async () => {
    const { w, vm } = open();
    // Both mocks write to one array, so the check covers the order between them and not just that
    // each was called.
    const order: string[] = [];
    vm.currentCityChange.mockImplementation((c: string) => order.push('box:' + c));
    vm.onSelectedCity.mockImplementation((c: string) => order.push('screen:' + c));
    await w.findAll('.city-entry').find((e) => e.text() === '呼和浩特')!.trigger('click');
    expect(order).toEqual(['box:呼和浩特', 'screen:呼和浩特']);
  });

  it('a heading, the space between entries and the current-position row choose nothing', async () => {
    const { w, vm } = open();
    // The first two clicks land inside a group but outside its entries, so a handler placed on the
    // whole group would fail here.
    await w.get('#city-H .city-letter').trigger('click');
    await w.get('#city-H .city-entries').trigger('click');
    await w.get('.city-current').trigger('click');
    expect(vm.currentCityChange).not.toHaveBeenCalled();
    expect(vm.onSelectedCity).not.toHaveBeenCalled();
  });

  it('the back arrow closes the list', async () => {
    const { w, vm } = open();
    await w.get('.city-back').trigger('click');
    expect(vm.closeCityListModal).toHaveBeenCalledTimes(1);
  });
});
