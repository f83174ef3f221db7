/*
 * Draws one contract as a bordered card and hands presses back to the list. The contract's status
 * picks the icon, and together with the job title it decides whether "Approval" stands beside
 * "Lihat". The tile keeps no state: either button passes the same `contract` object to its
 * callback, and the parent acts on it. `memo` skips a redraw while the props are the same
 * references.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { MaterialIcons } from '../../ui/icons';

import { greyTextStyle, kGreyColor, kWhiteColor, withOpacity } from '../../core/theme';
import { AppText } from '../../ui/AppText';
import { ButtonPrimary } from '../../ui/ButtonPrimary';
import type { ContractModel } from './ContractModel';
import { kPurpleColor, showsApproval, statusIconName, tileName, tileNumbers } from './contractView';
import { CustomIconButton } from './CustomIconButton';

/**
 * `statusIconName` returns a key into this map, so a new icon name there needs its picture here.
 * Each `require` takes a literal path because the bundler resolves images at build time.
 */
const icons = {
  rejected: require('../../../assets/images/rejected.png'),
  visit: require('../../../assets/images/visit.png'),
};

export interface ContractListTileProps {
  /**
   * Compared by reference: a plain record edited in place would leave the old text on screen, so
   * pass a new object.
   */
  contract: ContractModel;
  /** The signed-in user's job title from the profile; "" until it has loaded. */
  jobTitle: string;
  /**
   * Keep both callbacks stable between renders; a fresh arrow function each time would redraw
   * every tile.
   */
  onLihat: (contract: ContractModel) => void;
  onApproval: (contract: ContractModel) => void;
}

/** One contract of the list: status, numbers, type and its buttons. */
export const ContractListTile = memo(
  observer(function ContractListTile({ contract, jobTitle, onLihat, onApproval }: ContractListTileProps) {
    // When false, the approval cell is left out and "Lihat" fills the row; when true, the two
    // share the width left after the 5-unit gap.
    const approval = showsApproval(jobTitle, contract.status_name);
    return (
      <View
        accessibilityLabel={tileName(contract)}
        testID={`contract-${contract.contract_id}`}
        style={styles.box}
      >
        <View style={styles.statusRow}>
          <Image source={icons[statusIconName(contract.status_name)]} style={styles.statusIcon} />
          <AppText style={styles.status}>{contract.status_name}</AppText>
        </View>
        <AppText style={[greyTextStyle, styles.numbers]}>{tileNumbers(contract)}</AppText>
        <View style={styles.chip}>
          <AppText style={styles.chipText}>{contract.contract_type}</AppText>
        </View>
        <View style={styles.buttons}>
          {approval ? (
            <View style={[styles.button, styles.gap]}>
              <CustomIconButton
                icon={<MaterialIcons name="check" size={20} color={kWhiteColor} />}
                label="Approval"
                backgroundColor={kPurpleColor}
                onPress={() => onApproval(contract)}
              />
            </View>
          ) : null}
          <View style={styles.button}>
            <ButtonPrimary label="Lihat" height={35} onPress={() => onLihat(contract)} />
          </View>
        </View>
      </View>
    );
  }),
);

/**
 * The chip fades its colours rather than the whole view, which keeps its text fully opaque.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: kGreyColor,
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
    backgroundColor: kWhiteColor,
  },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  statusIcon: { width: 15, height: 15, marginRight: 5 },
  status: { fontSize: 13 },
  numbers: { marginTop: 20, fontSize: 15 },
  chip: {
    marginTop: 10,
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    borderWidth: 1,
    backgroundColor: withOpacity(kGreyColor, 0.3),
    borderColor: withOpacity(kGreyColor, 0.3),
  },
  chipText: { fontSize: 10 },
  buttons: { flexDirection: 'row', marginTop: 10 },
  button: { flex: 1 },
  gap: { marginRight: 5 },
});
