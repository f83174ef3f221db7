import { Platform } from 'react-native';

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** A base address must be https, except a loopback host in development. */
export function validateBaseUrl(address: string, isDev: boolean): string {
  const url = new URL(address);
  const isLoopback = loopbackHosts.has(url.hostname);
  if (url.protocol !== 'https:' && !(isDev && isLoopback && url.protocol === 'http:')) {
    throw new Error(`The server address must use https: ${address}`);
  }
  return address.replace(/\/+$/, '');
}

export interface ServerAddress {
  /** The base every endpoint address is formed from. */
  baseUrl: string;
  /** Why no request may be sent to it (a password or token would travel in the clear). */
  problem?: string;
}

/** Where the web page was loaded from, when the app runs in a browser. */
export interface PageLocation {
  origin: string;
  protocol: string;
  hostname: string;
}

/**
 * The server address of this build: the setting, or on the web the page's own server. An address
 * that is not https (other than a loopback host in development) is kept only to be named in the
 * problem: nothing is sent to it.
 */
export function resolveServerAddress(
  configured: string | undefined,
  isDev: boolean,
  page: PageLocation | undefined,
): ServerAddress {
  const pageOnLoopback = page !== undefined && loopbackHosts.has(page.hostname);
  if (configured) {
    try {
      return { baseUrl: validateBaseUrl(configured, isDev || pageOnLoopback) };
    } catch {
      return {
        baseUrl: configured.replace(/\/+$/, ''),
        problem: `Alamat server harus memakai https, bukan ${configured}. Hubungi administrator aplikasi.`,
      };
    }
  }
  if (page) {
    // The web app is served by the procurement server itself.
    const baseUrl = `${page.origin}/index.php`;
    if (page.protocol !== 'https:' && !pageOnLoopback) {
      return {
        baseUrl,
        problem: `Halaman ini dibuka lewat http (${page.origin}), tidak aman: username, password dan token tidak dikirim. Buka aplikasi lewat https.`,
      };
    }
    return { baseUrl };
  }
  return { baseUrl: 'https://localhost/index.php' };
}

function pageLocation(): PageLocation | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const { origin, protocol, hostname } = window.location;
  return { origin, protocol, hostname };
}

const serverAddress = resolveServerAddress(
  process.env.EXPO_PUBLIC_BASE_URL,
  typeof __DEV__ !== 'undefined' ? __DEV__ : false,
  pageLocation(),
);

/** The server's base address; every endpoint address is this plus the path, as text. */
export const kBaseUrl: string = serverAddress.baseUrl;

/** Set when the server address is not safe to send credentials to; the login screen says it. */
export const kServerAddressProblem: string | undefined = serverAddress.problem;
