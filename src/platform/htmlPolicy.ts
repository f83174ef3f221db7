/**
 * What markup from the server may keep: text structure only. No script, style, frame, form, media
 * or image (an image is a remote load), no event or style attribute, and links only to addresses
 * an outside app opens.
 */
export const allowedTags = [
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'small',
  'mark',
  'sub',
  'sup',
  'p',
  'br',
  'hr',
  'div',
  'span',
  'blockquote',
  'pre',
  'code',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
];

export const allowedAttributes: Record<string, string[]> = {
  a: ['href', 'title'],
  ol: ['start'],
  th: ['colspan', 'rowspan'],
  td: ['colspan', 'rowspan'],
};

/** Link addresses that may stay; anything else (script, data, relative, file) loses its href. */
export const allowedLink = /^(?:https?|mailto|tel):/i;
