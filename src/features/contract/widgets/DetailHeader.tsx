import { useCallback, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { blackTextStyle, bold, kPrimaryColor, kWhiteColor, medium, shadow } from '../../../core/theme';
import { AppText } from '../../../ui/AppText';
import { ClampedText } from '../../../ui/ClampedText';
import { CutRow } from '../../../ui/WholeText';
import { MaterialIcons } from '../../../ui/icons';
import type { ContractModel } from '../ContractModel';
import { contractKind, formatAmount } from '../contractView';
import { TargetPressable } from '../../../ui/TargetPressable';

/**
 * `backgroundBody`: the blue ground with the procurement package and the contract's kind, one
 * line each so that they stay above the card; cut, they show whole on a tap. At a desk (`band`)
 * it is a band above the two columns, its texts in the screen's column.
 */
export function BackgroundBody({ contract, band }: { contract: ContractModel; band?: ViewStyle }) {
  const { height } = useWindowDimensions();
  const packageName = contract.nama_spk ?? '-';
  const kind = contractKind(contract);
  const [cut, setCut] = useState({ name: false, kind: false });
  const onNameCut = useCallback((name: boolean) => setCut((was) => ({ ...was, name })), []);
  const onKindCut = useCallback((kindCut: boolean) => setCut((was) => ({ ...was, kind: kindCut })), []);
  return (
    <View style={band ? [styles.band, band] : [styles.background, { paddingTop: height / 13 }]}>
      <CutRow cut={cut.name || cut.kind} title="Paket Pengadaan" text={`${packageName}\n${kind}`}>
        <ClampedText text={packageName} lines={1} style={styles.packageName} onCut={onNameCut} />
        <View style={styles.kindRow}>
          <Image source={require('../../../../assets/images/electronics.png')} style={styles.kindIcon} />
          <View style={styles.fill}>
            <ClampedText text={kind} lines={1} style={styles.kindText} onCut={onKindCut} />
          </View>
        </View>
      </CutRow>
    </View>
  );
}

/**
 * `floatingCard`: the contract's kind and value, and "Lihat" for its information screen. Each
 * text takes two lines at most, so that the card stays over the blue ground; cut, they show
 * whole on a tap. `onBottom` is told where the card ends, for the body to start below it. At a
 * desk (`inColumn`) it heads the side column instead of floating over the ground.
 */
export function FloatingCard({
  contract,
  onLihat,
  inColumn = false,
  onBottom,
}: {
  contract: ContractModel;
  onLihat: () => void;
  inColumn?: boolean;
  /** Told where the card ends, from the top of the screen. */
  onBottom?: (bottom: number) => void;
}) {
  const { height } = useWindowDimensions();
  const kind = contractKind(contract);
  const amount = `Nilai Kontrak ${formatAmount(contract.contract_amount)}`;
  const [cut, setCut] = useState({ kind: false, amount: false });
  const onKindCut = useCallback((kindCut: boolean) => setCut((was) => ({ ...was, kind: kindCut })), []);
  const onAmountCut = useCallback(
    (amountCut: boolean) => setCut((was) => ({ ...was, amount: amountCut })),
    [],
  );
  return (
    <View
      style={inColumn ? [styles.card, styles.cardInColumn] : [styles.card, { top: height / 7.5 }]}
      onLayout={(event) => onBottom?.(event.nativeEvent.layout.y + event.nativeEvent.layout.height)}
    >
      <CutRow
        cut={cut.kind || cut.amount}
        title="Kontrak"
        text={`${kind}\n${amount}`}
        style={styles.cardTexts}
      >
        <ClampedText text={kind} lines={2} style={[blackTextStyle, bold]} onCut={onKindCut} />
        <View style={styles.amount}>
          <ClampedText text={amount} lines={2} style={blackTextStyle} onCut={onAmountCut} />
        </View>
      </CutRow>
      <TargetPressable
        accessibilityRole="button"
        accessibilityLabel="Lihat"
        onPress={onLihat}
        style={({ pressed }) => [styles.lihat, pressed ? styles.pressed : null]}
      >
        <MaterialIcons name="visibility" size={15} color={kWhiteColor} />
        <AppText style={[medium, styles.lihatText]}>Lihat</AppText>
      </TargetPressable>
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
  band: { backgroundColor: kPrimaryColor, paddingTop: 20, paddingBottom: 24 },
  packageName: { color: kWhiteColor, fontSize: 15, fontWeight: '800' },
  kindRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  kindIcon: { width: 18, height: 18, marginRight: 7 },
  fill: { flex: 1, minWidth: 0 },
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
  cardInColumn: { position: 'relative', left: 0, right: 0, zIndex: 0 },
  cardTexts: { flex: 1, minWidth: 0 },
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
