/**
 * Answers every host alike from one shared, changeable flag.
 */
export const networkState = { connected: true };

export async function hasConnection(_host: string): Promise<boolean> {
  return networkState.connected;
}
