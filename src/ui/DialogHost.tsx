import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { dialogStore, type DialogButton } from '../core/dialogs';
import { closeRoutes } from '../core/navigation';
import { blackTextStyle, kPrimaryColor, kWhiteColor, semibold, withOpacity } from '../core/theme';
import { AppText } from './AppText';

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
  if (!spec) return <View style={styles.backdrop} />;
  const { content } = spec;
  return (
    <View style={styles.backdrop}>
      <Pressable
        accessibilityLabel="Dismiss"
        style={StyleSheet.absoluteFill}
        onPress={spec.dismissible ? () => closeRoutes([id]) : undefined}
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
  );
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.54)',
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
