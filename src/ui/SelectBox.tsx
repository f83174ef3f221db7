/*
 * Shows a labelled box that opens a list of options beneath it and reports the one picked. Only
 * the open state lives here: a pick goes out through `onChanged`, and the box shows it once the
 * caller passes the new `value` back. The list is laid out in the normal flow, so opening it
 * pushes the content below further down.
 */
import { useId, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { MaterialIcons } from './icons';
import { observer } from 'mobx-react-lite';

import { blackTextStyle, kBlackColor, kGrey300Color, kWhiteColor, medium } from '../core/theme';
import { AppText } from './AppText';

export interface SelectOption {
  /**
   * Must be unique within the options: it is the list key, and the lookup of the selected option
   * stops at the first match.
   */
  value: string;
  label: string;
}

export interface SelectBoxProps {
  labelText: string;
  value?: string;
  options: readonly SelectOption[];
  onChanged: (value: string) => void;
}

/** A labelled drop-down; the caller keeps the choice and passes it back in. */
export const SelectBox = observer(function SelectBox({
  labelText,
  value,
  options,
  onChanged,
}: SelectBoxProps) {
  const [open, setOpen] = useState(false);
  // Links the box to its list for assistive technology; `aria-controls` is set only while the list
  // is mounted, so it does not point at a missing element.
  const menuId = useId();
  // Caps the list at half the window, following rotation and resizing: a window 800 high gives at
  // most 400, and longer lists scroll inside.
  const { height } = useWindowDimensions();
  // A missing or unknown `value` finds nothing, and the box then shows `labelText` in italics as a
  // hint.
  const selected = options.find((option) => option.value === value);
  return (
    <View style={styles.wrap}>
      <AppText style={[blackTextStyle, medium, styles.label]}>{labelText}</AppText>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={labelText}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onPress={() => setOpen(!open)}
        style={styles.box}
      >
        <AppText style={[blackTextStyle, styles.value, selected ? null : styles.hint]} numberOfLines={1}>
          {selected ? selected.label : labelText}
        </AppText>
        <MaterialIcons name="arrow-drop-down" size={24} color={kBlackColor} />
      </Pressable>
      {open ? (
        <ScrollView
          nativeID={menuId}
          accessibilityRole="menu"
          accessibilityLabel={labelText}
          style={[styles.menu, { maxHeight: height / 2 }]}
          nestedScrollEnabled
        >
          {options.map((option) => (
            <Pressable
              key={option.value}
              accessibilityRole="menuitem"
              accessibilityLabel={option.label}
              onPress={() => {
                // The list closes on every pick, including the option already chosen, which is
                // reported again too.
                setOpen(false);
                onChanged(option.value);
              }}
              style={styles.item}
            >
              <AppText style={blackTextStyle}>{option.label}</AppText>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { marginBottom: 10, alignSelf: 'stretch' },
  label: { marginBottom: 5 },
  box: {
    height: 48,
    paddingTop: 10,
    paddingRight: 10,
    paddingBottom: 10,
    paddingLeft: 10,
    borderWidth: 1,
    borderColor: kGrey300Color,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  value: { flex: 1 },
  hint: { fontStyle: 'italic' },
  menu: {
    borderWidth: 1,
    borderColor: kGrey300Color,
    borderRadius: 5,
    backgroundColor: kWhiteColor,
    marginTop: 2,
  },
  item: { paddingHorizontal: 12, paddingVertical: 12 },
});
