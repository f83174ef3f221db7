/*
 * Calls resolveServerAddress with a configured address, a development flag and the location of a
 * web page, and expects either a baseUrl or a problem text. A refusal is returned as a value, so
 * the app can start and show the reason.
 */
import { resolveServerAddress } from '../config';

const page = (origin: string) => {
  const url = new URL(origin);
  return { origin, protocol: url.protocol, hostname: url.hostname };
};

describe('the server address is checked before anything is sent', () => {
  // A trailing slash is cut from a setting, while a page's origin gets /index.php added. Loopback
  // http passes for a page even with isDev false, but for a setting only with isDev true.
  test.each([
    [
      'a setting with https',
      'https://eproc.example.co.id/index.php/',
      false,
      undefined,
      'https://eproc.example.co.id/index.php',
    ],
    [
      'loopback http in development',
      'http://localhost:8080/index.php',
      true,
      undefined,
      'http://localhost:8080/index.php',
    ],
    [
      'the web page of its https server',
      undefined,
      false,
      page('https://eproc.example.co.id'),
      'https://eproc.example.co.id/index.php',
    ],
    [
      'the web page of a loopback stand-in',
      undefined,
      false,
      page('http://localhost:8774'),
      'http://localhost:8774/index.php',
    ],
  ])('%s is used', (_case, configured, isDev, location, baseUrl) => {
    expect(resolveServerAddress(configured, isDev, location)).toEqual({ baseUrl });
  });

  test.each([
    [
      'a setting with plain http',
      'http://eproc.example.co.id/index.php',
      false,
      undefined,
      /harus memakai https/,
    ],
    [
      'loopback http in a release build',
      'http://localhost:8080/index.php',
      false,
      undefined,
      /harus memakai https/,
    ],
    ['a setting that is no address', 'eproc.example.co.id', false, undefined, /harus memakai https/],
    [
      'a web page over http from another host',
      undefined,
      false,
      page('http://192.168.1.20:8080'),
      /lewat http .*tidak dikirim/,
    ],
  ])('%s is refused with a reason, never thrown at start', (_case, configured, isDev, location, reason) => {
    const address = resolveServerAddress(configured, isDev, location);
    expect(address.problem).toMatch(reason);
  });
});
