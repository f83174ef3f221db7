import { useCallback, useRef } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from './AppText';

export interface ClampedTextProps {
  text: string;
  /** Lines shown at most; the rest is cut with "…". */
  lines: number;
  style?: StyleProp<TextStyle>;
  /** Told whether the text is cut, each time that may have changed (a new text, a new width). */
  onCut: (cut: boolean) => void;
}

/**
 * A text cut at `lines` lines that tells whether it is cut. The phone lays the whole text out
 * too, unseen and unread, in the same width: it is cut when that is taller than what shows.
 */
export function ClampedText({ text, lines, style, onCut }: ClampedTextProps) {
  const heights = useRef({ shown: 0, whole: 0 });
  const measured = useCallback(
    (which: 'shown' | 'whole') => (event: LayoutChangeEvent) => {
      heights.current[which] = event.nativeEvent.layout.height;
      const { shown, whole } = heights.current;
      if (shown > 0 && whole > 0) onCut(whole > shown + 1);
    },
    [onCut],
  );
  return (
    <View>
      <AppText style={style} numberOfLines={lines} ellipsizeMode="tail" onLayout={measured('shown')}>
        {text}
      </AppText>
      <AppText
        testID="clamped-text-whole"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
        style={[style, styles.whole]}
        onLayout={measured('whole')}
      >
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  whole: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
});
