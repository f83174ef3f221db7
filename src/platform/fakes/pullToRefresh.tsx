import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import type { PullToRefreshOptions } from '../pullToRefresh';

/** Which kind of device the test runs as: a phone (pull gesture) or a browser (visible control). */
export const pullState: { gesture: boolean } = { gesture: true };

export function hasPullGesture(): boolean {
  return pullState.gesture;
}

export function pullToRefreshControl(
  options: PullToRefreshOptions,
): ReactElement<RefreshControlProps> | undefined {
  if (!pullState.gesture) return undefined;
  return <RefreshControl refreshing={options.refreshing} onRefresh={options.onRefresh} />;
}
