/**
 * What every request to the server is asked with, beyond its method, headers and body. Phones
 * ask nothing more: React Native's fetch turns a `cache` option into an "_=<time>" query
 * parameter on every GET, which would change the addresses the server sees.
 */
export interface RequestOptions {
  cache?: 'no-store';
}

export const requestOptions: RequestOptions = {};
