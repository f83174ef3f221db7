/*
 * Draws a contract's resources as a column of expandable tiles, each opening to rows of label and
 * value. The caller passes the resources, the contract and the outcome of the last load; nothing
 * is fetched here, and a retry goes back through `onRetry`. The contract's two amounts are handed
 * to the last tile as its footer, so they appear once whatever the number of resources. Without
 * resources there is no tile, and so no amounts either.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { blueTextStyle, bold, kBlueColor, kWhiteColor } from '../../../core/theme';
import { AppText } from '../../../ui/AppText';
import { ErrorState } from '../../../ui/ErrorState';
import { ExpansionTileWidget } from '../../../ui/ExpansionTileWidget';
import type { ContractModel } from '../ContractModel';
import type { ContractResourceModel } from '../ContractResourceModel';
import { formatAmount } from '../contractView';
import { CustomTitleDescriptionVertical } from './CustomTitleDescriptionVertical';

/** Under the last resource: the contract amount beside the budget total. */
function ResourceFooter({ contract }: { contract: ContractModel }) {
  // Each label is also its column's React key, so the two must differ. Both columns take flex 1
  // and so halve the row.
  return (
    <View style={styles.footer} testID="resource-footer">
      {[
        ['Nilai Kontrak', formatAmount(contract.contract_amount)],
        ['Total RAB', formatAmount(contract.nilai_rab)],
      ].map(([label, value]) => (
        <View key={label} style={styles.footerColumn}>
          <AppText style={[bold, styles.footerText]} numberOfLines={1}>
            {label}
          </AppText>
          <AppText style={styles.footerText} numberOfLines={1}>
            {value}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/** `expansionBodySumberDaya`: one expandable tile per resource. */
export const ResourceSection = observer(function ResourceSection({
  resources,
  contract,
  failure,
  onRetry,
}: {
  /**
   * An empty list without a failure gives an empty view, with no message.
   */
  resources: readonly ContractResourceModel[];
  contract: ContractModel;
  /** What their latest load failed with. */
  failure?: string;
  onRetry: () => void;
}) {
  // The error shows only when there is nothing else to show: with three resources at hand and a
  // failed reload, the three tiles stay and the failure is not told here. The test is against
  // undefined, so an empty message still counts as a failure.
  if (resources.length === 0 && failure !== undefined)
    return <ErrorState message={failure} onRetry={onRetry} />;
  // The key joins the index to the code, so two resources with the same code stay apart, as `0:A1`
  // and `1:A1`. A resource that moves to another index is therefore mounted anew.
  return (
    <View>
      {resources.map((item, index) => (
        <ExpansionTileWidget
          key={`${index}:${item.item_code}`}
          accessibilityLabel={`Sumber daya ${item.item_code} ${item.short_description}`}
          title={
            <View>
              <AppText style={[blueTextStyle, bold]}>{item.item_code}</AppText>
              <AppText style={blueTextStyle}>{item.short_description}</AppText>
            </View>
          }
          childrenPadding={{ horizontal: 15, vertical: 5 }}
          footer={index === resources.length - 1 ? <ResourceFooter contract={contract} /> : undefined}
        >
          <CustomTitleDescriptionVertical label="Kode" value={item.item_code} />
          <CustomTitleDescriptionVertical label="Nama Sumber Daya" value={item.short_description} />
          <CustomTitleDescriptionVertical label="Satuan" value={item.uom} />
          <CustomTitleDescriptionVertical label="Harga Satuan RAB" value={item.price} />
          <CustomTitleDescriptionVertical label="Subtotal RAB" value={item.sub_total} />
          <CustomTitleDescriptionVertical label="Incoterm" value={item.incoterm} />
          <CustomTitleDescriptionVertical label="Lokasi Incoterm" value={item.lokasi_incoterm} />
          {/* The record carries no HPS values. */}
          <CustomTitleDescriptionVertical label="Sumber HPS" value="-" />
          <CustomTitleDescriptionVertical label="HPS" value="-" />
          <CustomTitleDescriptionVertical label="Subtotal HPS " value="-" />
        </ExpansionTileWidget>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    backgroundColor: kBlueColor,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  footerColumn: { flex: 1 },
  footerText: { color: kWhiteColor },
});
