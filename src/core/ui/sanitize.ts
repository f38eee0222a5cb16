import DOMPurify from 'dompurify';

const FORBID_TAGS = ['script', 'style', 'iframe', 'form', 'object', 'embed', 'link', 'meta', 'base', 'input', 'button', 'textarea', 'select', 'dialog'];
// classes and ids would reach the app's own styles and element look-ups; an id or a name would also make the
// element a global of the page (`window.Wechat`); popover opens a layer above the app
const FORBID_ATTR = ['class', 'id', 'name', 'popover', 'popovertarget', 'tabindex', 'accesskey', 'target', 'ping'];

// Inline styles keep only what changes how text reads: never position, layering, size or transforms.
const TEXT_PROPERTIES = ['color', 'background-color', 'font-weight', 'font-style', 'text-decoration', 'text-align', 'text-indent'];
const UNSAFE_VALUE = /url\s*\(|expression|var\s*\(|attr\s*\(|image-set|\\/i;
const BAD_SCHEME = /^\s*(javascript|data|vbscript):/i;

/** The attribute that holds a link's address once it can no longer navigate by itself. */
export const LINK_ATTR = 'data-href';

function textStyle(el: Element): string {
  const style = (el as HTMLElement).style;
  if (!style) return '';
  const kept: string[] = [];
  for (const p of TEXT_PROPERTIES) {
    const v = style.getPropertyValue(p).trim();
    if (v !== '' && !UNSAFE_VALUE.test(v)) kept.push(`${p}: ${v}`);
  }
  return kept.join('; ');
}

let hooked = false;
function hook(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element) || typeof node.getAttribute !== 'function') return;
    for (const attr of ['href', 'src', 'xlink:href', 'action', 'formaction']) {
      const v = node.getAttribute(attr);
      if (v !== null && BAD_SCHEME.test(v)) node.removeAttribute(attr);
    }
    if (node.hasAttribute('style')) {
      const s = textStyle(node);
      if (s === '') node.removeAttribute('style');
      else node.setAttribute('style', s);
    }
    // a link in server text never navigates by itself: the component that shows it decides where it leads
    if (node.tagName === 'A' || node.tagName === 'AREA') {
      const href = node.getAttribute('href');
      node.removeAttribute('href');
      if (href !== null && href.trim() !== '') node.setAttribute(LINK_ATTR, href.trim());
    }
  });
}

/** Server rich text reduced to harmless HTML: no scripts, no layers over the app, no links that leave it. */
export function sanitize(html: unknown): string {
  if (html === null || html === undefined) return '';
  hook();
  return DOMPurify.sanitize(String(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
  });
}
