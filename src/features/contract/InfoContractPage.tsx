/*
 * Renders the selected contract as a scrolling sheet: the amount on top, a table-driven list of
 * labelled rows, then the work scope as HTML and the execution period. The contract comes from the
 * shared controller and nothing is fetched here, so a contract has to be selected before the page
 * opens. The kind of the contract also becomes the navigation title.
 */
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { openAddressOutside } from '../../core/openAddress';
import { blackTextStyle, kBlackColor, kWhiteColor } from '../../core/theme';
import { useController } from '../../core/useController';
import { HtmlView } from '../../platform/HtmlView';
import { AppText } from '../../ui/AppText';
import { contentWidth, useWide } from '../../ui/contentWidth';
import { DividerWidget } from '../../ui/DividerWidget';
import { ContractController } from './ContractController';
import type { ContractModel } from './ContractModel';
import { contractKind, formatAmount } from './contractView';
import { CustomTitleDescriptionVertical } from './widgets/CustomTitleDescriptionVertical';

/**
 * Limits the plain entries of the table to real contract fields, so a misspelt field name fails to
 * compile. Values that need formatting use a function instead, as the RAB amount does.
 */
type Key = keyof ContractModel;

/** The rows before and after "Bidang Pekerjaan", in order; "-" for a null field. */
const rows: [string, Key | ((c: ContractModel) => string)][] = [
  ['Nomor Tender', 'ptm_number'],
  ['Nomor Kontrak', 'contract_number'],
  ['Buyer', 'vendor_name'],
  ['Divisi', 'nama_divisi'],
  ['Proyek', 'subject_work'],
  ['Jenis Kontrak', 'item_type'],
  ['Pemenang', 'type_winner'],
  ['Paket Pengadaan', 'nama_spk'],
  ['Deskripsi', 'notes'],
  ['Vendor/Penyedia', 'vendor_name'],
  ['Tipe Kontrak', 'contract_type'],
  ['Mata Uang', 'currency'],
  ['Nilai RAB', (c) => formatAmount(c.nilai_rab)],
];

/**
 * The HTML view's callback returns nothing, so the promise is dropped on purpose and the page does
 * not wait for the address to open.
 */
function openLink(href: string): void {
  void openAddressOutside(href);
}

/** `InfoContractPage`: the selected contract's master data, as the list loaded it. */
export const InfoContractPage = observer(function InfoContractPage() {
  const controller = useController(ContractController);
  const navigation = useNavigation();
  const contract = controller.selectedContract;
  const title = contractKind(contract);
  // A layout effect sets the title before the screen is painted, so no frame shows the former one.
  // It runs again only when the navigation object or the title changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // Null and the empty string both show "-" in place of the bordered box. The table rows differ:
  // there only a null or undefined field turns into "-", and an empty string stays empty.
  const scope = contract.scope_work;
  // A wide window: the information in the screen's centred column.
  const wide = useWide();
  // Row labels serve as React keys and so must stay unique. The field cannot do that job, since
  // vendor_name appears under both "Buyer" and "Vendor/Penyedia". In the period row each date
  // falls back on its own: a null start with the end 2026-12-31 reads "- - 2026-12-31".
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.content, wide ? contentWidth.screen : null]}
    >
      <View style={styles.manual}>
        <AppText style={[blackTextStyle, styles.manualTitle]}>Kontrak Manual</AppText>
        <AppText style={styles.manualAmount}>{formatAmount(contract.contract_amount)}</AppText>
      </View>
      <DividerWidget />
      <View style={styles.rows}>
        {rows.map(([label, field]) => (
          <CustomTitleDescriptionVertical
            key={label}
            label={label}
            value={typeof field === 'function' ? field(contract) : (contract[field] ?? '-')}
          />
        ))}
        <View style={styles.scope}>
          <AppText style={[blackTextStyle, styles.scopeLabel]}>Bidang Pekerjaan</AppText>
          {scope === null || scope === '' ? (
            <AppText style={blackTextStyle}>-</AppText>
          ) : (
            <View style={styles.scopeBox}>
              <HtmlView html={scope} onLinkPress={openLink} />
            </View>
          )}
        </View>
        <CustomTitleDescriptionVertical
          label="Jangka Waktu Pelaksanaan"
          value={`${contract.start_date ?? '-'} - ${contract.end_date ?? '-'}`}
        />
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: kWhiteColor },
  content: { paddingBottom: 32 },
  manual: { paddingHorizontal: 16, paddingVertical: 12 },
  manualTitle: { fontSize: 16 },
  manualAmount: { color: '#5F6368', marginTop: 2 },
  rows: { paddingHorizontal: 16, paddingTop: 12 },
  scope: { marginBottom: 10 },
  scopeLabel: { fontWeight: '800', marginBottom: 4 },
  scopeBox: { borderWidth: 0.5, borderColor: kBlackColor, borderRadius: 5, padding: 6 },
});
