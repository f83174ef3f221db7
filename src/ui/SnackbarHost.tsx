/*
 * Shows the message held in the shared `snackbar` store as a bar near the top of the screen, and
 * hides it through the same store when tapped. No message state is kept here.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { snackbar } from '../core/snackbar';
import { bold } from '../core/theme';
import { AppText } from './AppText';

/** The one message bar of the app, drawn above the navigator. */
export const SnackbarHost = observer(function SnackbarHost() {
  // Read inside the observer so that MobX can track it and redraw the bar when the message
  // changes.
  const current = snackbar.current;
  if (!current) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Pressable
        accessibilityRole="alert"
        accessibilityLabel={`${current.title}: ${current.message}`}
        onPress={() => snackbar.hide()}
        style={[styles.bar, { backgroundColor: current.backgroundColor }]}
      >
        <AppText style={[bold, styles.title, { color: current.textColor }]}>{current.title}</AppText>
        <AppText style={[styles.message, { color: current.textColor }]}>{current.message}</AppText>
      </Pressable>
    </View>
  );
});

/**
 * The layer spans the full width, but with `box-none` it takes no touches itself, so taps beside
 * the bar reach the screen beneath.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingTop: 40,
    zIndex: 100,
  },
  bar: {
    marginHorizontal: 12,
    borderRadius: 15,
    paddingHorizontal: 20,
    paddingVertical: 14,
    alignSelf: 'stretch',
    maxWidth: 600,
  },
  title: { fontSize: 16, marginBottom: 2 },
  message: { fontSize: 14 },
});
