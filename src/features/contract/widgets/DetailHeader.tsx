import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { blackTextStyle, bold, kPrimaryColor, kWhiteColor, medium, shadow } from '../../../core/theme';
import { AppText } from '../../../ui/AppText';
import { MaterialIcons } from '../../../ui/icons';
import type { ContractModel } from '../ContractModel';
import { contractKind, formatAmount } from '../contractView';

/** `backgroundBody`: the blue ground with the procurement package and the contract's kind. */
export function BackgroundBody({ contract }: { contract: ContractModel }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.background, { paddingTop: height / 13 }]}>
      <AppText style={styles.packageName}>{contract.nama_spk ?? '-'}</AppText>
      <View style={styles.kindRow}>
        <Image source={require('../../../../assets/images/electronics.png')} style={styles.kindIcon} />
        <AppText style={styles.kindText}>{contractKind(contract)}</AppText>
      </View>
    </View>
  );
}

/** `floatingCard`: the contract's kind and value, and "Lihat" for its information screen. */
export function FloatingCard({ contract, onLihat }: { contract: ContractModel; onLihat: () => void }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.card, { top: height / 7.5 }]}>
      <View style={styles.cardTexts}>
        <AppText style={[blackTextStyle, bold]}>{contractKind(contract)}</AppText>
        <AppText style={[blackTextStyle, styles.amount]}>
          {`Nilai Kontrak ${formatAmount(contract.contract_amount)}`}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Lihat"
        onPress={onLihat}
        style={({ pressed }) => [styles.lihat, pressed ? styles.pressed : null]}
      >
        <MaterialIcons name="visibility" size={15} color={kWhiteColor} />
        <AppText style={[medium, styles.lihatText]}>Lihat</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  background: {
    ...StyleSheet.absoluteFill,
    backgroundColor: kPrimaryColor,
    paddingLeft: 20,
    paddingRight: 20,
  },
  packageName: { color: kWhiteColor, fontSize: 15, fontWeight: '800' },
  kindRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  kindIcon: { width: 18, height: 18, marginRight: 7 },
  kindText: { color: kWhiteColor, fontSize: 13, fontWeight: '800' },
  card: {
    zIndex: 2,
    position: 'absolute',
    left: 20,
    right: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kWhiteColor,
    borderRadius: 10,
    padding: 14,
    ...shadow(3),
  },
  cardTexts: { flex: 1 },
  amount: { marginTop: 4 },
  lihat: {
    marginLeft: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kPrimaryColor,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.85 },
  lihatText: { color: kWhiteColor, marginLeft: 4, fontSize: 13 },
});
