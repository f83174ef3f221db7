/*
 * Draws one row of the vendor list with React Native views, as a pressable line that hands its
 * vendor back to the list through onOpen.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  blackTextStyle,
  greyTextStyle,
  kBlackColor,
  kPrimaryColor,
  kRedColor,
  semibold,
  withOpacity,
} from '../../core/theme';
import { AppText } from '../../ui/AppText';
import { DividerWidget } from '../../ui/DividerWidget';
import { isActiveStatus, vendorItemName } from './vendorItemText';
import type { VendorModel } from './VendorModel';

/** One vendor of the list: its name, e-mail and status, and a divider below. */
export const VendorItem = memo(function VendorItem({
  vendor,
  onOpen,
}: {
  vendor: VendorModel;
  /**
   * The row is memoised and compares its props by identity, so the caller should pass the same
   * function on each render; a new one redraws the row even when its vendor is unchanged.
   */
  onOpen: (vendor: VendorModel) => void;
}) {
  return (
    <View>
      <Pressable
        testID="vendor-item"
        accessibilityRole="button"
        accessibilityLabel={vendorItemName(vendor)}
        onPress={() => onOpen(vendor)}
        style={({ pressed }) => [styles.item, pressed ? styles.itemPressed : null]}
      >
        <View style={styles.itemText}>
          <AppText style={[blackTextStyle, semibold, styles.itemTitle]}>{vendor.vendor_name}</AppText>
          <AppText style={[greyTextStyle, styles.itemSubtitle]}>{vendor.email_address}</AppText>
        </View>
        <AppText
          testID="reg-status"
          style={[semibold, styles.status, isActiveStatus(vendor) ? styles.active : styles.inactive]}
        >
          {vendor.reg_status}
        </AppText>
      </Pressable>
      <DividerWidget />
    </View>
  );
});

/**
 * The browser's row in VendorItem.web.tsx repeats these measures in its style sheet, such as
 * padding 12 by 16 and text sizes 15, 12 and 13. Change both together to keep the rows alike.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  itemPressed: { backgroundColor: withOpacity(kPrimaryColor, 0.05) },
  itemText: { flex: 1 },
  itemTitle: { fontSize: 15 },
  itemSubtitle: { fontSize: 12, marginTop: 2 },
  status: { fontSize: 13 },
  active: { color: kBlackColor },
  inactive: { color: kRedColor },
});
