/*
 * Covers the pieces that decide what the shell draws: the template registry, hostMode, two modal
 * templates, the star row and the directive that hides the tab bar. Some cases only call
 * functions, while others mount a component because the effect comes from its setup, its reactive
 * data or its removal. The template registry and rootState are shared module state, so what one
 * test leaves there can be seen by the next.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, reactive, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { declareTemplates, hasTemplate, templateComponent } from '@/core/templates';
import { scoreText, stars } from '@/core/kit/ui/stars';
import { tabBarShown } from '@/core/nav/tabBar';
import { vHideTabBar } from '@/core/nav/hideTabBar';
import { rootState } from '@/core/rootState';
import { hostMode } from '@/core/nav/ScreenHost';
import type { RootState } from '@/core/rootState';
import { buildEnv } from '@/core/env';
import ScaleImg from '@/templates/public/scaleImg-modal.vue';
import AboutUs from '@/templates/user/aboutUs-modal.vue';

describe('template registry', () => {
  it('a key bare, with a leading "/" or with "templates/" names the same template', () => {
    const c = templateComponent('public/scaleImg-modal');
    expect(c).toBeDefined();
    expect(templateComponent('/public/scaleImg-modal')).toBe(c);
    expect(templateComponent('templates/public/scaleImg-modal')).toBe(c);
    expect(hasTemplate('public/nothing')).toBe(false);
  });

  it('a key declared inside a template is found only once its carrier has been drawn', () => {
    // This holds only as long as nothing declares the key earlier in the run, so the name must
    // stay unique to this test.
    expect(hasTemplate('shellTestOk')).toBe(false);
    const Ok = defineComponent({ render: () => h('p', 'ok') });
    // The comma expression declares the template first and then returns the render function. It
    // sits in setup, so defining Carrier registers nothing and mounting it does.
    const Carrier = defineComponent({ setup: () => (declareTemplates({ shellTestOk: Ok }), () => h('div')) });
    mount(Carrier);
    expect(hasTemplate('shellTestOk')).toBe(true);
    expect(templateComponent('/shellTestOk')).toBe(Ok);
  });
});

describe('what a state shows', () => {
  // Turns a list of keys into the lookup function hostMode expects, so no real template has to be
  // registered.
  const has = (keys: string[]) => (k: string) => keys.includes(k);
  // The same lack can give different results by state: without logic, tab.plant still shows its
  // template while tab.soil_details stays empty. With logic but no template, tab.plant gets a
  // placeholder and tab.searchPage stays empty.
  it.each([
    ['tab.plant', ['plant/index'], [], 'template'],
    ['tab.plant', [], ['plantCtrl'], 'placeholder'],
    ['tab.soil_details', ['plant/soil_details'], [], 'empty'],
    ['tab.soil_details', ['plant/soil_details'], ['soilDetailsCtrl'], 'template'],
    ['tab.searchPage', [], ['searchPageCtrl'], 'empty'],
    ['loading', ['public/loading'], [], 'empty'],
  ] as const)('%s with templates %j and logic %j: %s', (state, tpls, ctrls, mode) => {
    expect(hostMode(state, has([...tpls]), (n) => (ctrls as readonly string[]).includes(n))).toBe(mode);
  });
});

describe('shell modal templates', () => {
  const env = buildEnv({}, 'http://op.test').env;
  it('two zoom viewers made one after the other keep pictures of their own ids', () => {
    const root = reactive<RootState>({});
    const vm = reactive({ scaleimgs: 'http://op.test/a.png' });
    // The counter is raised before each viewer is mounted, and the viewer takes its picture id
    // from it.
    env.countScale++;
    const a = mount(ScaleImg, { props: { vm, ENV: env, root } });
    env.countScale++;
    const b = mount(ScaleImg, { props: { vm, ENV: env, root } });
    // By now the counter has moved on by one, so the first viewer must have kept its number from
    // creation. If it followed the counter, both pictures would share an id.
    expect(a.find('img').attributes('id')).toBe(`target${env.countScale - 1}`);
    expect(b.find('img').attributes('id')).toBe(`target${env.countScale}`);
  });

  it('the about-us modal is empty until the site texts arrive, then shows them sanitised', async () => {
    // sysinfo is missing at first, so the template must cope with undefined. The object is
    // reactive so that setting the texts later redraws the modal.
    const vm = reactive<{ sysinfo?: { aboutus: string }[] }>({});
    const w = mount(AboutUs, { props: { vm, ENV: env, root: {} }, global: { stubs: { 'van-nav-bar': true } } });
    expect(w.find('.safe-html').text()).toBe('');
    vm.sysinfo = [{ aboutus: '<p>青穗汇</p><img src=x onerror="alert(1)">' }];
    // Vue applies the change in the next tick; the markup read before that would still be the
    // empty one.
    await w.vm.$nextTick();
    expect(w.find('.safe-html p').text()).toBe('青穗汇');
    expect(w.html()).not.toContain('onerror');
  });
});

describe('star row', () => {
  // The rows fit rounding to the nearest half: 3.2 gives three full stars and 3.75 gives four. The
  // text is cut to one decimal and not rounded, so 3.75 reads 3.7, and a missing score counts as
  // 0.
  it.each([
    [2.5, 'full full half empty empty', '2.5'],
    [0, 'empty empty empty empty empty', '0'],
    [3.2, 'full full full empty empty', '3.2'],
    ['3.75', 'full full full full empty', '3.7'],
    [4, 'full full full full empty', '4'],
    [4.5, 'full full full full half', '4.5'],
    [5, 'full full full full full', '5'],
    [undefined, 'empty empty empty empty empty', '0'],
  ])('%s gives %s and "%s分"', (score, row, text) => {
    expect(stars(score).join(' ')).toBe(row);
    expect(scoreText(score)).toBe(text);
  });
});

describe('hide-tab-bar', () => {
  it('hides the bar while its element exists and shows it when the element goes', () => {
    // rootState is shared, so the test sets a known start before the directive changes it.
    rootState.hideTabs = '';
    const m = mount(defineComponent({ render: () => withDirectives(h('div'), [[vHideTabBar]]) }));
    expect(tabBarShown(rootState)).toBe(false);
    // Removing the element is what brings the bar back, so a screen using the directive needs no
    // clean-up call of its own.
    m.unmount();
    expect(tabBarShown(rootState)).toBe(true);
  });
});
