import sanitize from 'sanitize-html';

import { allowedAttributes, allowedLink, allowedTags } from './htmlPolicy';

/** Server markup reduced to what may be drawn (phones: no DOM, so a parser-based sanitiser). */
export function sanitizeHtml(html: string): string {
  return sanitize(html, {
    allowedTags,
    allowedAttributes,
    allowedSchemes: ['http', 'https', 'mailto', 'tel'],
    allowProtocolRelative: false,
    disallowedTagsMode: 'discard',
    nonTextTags: [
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
    ],
    transformTags: {
      a: (tagName, attribs) => {
        const { href, ...rest } = attribs;
        return {
          tagName,
          attribs: href !== undefined && allowedLink.test(href.trim()) ? { ...rest, href } : rest,
        };
      },
    },
  });
}
