/** Debug log: silent outside development builds. */
export function debugLog(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.log('[pavora]', ...parts);
  }
}

/** A secret shortened so that it can appear in a log line without being usable. */
export function maskSecret(secret: string): string {
  if (secret.length <= 8) return '***';
  return `${secret.slice(0, 4)}…(${secret.length})`;
}
