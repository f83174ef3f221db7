import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { MaterialIcons } from './icons';

import { kBlackColor, kGreyColor, kWhiteColor, medium, withOpacity } from '../core/theme';
import type { PdfViewHandle } from '../platform/pdf';
import { AppText } from './AppText';
import type { PdfZoomControl } from './pdfZoom';
import { PdfZoomTools } from './PdfZoomTools';

export interface PdfArrowsProps {
  /** Zero-based page of the viewer's last page-change report. */
  currentPage: number;
  /** Page count of that report; 0 until the viewer has reported. */
  pages: number;
  /** Given by the viewer once it is created; the arrows wait for it. */
  handle: PdfViewHandle | undefined;
  /**
   * A wide window's view: the row is a tool bar beside the page, not over it, and carries the
   * zoom's buttons too.
   */
  zoom?: PdfZoomControl;
  style?: StyleProp<ViewStyle>;
}

/**
 * `itemArrowWidget`: back arrow, page label, forward arrow over a full-screen PDF view. The arrows
 * only ask the viewer for a page; the label moves when the viewer reports the change.
 */
export function PdfArrows({ currentPage, pages, handle, zoom, style }: PdfArrowsProps) {
  // The page asked for last: a second press before the viewer reports goes on from there.
  const target = useRef(currentPage);
  useEffect(() => {
    target.current = currentPage;
  }, [currentPage]);

  function step(type: 'left' | 'right'): void {
    if (!handle) return;
    if (type === 'left' && target.current >= 1) target.current -= 1;
    if (type === 'right' && target.current < pages - 1) target.current += 1;
    handle.setPage(target.current);
  }

  const arrowStyle = zoom ? [styles.arrow, styles.toolArrow] : styles.arrow;
  const arrow = (type: 'left' | 'right') =>
    handle ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={type === 'left' ? 'Halaman sebelumnya' : 'Halaman berikutnya'}
        onPress={() => step(type)}
        style={({ pressed }) => [arrowStyle, pressed ? styles.pressed : null]}
      >
        <MaterialIcons
          name={type === 'left' ? 'chevron-left' : 'chevron-right'}
          size={30}
          color={kWhiteColor}
        />
      </Pressable>
    ) : (
      <View style={zoom ? styles.toolPlaceholder : styles.placeholder} />
    );

  const label = (
    <AppText
      accessibilityLabel={`Halaman ${currentPage + 1} dari ${pages}`}
      style={[medium, styles.label, zoom ? styles.toolLabel : null]}
    >
      {`${currentPage + 1}/${pages}`}
    </AppText>
  );

  if (!zoom) {
    return (
      <View style={[styles.row, style]}>
        {arrow('left')}
        {label}
        {arrow('right')}
      </View>
    );
  }
  return (
    <View style={[styles.row, styles.toolbar, style]} accessibilityRole="toolbar">
      <PdfZoomTools zoom={zoom} side="start" />
      <View style={styles.group}>
        {arrow('left')}
        {label}
        {arrow('right')}
      </View>
      <PdfZoomTools zoom={zoom} side="end" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: {
    width: 50,
    height: 50,
    backgroundColor: withOpacity(kBlackColor, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: withOpacity(kBlackColor, 0.45) },
  placeholder: { width: 50, height: 50 },
  label: { flex: 1, textAlign: 'center', color: kGreyColor, fontSize: 16 },
  // A wide window's tool bar: the arrows and the label in the middle, the zoom at the sides.
  toolbar: { paddingHorizontal: 8, paddingVertical: 6, gap: 12 },
  group: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  toolArrow: { width: 40, height: 40, borderRadius: 8 },
  toolPlaceholder: { width: 40, height: 40 },
  toolLabel: { flex: 0, minWidth: 64 },
});
