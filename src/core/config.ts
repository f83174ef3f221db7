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

function resolveBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_BASE_URL;
  const isDev = typeof __DEV__ !== 'undefined' ? __DEV__ : false;
  if (configured) return validateBaseUrl(configured, isDev || loopbackOnWeb());
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    // The web app is served by the procurement server itself.
    return `${window.location.origin}/index.php`;
  }
  return 'https://localhost/index.php';
}

function loopbackOnWeb(): boolean {
  return (
    Platform.OS === 'web' && typeof window !== 'undefined' && loopbackHosts.has(window.location.hostname)
  );
}

/** The server's base address; every endpoint address is this plus the path, as text. */
export const kBaseUrl: string = resolveBaseUrl();
