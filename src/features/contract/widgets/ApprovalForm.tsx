import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { closeRoutes } from '../../../core/navigation';
import { kGreyColor, kSecondaryColor, semibold } from '../../../core/theme';
import { Utils } from '../../../core/utils';
import { AppText } from '../../../ui/AppText';
import { ButtonPrimary } from '../../../ui/ButtonPrimary';
import { DividerWidget } from '../../../ui/DividerWidget';
import { SelectBox } from '../../../ui/SelectBox';
import { TextFieldBox } from '../../../ui/TextFieldBox';
import type { AuthController } from '../../../core/auth/AuthController';
import { approvalRefusalText } from '../api';
import type { ContractApproval } from '../ContractApproval';
import type { ContractController } from '../ContractController';

/**
 * "SIMPAN": the outcome's dialog; its "Tutup" closes the dialog and the detail screen. The list
 * reloads after a success (it watches the detail close, or, when the user left before the answer
 * came, the controller's `contractChanges`). A session that ended shows nothing more.
 */
export async function simpanAktifitas(
  controller: ContractController,
  authController: AuthController,
  detailNavId: string | undefined,
  isMounted: () => boolean,
): Promise<void> {
  const result = await controller.saveFormAktifitas(authController.userName, authController.id);
  if (result === undefined) return;
  if (!isMounted()) {
    if (result.status === 'success') controller.approval.noteContractChanged();
    return;
  }
  const close = (dialogId: string) => closeRoutes(detailNavId ? [dialogId, detailNavId] : [dialogId]);
  if (result.status === 'success') {
    Utils.showAlertDialogWithFunction('Berhasil ...', 'Approval berhasil disimpan', close);
    return;
  }
  Utils.showAlertDialogWithFunction('Warning !', approvalRefusalText(result), close);
}

/** "FORM AKTIFITAS": the approval status and the activity text, sent with "SIMPAN". */
export const ApprovalForm = observer(function ApprovalForm({
  approval,
  onSimpan,
}: {
  approval: ContractApproval;
  onSimpan: () => void;
}) {
  return (
    <View style={styles.box} testID="approval-form">
      <AppText accessibilityRole="header" style={[semibold, styles.heading]}>
        FORM AKTIFITAS
      </AppText>
      <DividerWidget />
      <View style={styles.fields}>
        <SelectBox
          labelText="Aksi"
          value={approval.selectedStatusPersetujuan}
          options={approval.statusPersetujuanList}
          onChanged={(value) => approval.setSelectedStatusPersetujuan(value)}
        />
        <TextFieldBox
          controller={approval.aktivitasController}
          labelText="Aktifitas"
          hintText="Masukkan aktifitas"
          keyboardType="default"
          autoCapitalize="sentences"
        />
        <ButtonPrimary label="SIMPAN" height={45} isLoading={approval.isLoadingSave} onPress={onSimpan} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: kGreyColor, borderRadius: 8, padding: 12, marginTop: 12 },
  heading: { color: kSecondaryColor, fontSize: 16, marginBottom: 8 },
  fields: { marginTop: 12 },
});
