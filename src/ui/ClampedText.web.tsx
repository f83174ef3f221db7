import { useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fontFamilies } from '../core/theme';
import type { ClampedTextProps } from './ClampedText';

export type { ClampedTextProps } from './ClampedText';

/**
 * A text cut at `lines` lines that tells whether it is cut. The browser clamps the lines itself
 * and keeps the whole text in the element: it is cut when its content is taller than its box.
 * The check runs after a new text and on each change of the box's size.
 */
export function ClampedText({ text, lines, style, onCut }: ClampedTextProps) {
  const ref = useRef<Text>(null);
  const check = useCallback(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element) onCut(element.scrollHeight > element.clientHeight + 1);
  }, [onCut]);
  useLayoutEffect(check, [text, check]);
  return (
    <Text ref={ref} style={[styles.base, style]} numberOfLines={lines} ellipsizeMode="tail" onLayout={check}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ base: { fontFamily: fontFamilies.reguler } });
