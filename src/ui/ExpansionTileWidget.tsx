/*
 * Draws a card whose header press flips one `open` flag. That flag drives the arrow icon, the
 * expanded state told to screen readers, and whether the children are mounted. The footer stands
 * outside the condition, so it shows in both states.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type FlexStyle } from 'react-native';
import { MaterialIcons } from './icons';

import { kBlackColor, kGreyColor, kWhiteColor } from '../core/theme';
import { InsideControl } from './WholeText';

export interface ExpansionTileWidgetProps {
  title: ReactNode;
  footer?: ReactNode;
  /**
   * Mounted only while open: closing the card drops any state held inside them.
   */
  children?: ReactNode;
  /**
   * Replaces the default of 15 by 10 as a whole, so both sides must be given.
   */
  tilePadding?: { horizontal: number; vertical: number };
  /**
   * Each side falls back to 0 by itself: `{ horizontal: 10 }` gives 10 and 0.
   */
  childrenPadding?: { horizontal?: number; vertical?: number };
  childrenAlignment?: FlexStyle['alignItems'];
  /**
   * The border is 1 wide either way, white on white when this is off, so switching it does not
   * move the content.
   */
  bordered?: boolean;
  /** Names the header for screen readers and tests. */
  accessibilityLabel?: string;
}

/** A collapsible card; each keeps its own open state, closed at first. */
export function ExpansionTileWidget(props: ExpansionTileWidgetProps) {
  const [open, setOpen] = useState(false);
  const pad = props.tilePadding ?? { horizontal: 15, vertical: 10 };
  return (
    <View style={[styles.card, { borderColor: props.bordered ? kGreyColor : kWhiteColor }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={[styles.header, { paddingHorizontal: pad.horizontal, paddingVertical: pad.vertical }]}
      >
        {/* The header takes the tap: a row cut in the title opens with the card. */}
        <InsideControl.Provider value={true}>
          <View style={styles.title}>{props.title}</View>
        </InsideControl.Provider>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={kBlackColor} />
      </Pressable>
      {open ? (
        <View
          style={{
            paddingHorizontal: props.childrenPadding?.horizontal ?? 0,
            paddingVertical: props.childrenPadding?.vertical ?? 0,
            alignItems: props.childrenAlignment ?? 'stretch',
          }}
        >
          {props.children}
        </View>
      ) : null}
      {props.footer}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the content to the rounded corners; the title's `flex: 1` pushes the
 * icon to the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: kWhiteColor, borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
