/*
 * Opens the two dialogs that stand between the signing screen and a request: one confirms an
 * approval, the other asks for the reason of a rejection. Neither keeps state of its own; the tick
 * and the reason text live on the controller, which is handed to confirmApproval or
 * confirmRejection with the signing screen and the dialog's own id. What is left on the controller
 * therefore outlives a dialog, and each one resets its part.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '../../ui/icons';
import { observer } from 'mobx-react-lite';

import { showDialog } from '../../core/dialogs';
import { closeRoutes } from '../../core/navigation';
import { blackTextStyle, greyTextStyle, kGreyColor, primarySwatch, kWhiteColor } from '../../core/theme';
import { AppText } from '../../ui/AppText';
import { DialogActionRow, DialogTitleRow } from '../../ui/dialogRows';
import { TextFieldBox } from '../../ui/TextFieldBox';
import { confirmApproval, confirmRejection, type SigningScreen } from './actions';
import type { SignatureController } from './SignatureController';

/**
 * Holds no state: a tap writes the opposite value to the controller, and the observer redraws the
 * box from there.
 */
const AgreementCheckbox = observer(function AgreementCheckbox({
  controller,
}: {
  controller: SignatureController;
}) {
  const checked = controller.isAgreeSignature;
  const label = 'Persetujuan menggunakan tanda tangan';
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => controller.isAgreeSignatureAction(!checked)}
      style={styles.checkRow}
    >
      <View style={[styles.checkbox, checked ? styles.checkboxOn : null]}>
        {checked ? <MaterialIcons name="check" size={16} color={kWhiteColor} /> : null}
      </View>
      <AppText style={[greyTextStyle, styles.checkLabel]}>{label}</AppText>
    </Pressable>
  );
});

/**
 * The text quotes the confirm button's label, "SETUJUI"; change the two together.
 */
const kConfirmText =
  'Dengan mengklik "setujui", Anda mengonfirmasi bahwa dokumen dan lampirannya telah dibaca dan ditandatangani.';

/** "TANDA TANGAN": the user confirms the approval before the progress dialog opens. */
export function dialogConfirmSignature(controller: SignatureController, screen: SigningScreen): string {
  // Leaving without approving also clears the tick, so it is not carried over to the next opening.
  // On the confirmed path isLoadingAction clears it when the request starts.
  const close = (id: string) => {
    closeRoutes([id]);
    controller.isAgreeSignatureAction(false);
  };
  // A tap outside must not close this dialog, as that would go past close and leave the tick set.
  return showDialog({
    dismissible: false,
    content: {
      kind: 'custom',
      // The dialog's id is known only here, so the handlers are built inside render and close this
      // dialog alone.
      render: (id) => (
        <View>
          <DialogTitleRow title="Penandatanganan Dokumen" onClose={() => close(id)} />
          <AppText style={[blackTextStyle, styles.text]}>{kConfirmText}</AppText>
          <AgreementCheckbox controller={controller} />
          <DialogActionRow
            cancel={() => close(id)}
            confirm={{ label: 'SETUJUI', onPress: () => void confirmApproval(controller, screen, id) }}
          />
        </View>
      ),
    },
  });
}

/** "TOLAK USULAN": the reason of the rejection; the field starts empty every time. */
export function dialogCancelSignature(controller: SignatureController, screen: SigningScreen): string {
  // Cleared once before opening, not inside render, where a redraw would wipe what the user is
  // typing. It also drops a reason left over from a cancelled attempt.
  controller.reasonController.clear();
  return showDialog({
    dismissible: false,
    content: {
      kind: 'custom',
      // Cancelling only closes the route; the typed reason stays on the controller until the next
      // opening clears it.
      render: (id) => (
        <View>
          <DialogTitleRow title="Alasan Pembatalan" onClose={() => closeRoutes([id])} />
          <TextFieldBox
            controller={controller.reasonController}
            hintText="Masukkan alasan pembatalan"
            maxLength={120}
            autoCapitalize="sentences"
            autoFocus
          />
          <DialogActionRow
            cancel={() => closeRoutes([id])}
            confirm={{ label: 'KONFIRMASI', onPress: () => void confirmRejection(controller, screen, id) }}
          />
        </View>
      ),
    },
  });
}

/**
 * The checkbox is 20 wide with a border of 2 on each side, which leaves 16 inside, the size of the
 * check icon; change these numbers together.
 */
const styles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: 21, marginBottom: 12 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, marginBottom: 12 },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: kGreyColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  // The theme colour: the primary swatch, as the other themed controls.
  checkboxOn: { backgroundColor: primarySwatch.base, borderColor: primarySwatch.base },
  checkLabel: { flex: 1, fontSize: 12 },
});
