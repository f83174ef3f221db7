import type { ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface ListCellProps {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: (event: unknown) => void;
  children?: ReactNode;
}

/**
 * The box around one row of a list; it tells the list its place and size. The browser's focus event
 * on it lets the list keep a focused row drawn.
 */
export function ListCell({ style, onLayout, onFocusCapture, children }: ListCellProps) {
  const props = { style, onLayout, onFocusCapture } as object;
  return <View {...props}>{children}</View>;
}
