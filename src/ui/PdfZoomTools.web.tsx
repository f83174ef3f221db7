/*
 * Draws one end of the PDF tool bar in the browser, with the zoom state and its actions held
 * entirely by the `zoom` object passed in. `PdfArrows` mounts it twice around the arrows, once per
 * `side`, and both copies read the same object. A press calls straight into `zoom`, and the
 * buttons change only when new values come back through the props.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { kBlackColor, withOpacity } from '../core/theme';
import { MaterialIcons, type IconName } from './icons';
import type { PdfZoomControl } from './pdfZoom';

/**
 * The zoom's buttons at either end of a wide window's PDF tool bar: "Perkecil" and "Perbesar" at
 * the start, "Sesuaikan lebar" and "Sesuaikan halaman" at the end.
 */
export function PdfZoomTools({ zoom, side }: { zoom: PdfZoomControl; side: 'start' | 'end' }) {
  // Each button is disabled by its own flag, so at one end of the zoom range the other direction
  // still works.
  if (side === 'start') {
    return (
      <View style={[styles.group, styles.start]}>
        <ZoomButton icon="zoom-out" label="Perkecil" disabled={!zoom.canZoomOut} onPress={zoom.zoomOut} />
        <ZoomButton icon="zoom-in" label="Perbesar" disabled={!zoom.canZoomIn} onPress={zoom.zoomIn} />
      </View>
    );
  }
  // A fit counts as selected only while the zoom is exactly 1: with `fitPolicy` 'width' and zoom
  // 1.25 neither button is marked, and pressing one still calls its fit.
  return (
    <View style={[styles.group, styles.end]}>
      <ZoomButton
        icon="swap-horiz"
        label="Sesuaikan lebar"
        selected={zoom.fitPolicy === 'width' && zoom.zoom === 1}
        onPress={zoom.fitWidth}
      />
      <ZoomButton
        icon="fit-screen"
        label="Sesuaikan halaman"
        selected={zoom.fitPolicy === 'both' && zoom.zoom === 1}
        onPress={zoom.fitPage}
      />
    </View>
  );
}

function ZoomButton(props: {
  icon: IconName;
  label: string;
  /**
   * Left out by the fit buttons; `!!` below turns the missing value into false for the
   * accessibility state.
   */
  disabled?: boolean;
  selected?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !!props.disabled, selected: !!props.selected }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.tool,
        props.selected ? styles.toolSelected : null,
        pressed ? styles.toolPressed : null,
        props.disabled ? styles.toolDisabled : null,
      ]}
    >
      <MaterialIcons name={props.icon} size={22} color={kBlackColor} />
    </Pressable>
  );
}

/**
 * `group` takes `flex: 1` like the middle group in `PdfArrows`, so the three share the bar evenly
 * and the arrows stay centred.
 */
const styles = StyleSheet.create({
  group: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  tool: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(kBlackColor, 0.06),
  },
  toolSelected: { backgroundColor: withOpacity(kBlackColor, 0.16) },
  toolPressed: { backgroundColor: withOpacity(kBlackColor, 0.22) },
  toolDisabled: { opacity: 0.4 },
});
