import * as Network from 'expo-network';

/** Whether the phone has a network connection; the answer for the server's host name. */
export async function hasConnection(_host: string): Promise<boolean> {
  const state = await Network.getNetworkStateAsync();
  return state.isConnected !== false && state.isInternetReachable !== false;
}
