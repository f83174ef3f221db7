import { createElement, type MouseEvent } from 'react';

import type { HtmlViewProps } from './HtmlView';
import { sanitizeHtml } from './sanitizeHtml';

export type { HtmlViewProps } from './HtmlView';

const style = { fontFamily: 'sans-serif', fontSize: 14, color: '#1F1449', overflowWrap: 'anywhere' } as const;

/** Sanitised markup drawn by the browser; a link click goes to the caller, never to this page. */
export function HtmlView({ html, onLinkPress }: HtmlViewProps) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) onLinkPress(href);
  };
  return createElement('div', {
    style,
    onClick,
    'data-testid': 'html-view',
    dangerouslySetInnerHTML: { __html: sanitizeHtml(html) },
  });
}
