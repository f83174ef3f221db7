/*
 * Checks how the phone's network state is turned into a yes or no for hasConnection. Being
 * connected is enough: missing or unknown internet reachability does not turn the answer to no,
 * while a state without a connection does.
 */
import * as Network from 'expo-network';

import { hasConnection } from '../network';

jest.unmock('../network');
// The type names are plain strings here, so the rows below can spell them out and still equal the
// mocked enum.
jest.mock('expo-network', () => ({
  NetworkStateType: { NONE: 'NONE', UNKNOWN: 'UNKNOWN', WIFI: 'WIFI', CELLULAR: 'CELLULAR' },
  getNetworkStateAsync: jest.fn(),
}));

const networkState = jest.mocked(Network.getNetworkStateAsync);

describe('the phone connectivity check', () => {
  test.each([
    ['Wi-Fi with internet', { type: 'WIFI', isConnected: true, isInternetReachable: true }, true],
    // The procurement server may sit on the company network, without a way to the internet.
    ['Wi-Fi without internet', { type: 'WIFI', isConnected: true, isInternetReachable: false }, true],
    ['reachability not yet known', { type: 'CELLULAR', isConnected: true }, true],
    ['airplane mode', { type: 'NONE', isConnected: false, isInternetReachable: false }, false],
    ['no network type', { type: 'NONE' }, false],
  ])('%s', async (_name, state, expected) => {
    networkState.mockResolvedValue(state as Network.NetworkState);
    await expect(hasConnection('procurement.example.co.id')).resolves.toBe(expected);
  });

  test('a failure of the network module is passed on to the caller', async () => {
    // The rejection must come through; answering false would make a broken module look like being
    // offline.
    networkState.mockRejectedValue(new Error('ConnectivityManager unavailable'));
    await expect(hasConnection('procurement.example.co.id')).rejects.toThrow(
      'ConnectivityManager unavailable',
    );
  });
});
