/**
 * Counts as connected unless the browser itself reports being offline.
 */
export async function hasConnection(_host: string): Promise<boolean> {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}
