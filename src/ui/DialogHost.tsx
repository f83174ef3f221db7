/*
 * Draws one dialog held by `dialogStore`, found by the `navId` its route carries. The spec decides
 * the shape: an alert gets a title, a scrolling message and a row of buttons in a white card,
 * while custom content renders itself from the id, inside the card or, when `bare`, without it. A
 * single `dismiss` callback serves both the backdrop press and `useDialogFocus`. Alert buttons run
 * the spec's own `onPress` and nothing more, so a button that should close the dialog has to do so
 * itself.
 */
import { useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { dialogStore, type DialogButton } from '../core/dialogs';
import { closeRoutes } from '../core/navigation';
import { blackTextStyle, kPrimaryColor, kWhiteColor, semibold, withOpacity } from '../core/theme';
import { AppText } from './AppText';
import { useDialogFocus } from './useDialogFocus';

/**
 * Primary leaves `blackTextStyle` out and sets its own colour; an emphasis that is neither primary
 * nor semibold, or is not set, falls through to plain black text.
 */
function buttonStyle(button: DialogButton) {
  if (button.emphasis === 'primary') return [semibold, { color: kPrimaryColor }];
  if (button.emphasis === 'semibold') return [blackTextStyle, semibold];
  return [blackTextStyle];
}

/** The screen of the `Dialog` route: the dialog its id names, over a dimmed backdrop. */
export const DialogScreen = observer(function DialogScreen({
  route,
}: {
  route: { params?: { navId?: string } };
}) {
  const id = route.params?.navId ?? '';
  const spec = dialogStore.get(id);
  const frame = useRef<View>(null);
  // The strict comparison makes a missing spec or an unset flag count as not dismissible.
  const dismissible = spec?.dismissible === true;
  // Closes by id, so only this dialog's route is named, and stays the same function until the id
  // changes.
  const dismiss = useCallback(() => closeRoutes([id]), [id]);
  // Hooks must run in the same order on every render, so this stays above the early return for a
  // missing spec.
  useDialogFocus(frame, id, dismissible ? dismiss : undefined);
  if (!spec) return <View style={styles.backdrop} />;
  const { content } = spec;
  // A custom dialog is named by its first line of text (see useDialogFocus).
  const label = content.kind === 'alert' ? content.title : undefined;
  // The backdrop press area is a sibling drawn before the card, not its parent: a tap on the card
  // does not bubble into `dismiss`.
  return (
    <View style={styles.backdrop}>
      <View
        ref={frame}
        role="dialog"
        aria-modal
        aria-label={label}
        pointerEvents="box-none"
        style={styles.frame}
      >
        {/* A tap outside; Escape does the same from the keyboard. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          accessibilityState={{ disabled: !dismissible }}
          style={StyleSheet.absoluteFill}
          onPress={dismissible ? dismiss : undefined}
        />
        {content.kind === 'custom' && spec.bare ? (
          content.render(id)
        ) : (
          <View accessibilityRole="alert" style={styles.card}>
            {content.kind === 'alert' ? (
              <>
                <AppText style={[blackTextStyle, styles.title]}>{content.title}</AppText>
                <ScrollView style={styles.messageBox}>
                  <AppText style={[blackTextStyle, styles.message]}>{content.message}</AppText>
                </ScrollView>
                <View style={styles.actions}>
                  {content.buttons.map((button) => (
                    <Pressable
                      key={button.label}
                      accessibilityRole="button"
                      accessibilityLabel={button.label}
                      onPress={button.onPress}
                      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
                    >
                      <AppText style={buttonStyle(button)}>{button.label}</AppText>
                    </Pressable>
                  ))}
                </View>
              </>
            ) : (
              content.render(id)
            )}
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * The frame's padding keeps the card off the edges, while the absolutely filled press area ignores
 * it. A frame 400 wide leaves the card 400 - 48 = 352; a 1000 wide one stops it at 420. `flexGrow:
 * 0` keeps a short message from stretching its scroll box.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  frame: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: kWhiteColor,
    borderRadius: 20,
    padding: 24,
    width: '100%',
    maxWidth: 420,
    maxHeight: '80%',
  },
  title: { fontSize: 22, marginBottom: 16 },
  messageBox: { flexGrow: 0 },
  message: { fontSize: 14, lineHeight: 21 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20, marginLeft: 8 },
  pressed: { backgroundColor: withOpacity(kPrimaryColor, 0.12) },
});
