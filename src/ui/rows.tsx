/*
 * Builds single rows that pair a label with either plain text or a pressable link. Both builders
 * are plain functions that key their row by its label, so rows placed in one array need distinct
 * labels.
 */
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { openAddressOutside } from '../core/openAddress';
import { blackTextStyle, blueTextStyle, semibold } from '../core/theme';
import { AppText } from './AppText';
import { ItemDetailWidget } from './ItemDetailWidget';
import { TemplateRowWidthEquals } from './TemplateRowWidthEquals';

/** A label-value row; 10 points below it unless a margin is given. */
export function itemRowText(label: string, value: string, margin?: ViewStyle) {
  // A given margin replaces the default style instead of merging with it: passing only `marginTop`
  // leaves no space below.
  return (
    <View key={label} style={margin ?? styles.below}>
      <TemplateRowWidthEquals label={label} value={value} />
    </View>
  );
}

/** A label-link row; the link opens outside the app. */
export function itemRowOnTap(address: string, label: string) {
  const shown = address === '' ? '-' : address;
  // An empty address is shown as "-", and an address that is itself "-" is just as unopenable, so
  // both disable the press.
  const inert = address === '' || address === '-';
  return (
    <View key={label} style={styles.below}>
      <ItemDetailWidget
        label={label}
        value={
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={shown}
            disabled={inert}
            onPress={() => {
              void openAddressOutside(address);
            }}
            style={styles.link}
          >
            <AppText style={[address === '' ? blackTextStyle : blueTextStyle, semibold]}>{shown}</AppText>
          </Pressable>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  below: { marginBottom: 10 },
  link: { borderRadius: 5 },
});
