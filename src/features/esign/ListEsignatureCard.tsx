/*
 * Draws one document of the e-sign list as a pressable card: three lines of paired texts, two
 * status chips and a row of dates. Texts come straight from the record or through the cardText
 * helpers. Each status is turned into a colour by its own function, and the colour into a shared
 * style by the cache here. The card keeps no state; a press hands its record back to the list.
 */
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';

import {
  blackTextStyle,
  bold,
  greyTextStyle,
  kBlackColor,
  kGrey300Color,
  kWhiteColor,
  light,
  medium,
  withOpacity,
  shadow,
} from '../../core/theme';
import { AppText } from '../../ui/AppText';
import { cardAmount, cardCompletedDateTime, cardEsignDateTime, cardName } from './cardText';
import type { SignatureModel } from './SignatureModel';
import { statusColorDoc, statusColorEsign } from './statusColors';

/** One style per status colour, made once: a card drawn in the browser then carries no inline style. */
const chipColors = new Map<string, ViewStyle>();
/**
 * The cache is keyed by colour, not by status, so two statuses of one colour share a style. It
 * lives as long as the module and grows by one entry per distinct colour.
 */
function chipColor(color: string): ViewStyle {
  let style = chipColors.get(color);
  if (style === undefined) {
    // The first call for a colour stores the style made here, and later calls return that same
    // object.
    style = StyleSheet.create({ chip: { backgroundColor: color, borderColor: color } }).chip;
    chipColors.set(color, style);
  }
  return style;
}

/**
 * A label above a coloured chip. The label is also part of the testID, spaces and colon included:
 * 'E-Sign :' gives 'chip-E-Sign :', so rewording it changes what tests look for.
 */
function StatusChip({
  label,
  status,
  color,
  align,
}: {
  label: string;
  status: string;
  color: string;
  /**
   * Sets the side that both label and chip hug. Without it the column would stretch the chip to
   * its full width.
   */
  align: 'flex-start' | 'flex-end';
}) {
  return (
    <View style={[styles.status, align === 'flex-start' ? styles.alignStart : styles.alignEnd]}>
      <AppText style={[blackTextStyle, bold, styles.statusLabel]}>{label}</AppText>
      <View testID={`chip-${label}`} style={[styles.chip, chipColor(color)]}>
        <AppText style={[bold, styles.chipText]} numberOfLines={1}>
          {status}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Two texts side by side: the right one keeps its own width up to half the row, and the left one
 * wraps in what remains.
 */
function Line({
  left,
  right,
  leftStyle,
  rightStyle,
}: {
  left: string;
  right: string;
  /**
   * The caller's styles are spread after the base style and so win over it: the project line's
   * font size of 15 replaces the base 14.
   */
  leftStyle: object[];
  rightStyle: object[];
}) {
  return (
    <View style={styles.line}>
      <AppText style={[styles.left, ...leftStyle]}>{left}</AppText>
      <AppText style={[styles.right, ...rightStyle]}>{right}</AppText>
    </View>
  );
}

/**
 * One document of the list. The chips belong to the card: a tap on either opens the document, as
 * a tap anywhere on the card does. Records are plain and held by reference, so the memoised card
 * draws once per record and callback.
 */
export const ListEsignatureCard = observer(function ListEsignatureCard({
  model,
  onOpen,
}: {
  /**
   * A changed record must arrive as a new object, since the memoised card compares props by
   * reference and does not notice a plain field edited in place.
   */
  model: SignatureModel;
  /**
   * Should keep its identity between the list's renders; a new function each time would redraw
   * every card.
   */
  onOpen: (model: SignatureModel) => void;
}) {
  // The two statuses use separate colour functions, which must not be swapped. In the last row the
  // completed date takes the spare width and is cut with an ellipsis on one line.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardName(model)}
      onPress={() => onOpen(model)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <Line
        left={model.proyek}
        right={model.tgl_bakp}
        leftStyle={[blackTextStyle, bold, styles.title]}
        rightStyle={[greyTextStyle, light, styles.small]}
      />
      <Line
        left={model.ven_win}
        right={model.no_rfq}
        leftStyle={[blackTextStyle, medium]}
        rightStyle={[blackTextStyle]}
      />
      <Line
        left={model.paket_pengadaan}
        right={cardAmount(model)}
        leftStyle={[blackTextStyle, medium]}
        rightStyle={[greyTextStyle]}
      />
      <View style={[styles.line, styles.statuses]}>
        <StatusChip
          label="E-Sign :"
          status={model.esign_status}
          color={statusColorEsign(model.esign_status)}
          align="flex-start"
        />
        <StatusChip
          label="Approval :"
          status={model.approval_status}
          color={statusColorDoc(model.approval_status)}
          align="flex-end"
        />
      </View>
      <View style={[styles.line, styles.dates]}>
        <AppText style={[greyTextStyle, light, styles.small]}>{cardEsignDateTime(model)}</AppText>
        <AppText
          testID="completed-datetime"
          style={[greyTextStyle, light, styles.small, styles.completed]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {cardCompletedDateTime(model)}
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * Here statuses and dates are applied after line, so their bottom margins of 10 and 0 replace its
 * 4. The chip's maxWidth keeps a long status inside its half of the card, where numberOfLines can
 * cut it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: kWhiteColor,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: kGrey300Color,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 12,
    ...shadow(2, { opacity: 0.08, radius: 8, offsetY: 2, color: kBlackColor }),
  },
  pressed: { backgroundColor: withOpacity(kGrey300Color, 0.5) },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 4 },
  left: { flex: 1, marginRight: 12, fontSize: 14 },
  right: { flexShrink: 0, maxWidth: '50%', textAlign: 'right', fontSize: 14 },
  title: { fontSize: 15 },
  small: { fontSize: 12 },
  statuses: { marginTop: 6, marginBottom: 10, alignItems: 'flex-end' },
  status: { flex: 1 },
  alignStart: { alignItems: 'flex-start' },
  alignEnd: { alignItems: 'flex-end' },
  statusLabel: { fontSize: 12, marginBottom: 4 },
  chip: { borderWidth: 1, borderRadius: 15, paddingHorizontal: 12, paddingVertical: 3, maxWidth: '100%' },
  chipText: { color: kWhiteColor, fontSize: 12 },
  dates: { marginBottom: 0, alignItems: 'center' },
  completed: { flex: 1, marginLeft: 12, textAlign: 'right' },
});
