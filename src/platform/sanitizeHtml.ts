import { FilterXSS } from 'xss';

import { allowedAttributes, allowedLink, allowedTags } from './htmlPolicy';

// Tags whose content goes with them: what they hold is code, styling or form state, never text.
const droppedWithContent = [
  'script',
  'style',
  'textarea',
  'option',
  'noscript',
  'iframe',
  'object',
  'embed',
  'template',
  'title',
];

const filter = new FilterXSS({
  whiteList: Object.fromEntries(allowedTags.map((tag) => [tag, allowedAttributes[tag] ?? []])),
  // A tag off the list is left out and its text kept.
  stripIgnoreTag: true,
  stripIgnoreTagBody: droppedWithContent,
  allowCommentTag: false,
  // No style attribute is allowed, so the library's style filter is never asked.
  css: false,
  onTagAttr: (_tag, name, value) => {
    // An address an outside app does not open loses its href (its text stays a plain link text).
    if (name === 'href' && !allowedLink.test(value.trim())) return '';
    return undefined;
  },
});

/** Server markup reduced to what may be drawn (phones: no DOM, so a parser-based sanitiser). */
export function sanitizeHtml(html: string): string {
  return filter.process(html);
}
