/*
 * Draws the approval form over a `ContractApproval` object that holds the choice, its options, the
 * text controller and the saving flag. Input goes straight into that object, and the button only
 * calls back to the parent, which does the saving. The observer wrapper redraws the form when
 * observable values it read while rendering change.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { kGreyColor, kSecondaryColor, semibold } from '../../../core/theme';
import { AppText } from '../../../ui/AppText';
import { ButtonPrimary } from '../../../ui/ButtonPrimary';
import { contentWidth, useWide } from '../../../ui/contentWidth';
import { DividerWidget } from '../../../ui/DividerWidget';
import { SelectBox } from '../../../ui/SelectBox';
import { TextFieldBox } from '../../../ui/TextFieldBox';
import type { ContractApproval } from '../ContractApproval';

/** "FORM AKTIFITAS": the approval status and the activity text, sent with "SIMPAN". */
export const ApprovalForm = observer(function ApprovalForm({
  approval,
  onSimpan,
}: {
  /**
   * The form has no copy of what is entered, so unmounting it loses nothing as long as the parent
   * passes the same object again.
   */
  approval: ContractApproval;
  /**
   * Called without arguments: its handler has to take the chosen status and the text from
   * `approval`.
   */
  onSimpan: () => void;
}) {
  // A wide window: a form's width, "SIMPAN" as wide as the form.
  const wide = useWide();
  // The wide style comes after the box style, so it wins wherever both set the same property; a
  // null entry is ignored.
  return (
    <View style={[styles.box, wide ? contentWidth.formStart : null]} testID="approval-form">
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
