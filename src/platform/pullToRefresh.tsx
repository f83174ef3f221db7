import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

export interface PullToRefreshOptions {
  refreshing: boolean;
  onRefresh: () => void;
  color: string;
}

/** Phones refresh a list by pulling it down at the top. */
export function hasPullGesture(): boolean {
  return true;
}

/** The list's pull-down control; undefined where the platform has no pull gesture. */
export function pullToRefreshControl(
  options: PullToRefreshOptions,
): ReactElement<RefreshControlProps> | undefined {
  return (
    <RefreshControl
      refreshing={options.refreshing}
      onRefresh={options.onRefresh}
      colors={[options.color]}
      tintColor={options.color}
    />
  );
}
