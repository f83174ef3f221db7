import type { RequestOptions } from '../../../src/platform/requestOptions';

// Node keeps no HTTP cache: the check asks as a phone does.
export const requestOptions: RequestOptions = {};
