/*
 * Draws a white, fixed-height input with an optional label above it, for text held in the caller's
 * controller. Each edit is written straight to that controller and read back on render, with no
 * callback to the caller. Focus is the one piece of local state and only thickens the border from
 * 1 to 2.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import type { TextController } from '../core/textController';
import {
  fontFamilies,
  kBlackColor,
  kGreyColor,
  kWhiteColor,
  semibold,
  whiteTextStyle,
  withOpacity,
} from '../core/theme';
import { AppText } from './AppText';

export interface TextFieldBoxFilledProps {
  controller: TextController;
  hintText: string;
  labelText?: string;
  /**
   * Masks the typed characters. The field keeps no toggle of its own: a caller wanting one passes
   * a control as trailing and changes this prop.
   */
  obscureText?: boolean;
  trailing?: ReactNode;
}

/** The white field on the login screen's picture background. */
export const TextFieldBoxFilled = observer(function TextFieldBoxFilled(props: TextFieldBoxFilledProps) {
  const { controller, hintText, labelText = '', obscureText = false } = props;
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.wrap}>
      {labelText !== '' ? (
        <AppText style={[whiteTextStyle, semibold, styles.label]}>{labelText}</AppText>
      ) : null}
      <View style={[styles.box, { borderWidth: focused ? 2 : 1 }]}>
        <TextInput
          accessibilityLabel={labelText || hintText}
          value={controller.text}
          placeholder={hintText}
          placeholderTextColor={kGreyColor}
          secureTextEntry={obscureText}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="default"
          cursorColor={withOpacity(kBlackColor, 0.5)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChangeText={(text) => controller.setText(text)}
          style={[styles.input, controller.text === '' ? styles.hint : null]}
        />
        {props.trailing}
      </View>
    </View>
  );
});

/**
 * The hint style is applied only while the text is empty, because a placeholder is drawn in the
 * input's own font: the first character typed switches it from light to regular.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 16, alignSelf: 'stretch' },
  label: { marginBottom: 5 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kWhiteColor,
    borderRadius: 5,
    borderColor: withOpacity(kWhiteColor, 0.5),
    paddingHorizontal: 15,
    height: 48,
  },
  input: {
    flex: 1,
    color: kBlackColor,
    fontFamily: fontFamilies.reguler,
    fontSize: 14,
    height: '100%',
    outlineStyle: 'none',
  } as object,
  hint: { fontFamily: fontFamilies.light },
});
