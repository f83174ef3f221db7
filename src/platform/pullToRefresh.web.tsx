import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { PullToRefreshOptions } from './pullToRefresh';

export type { PullToRefreshOptions } from './pullToRefresh';

/**
 * A browser list cannot be pulled past its top, so the screen offers its refresh as a visible
 * control instead.
 */
export function hasPullGesture(): boolean {
  return false;
}

export function pullToRefreshControl(
  _options: PullToRefreshOptions,
): ReactElement<RefreshControlProps> | undefined {
  return undefined;
}
