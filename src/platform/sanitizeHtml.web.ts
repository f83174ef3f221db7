import DOMPurify from 'dompurify';

import { allowedAttributes, allowedLink, allowedTags } from './htmlPolicy';

const attributes = [...new Set(Object.values(allowedAttributes).flat())];

/** Server markup reduced to what may be drawn, by the browser's own parser. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: attributes,
    ALLOWED_URI_REGEXP: allowedLink,
    // Without this, every attribute value is held to the link pattern.
    ADD_URI_SAFE_ATTR: attributes.filter((name) => name !== 'href'),
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    FORBID_CONTENTS: [
      'script',
      'style',
      'iframe',
      'object',
      'embed',
      'template',
      'noscript',
      'textarea',
      'title',
    ],
  });
}
