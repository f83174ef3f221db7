import { createContext, useContext, useId, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { closeRoutes } from '../core/navigation';
import { showDialog } from '../core/dialogs';
import { AppText } from './AppText';

/** What a cut row tells a screen reader it can do. */
export const kWholeTextHint = 'Ketuk untuk membaca seluruhnya';

/**
 * Set inside a control that holds rows (a card's header): a row cut there opens nothing of its
 * own, the control takes the tap (a card opens and shows the row's record whole).
 */
export const InsideControl = createContext(false);

/** The whole of a cut text in a dialog: its label as the title, the text below, and "Tutup". */
export function openWholeText(title: string, text: string): string {
  const dialog = { id: '' };
  dialog.id = showDialog({
    dismissible: true,
    content: {
      kind: 'alert',
      title,
      message: text,
      buttons: [{ label: 'Tutup', emphasis: 'semibold', onPress: () => closeRoutes([dialog.id]) }],
    },
  });
  return dialog.id;
}

/**
 * A row whose label or value may be cut: while something is cut, a tap shows it whole and the
 * row says so to a screen reader; otherwise it is plain content.
 */
export function CutRow({
  cut,
  title,
  text,
  style,
  children,
}: {
  cut: boolean;
  /** The dialog's title: the row's label, whole. */
  title: string;
  /** The whole text, read out as the row's name and shown in the dialog. */
  text: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const inside = useContext(InsideControl);
  const hintId = useId();
  if (!cut || inside) return <View style={style}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title} : ${text}`}
      accessibilityHint={kWholeTextHint}
      aria-describedby={Platform.OS === 'web' ? hintId : undefined}
      onPress={() => openWholeText(title, text)}
      style={style}
    >
      {children}
      {/* The browser reads the hint from an element the row names. */}
      {Platform.OS === 'web' ? (
        <View nativeID={hintId} style={styles.hidden}>
          <AppText>{kWholeTextHint}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
