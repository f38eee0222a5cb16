import DOMPurify from 'dompurify';

const FORBID_TAGS = ['script', 'style', 'iframe', 'form', 'object', 'embed', 'link', 'meta', 'base', 'input', 'button', 'textarea', 'select'];

let hooked = false;
function hook(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const attr of ['href', 'src', 'xlink:href', 'action', 'formaction']) {
      const v = node.getAttribute?.(attr);
      if (v !== null && v !== undefined && /^\s*(javascript|data|vbscript):/i.test(v)) node.removeAttribute(attr);
    }
    if (node.tagName === 'A' && node.getAttribute('target')) node.setAttribute('rel', 'noopener noreferrer');
  });
}

/** Server rich text reduced to harmless HTML. */
export function sanitize(html: unknown): string {
  if (html === null || html === undefined) return '';
  hook();
  return DOMPurify.sanitize(String(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
  });
}
