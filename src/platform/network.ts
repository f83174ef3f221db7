import * as Network from 'expo-network';

/**
 * Whether the phone has a network connection. The server's host may be on the company network,
 * so a link without a way to the internet still counts; only no network at all does not.
 */
export async function hasConnection(_host: string): Promise<boolean> {
  const state = await Network.getNetworkStateAsync();
  return state.isConnected !== false && state.type !== Network.NetworkStateType.NONE;
}
