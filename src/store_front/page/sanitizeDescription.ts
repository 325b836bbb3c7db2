// Shop HTML is outside input: it is cleaned before it reaches the page. No script, handler attribute,
// frame, form, embedded object or style sheet survives; links keep only web and mail addresses.
import DOMPurify from 'dompurify';

const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'script',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'dialog',
  'svg',
  'math',
  'audio',
  'video',
  'source',
  'track',
];

const SAFE_LINK = /^(https?:|mailto:)/i;

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    const href = node.getAttribute('href');
    if (href !== null && !SAFE_LINK.test(href.trim())) node.removeAttribute('href');
    node.removeAttribute('target');
  });
  return purifier;
}

/** Whether a link of the description may be opened (outside the app). */
export function isOpenableLink(href: string | null): href is string {
  return href !== null && SAFE_LINK.test(href.trim());
}

/** The description as nodes that are safe to place in the page. */
export function sanitizeDescription(html: string): DocumentFragment {
  const fragment = instance().sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'ping'],
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ?? document.createDocumentFragment();
}
