/*
 * Follows server-written HTML from cleaning to a tap on one of its links. The sanitiser strips
 * what could affect the page around the text and moves each acceptable link address from href to
 * data-href, so the browser does not follow it. The link reader then sorts an address into
 * outside, in-app or none. The SafeHtml component joins the two: it catches the click and either
 * opens the address outside or passes the path to the screen's goUrl.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { computed, defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { sanitize } from '@/core/ui/sanitize';
import { richLinkTarget } from '@/core/ui/richLinks';
import SafeHtml from '@/core/ui/SafeHtml.vue';
import { SCREEN_PRESENCE } from '@/core/nav/presence';
import { setOutside } from '@/platform/outside';

/**
 * Parses the cleaned text in a detached element, so the tests look at the resulting nodes rather
 * than at the exact string.
 */
const frag = (html: string) => {
  const d = document.createElement('div');
  d.innerHTML = sanitize(html);
  return d;
};

describe('sanitiser', () => {
  // A null in the last column means that the style attribute is gone altogether, not left empty.
  // In the mixed row the colour and weight stay while position is dropped, so filtering goes
  // property by property.
  it.each([
    ['a full-screen layer', 'position:fixed;inset:0;z-index:2147483647', null],
    ['size and transforms', 'width:100vw;height:100vh;transform:scale(9);margin-top:-500px', null],
    ['text colour and weight', 'color: red; font-weight: bold; position: absolute', 'color: red; font-weight: bold'],
    ['alignment and indent', 'text-align:center;text-indent:2em', 'text-align: center; text-indent: 2em'],
    ['a picture behind the text', 'background-color: url(x.png)', null],
  ])('keeps only harmless text properties of an inline style: %s', (_name, style, kept) => {
    const el = frag(`<div style="${style}">请拨打客服</div>`).firstElementChild!;
    expect(el.textContent).toBe('请拨打客服');
    expect(el.getAttribute('style')).toBe(kept);
  });

  it("drops classes, ids, names and popovers, so server text reaches neither the app's styles, its look-ups nor its globals", () => {
    // The dialog tag goes but its text stays, which is why 框 stands bare in the expected result.
    const d = frag('<div class="busy-cover van-overlay" id="target1" popover="auto">文字</div><dialog open>框</dialog><img name="Wechat" src="x"><a name="BaiduLocation">锚</a>');
    expect(d.innerHTML).toBe('<div>文字</div>框<img src="x"><a>锚</a>');
  });

  it('turns links into addresses that do not navigate by themselves', () => {
    const d = frag('<a href="https://example.com/x" target="_top">外链</a><a href="#/tab/user">个人</a><a href="javascript:alert(1)">坏</a><a data-href="javascript:alert(2)">也坏</a>');
    const [out, app, bad, worse] = [...d.querySelectorAll('a')];
    // With no href or target left, a tap does nothing unless a handler reads data-href. An
    // incoming data-href gets the same check as href, or the last link would slip through with its
    // script address.
    expect(d.querySelectorAll('[href], [target]')).toHaveLength(0);
    expect(out.getAttribute('data-href')).toBe('https://example.com/x');
    expect(app.getAttribute('data-href')).toBe('#/tab/user');
    expect(bad.hasAttribute('data-href')).toBe(false);
    expect(worse.hasAttribute('data-href')).toBe(false);
  });
});

describe('where a link in server text leads', () => {
  const ORIGIN = 'http://app.test';
  // On the app's own origin the hash decides: '/#/tab/user' becomes an in-app path, while
  // '/download/x.apk' has none and is opened outside. The scheme is matched in either case and the
  // address is kept as written. Other schemes and addresses starting with '//' lead nowhere.
  it.each([
    ['https://example.com/a?b=1', { kind: 'outside', url: 'https://example.com/a?b=1' }],
    ['HTTP://example.com', { kind: 'outside', url: 'HTTP://example.com' }],
    ['#/tab/user', { kind: 'app', path: '/tab/user' }],
    ['/tab/plant', { kind: 'app', path: '/tab/plant' }],
    ['http://app.test/#/tab/user', { kind: 'app', path: '/tab/user' }],
    ['http://app.test/download/x.apk', { kind: 'outside', url: 'http://app.test/download/x.apk' }],
    ['mailto:a@b.c', { kind: 'none' }],
    ['//evil.test/x', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('%s', (href, to) => {
    expect(richLinkTarget(href, ORIGIN)).toEqual(to);
  });
});

describe('links in a SafeHtml block', () => {
  // The outside opener is module-wide state, so it is cleared after each test to keep one test's
  // mock from answering in the next.
  afterEach(() => setOutside(undefined));

  function setup(html: string, inRow = false) {
    const open = vi.fn();
    setOutside({ open });
    const goUrl = vi.fn(() => true);
    const Host = defineComponent({
      setup() {
        // With inRow set, the block sits inside an anchor, so a click on the inner link also
        // bubbles to a link of its own.
        return () => (inRow ? h('a', { href: '#/planFav2/1', class: 'row' }, [h(SafeHtml, { html, inline: true })]) : h(SafeHtml, { html }));
      },
    });
    // Mounted into the document and given a fake screen presence, so goUrl calls can be observed
    // without a router. Each test unmounts, or its nodes would stay in the body.
    const w = mount(Host, { attachTo: document.body, global: { provide: { [SCREEN_PRESENCE as symbol]: { active: computed(() => true), goUrl } } } });
    return { w, open, goUrl };
  }

  it('opens an outside address outside the app and follows an in-app one through the route check', async () => {
    const { w, open, goUrl } = setup('<a href="https://example.com/">外链</a> <a href="#/tab/user">个人</a>');
    const [out, app] = w.findAll('[data-href]');
    // Built by hand so that defaultPrevented can be read after dispatch; without cancelable,
    // preventDefault would have no effect and the check would fail.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
    out.element.dispatchEvent(ev);
    expect(ev.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/');
    await app.trigger('click');
    expect(goUrl).toHaveBeenCalledWith('/tab/user');
    // Still one call, from the first link: the in-app link did not also go to the outside opener.
    expect(open).toHaveBeenCalledTimes(1);
    w.unmount();
  });

  it('inside a row that is a link, leaves the tap to the row', async () => {
    const { w, open, goUrl } = setup('<a href="#/tab/user">个人</a>', true);
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
    w.find('[data-href]').element.dispatchEvent(ev);
    // The click is left unprevented so that the surrounding row's own link can act on it; handling
    // it here as well would lead to two places at once.
    expect(ev.defaultPrevented).toBe(false);
    expect(goUrl).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    w.unmount();
  });
});
