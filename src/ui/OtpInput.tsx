import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import type { TextController } from '../core/textController';
import { fontFamilies } from '../core/theme';
import { AppText } from './AppText';
import { useBoundFocus } from './useBoundFocus';

export interface OtpInputProps {
  controller: TextController;
  length?: number;
  /** Take the keyboard focus as soon as the field is shown. */
  autoFocus?: boolean;
}

const kDigitColor = '#1E3C57';
const kBoxWidth = 36;
const kBoxGap = 8;

/**
 * A one-time-code entry of a fixed number of boxes: one transparent field lies over the drawn
 * boxes, so typing, pasting and the keyboard behave as in any field. The focus is released once
 * the last box is filled.
 */
export const OtpInput = observer(function OtpInput({
  controller,
  length = 5,
  autoFocus = false,
}: OtpInputProps) {
  const ref = useBoundFocus(controller);
  const focusedOnce = useRef(false);

  useEffect(() => {
    if (!autoFocus || focusedOnce.current) return;
    focusedOnce.current = true;
    // After the screen's first frame, so the keyboard comes up with the screen.
    const timer = setTimeout(() => ref.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, [autoFocus, ref]);

  const code = controller.text;
  const boxes = Array.from({ length }, (_, index) => code.charAt(index));

  return (
    <Pressable
      accessible={false}
      onPress={() => ref.current?.focus()}
      style={[styles.row, { width: length * kBoxWidth + (length - 1) * kBoxGap }]}
    >
      {boxes.map((digit, index) => (
        <View
          key={index}
          testID={`otp-box-${index}`}
          style={[styles.box, index > 0 ? styles.gap : null]}
          pointerEvents="none"
        >
          <AppText style={styles.digit}>{digit}</AppText>
        </View>
      ))}
      <TextInput
        ref={ref}
        accessibilityLabel="Kode OTP"
        value={code}
        maxLength={length}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="off"
        textContentType="none"
        autoCorrect={false}
        caretHidden
        contextMenuHidden={false}
        onChangeText={(value) => {
          // Only digits reach the code; the screen checks the length.
          const next = value.replace(/\D/g, '').slice(0, length);
          controller.setText(next);
          if (next.length >= length) ref.current?.blur();
        }}
        style={styles.input}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', position: 'relative' },
  box: {
    width: kBoxWidth,
    height: 56,
    borderBottomWidth: 1,
    borderBottomColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { marginLeft: kBoxGap },
  digit: { color: kDigitColor, fontSize: 20, fontFamily: fontFamilies.semibold, fontWeight: '600' },
  input: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    fontSize: 20,
    // The field stays clickable on the web while nothing of it shows.
    opacity: Platform.OS === 'web' ? 0.01 : 0.02,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none', caretColor: 'transparent' } as object) : null),
  },
});
