import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/**
 * What keeps the content under a loading overlay out of reach: screen readers skip it (Android
 * and iOS each read their own property); touches are the barrier's own business.
 */
export function unreachableWhile(loading: boolean): ViewProps {
  if (!loading) return {};
  return { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };
}

/** Phones have no keyboard focus to give back when the overlay goes. */
export function useFocusKeptUnder(_content: RefObject<View | null>, _loading: boolean): void {}
