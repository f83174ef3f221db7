/*
 * Draws a labelled text input whose text lives in the controller passed in, not in the component.
 * Typing goes from the input into the controller and then to the optional callback; the input and
 * the counter both read the text back from the controller on render. Only the focus flag is local
 * state, and it just picks the border. The number of lines allowed decides the default padding,
 * whether the field is multiline and what the return key does.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { observer } from 'mobx-react-lite';

import type { TextController } from '../core/textController';
import {
  blackTextStyle,
  fontFamilies,
  kBlackColor,
  kGrey200Color,
  kGreyColor,
  medium,
  withOpacity,
} from '../core/theme';
import { AppText } from './AppText';
import { useBoundFocus } from './useBoundFocus';

export interface TextFieldBoxProps {
  controller: TextController;
  hintText: string;
  keyboardType?: KeyboardTypeOptions;
  leadingIcon?: ReactNode;
  trailing?: ReactNode;
  /**
   * Absent or empty draws no label, and the hint text then becomes the name a screen reader gives
   * the field.
   */
  labelText?: string;
  /**
   * Stops typing and greys the box; the text shown still follows the controller.
   */
  readOnly?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /**
   * Limits what can be typed and adds a counter such as "3/20" below the box. The count is the
   * string's length in UTF-16 units, so many emoji count as two.
   */
  maxLength?: number;
  /** Absent: unlimited lines, the field grows with its text. */
  maxLines?: number;
  /**
   * Each side falls back to its default only when left out: a given 0 is kept. Horizontal padding
   * goes on the box, around icon and trailing control too; vertical padding goes on the input
   * alone.
   */
  contentPadding?: { horizontal?: number; vertical?: number };
  autoFocus?: boolean;
}

/** The standard input field. */
export const TextFieldBox = observer(function TextFieldBox(props: TextFieldBoxProps) {
  const { controller, hintText, labelText = '', readOnly = false, maxLines, maxLength } = props;
  const [focused, setFocused] = useState(false);
  const ref = useBoundFocus(controller);
  const vertical = props.contentPadding?.vertical ?? (maxLines === undefined ? 10 : 0);
  const horizontal = props.contentPadding?.horizontal ?? 15;
  // With maxLines 1 the return key submits and blurs; with 3, or none given, it starts a new line
  // instead, so onSubmitted should not be counted on there.
  const multiline = maxLines === undefined || maxLines > 1;
  return (
    <View style={styles.wrap}>
      {labelText !== '' ? (
        <AppText style={[blackTextStyle, medium, styles.label]}>{labelText}</AppText>
      ) : null}
      <View
        style={[
          styles.box,
          focused ? styles.focused : styles.enabled,
          readOnly ? styles.readOnly : null,
          { paddingHorizontal: horizontal },
        ]}
      >
        {props.leadingIcon ? <View style={styles.leading}>{props.leadingIcon}</View> : null}
        <TextInput
          ref={ref}
          accessibilityLabel={labelText || hintText}
          value={controller.text}
          placeholder={hintText}
          placeholderTextColor={kGreyColor}
          editable={!readOnly}
          keyboardType={props.keyboardType}
          autoCapitalize={props.autoCapitalize}
          autoFocus={props.autoFocus}
          multiline={multiline}
          numberOfLines={maxLines}
          maxLength={maxLength}
          cursorColor={withOpacity(kBlackColor, 0.5)}
          selectionColor={withOpacity(kBlackColor, 0.5)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChangeText={(text) => {
            // The controller is written before the callback runs, so onChanged comes after the
            // update, not ahead of it.
            controller.setText(text);
            props.onChanged?.(text);
          }}
          onSubmitEditing={() => props.onSubmitted?.(controller.text)}
          submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
          style={[styles.input, blackTextStyle, { paddingVertical: vertical }]}
        />
        {props.trailing ? <View style={styles.trailing}>{props.trailing}</View> : null}
      </View>
      {maxLength !== undefined ? (
        <AppText style={styles.counter}>{`${controller.text.length}/${maxLength}`}</AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { marginBottom: 16, alignSelf: 'stretch' },
  label: { marginBottom: 5 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 5, minHeight: 48 },
  enabled: { borderWidth: 1, borderColor: withOpacity(kGreyColor, 0.5) },
  focused: { borderWidth: 2, borderColor: withOpacity(kBlackColor, 0.5) },
  readOnly: { backgroundColor: kGrey200Color },
  leading: { marginRight: 10 },
  trailing: { marginLeft: 8 },
  input: {
    flex: 1,
    // A browser's input has a width of its own; without this a trailing control pushes it out.
    minWidth: 0,
    fontFamily: fontFamilies.reguler,
    fontSize: 14,
    minHeight: 24,
    outlineStyle: 'none',
  } as object,
  counter: { alignSelf: 'flex-end', color: kGreyColor, fontSize: 12, marginTop: 2 },
});
