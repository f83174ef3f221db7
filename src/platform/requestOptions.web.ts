import type { RequestOptions } from './requestOptions';

export type { RequestOptions } from './requestOptions';

/**
 * A browser keeps answers in its own HTTP cache, where they outlive the logout on a shared
 * computer; the server may send no caching header at all. No answer of a user is stored.
 */
export const requestOptions: RequestOptions = { cache: 'no-store' };
