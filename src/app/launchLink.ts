/**
 * Reads the query of a link that opens the app. Our own reader rather than `URL`: React Native's
 * `URL` accepts any text and its search parameters throw on a bad escape, while browsers and Node
 * reject the text and forgive the escape. Here both are refused the same way on every platform.
 */

/** Scheme first, then no spaces or control characters anywhere. */
const uriShape = /^[A-Za-z][A-Za-z0-9+.-]*:[^\s\0-\x1f\x7f]*$/;

function decodeQueryPart(part: string): string | null {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * The link's query parameters in order, or null when the text is not a URI or its query holds an
 * escape that does not decode.
 */
export function readLinkQuery(link: string): [string, string][] | null {
  if (!uriShape.test(link)) return null;
  const hash = link.indexOf('#');
  const beforeHash = hash === -1 ? link : link.slice(0, hash);
  const start = beforeHash.indexOf('?');
  if (start === -1) return [];
  const query = beforeHash.slice(start + 1);
  const params: [string, string][] = [];
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeQueryPart(eq === -1 ? pair : pair.slice(0, eq));
    const value = decodeQueryPart(eq === -1 ? '' : pair.slice(eq + 1));
    if (key === null || value === null) return null;
    params.push([key, value]);
  }
  return params;
}

/** The first value of a parameter, or null when the link has none of that name. */
export function queryValue(params: [string, string][], name: string): string | null {
  return params.find(([key]) => key === name)?.[1] ?? null;
}
