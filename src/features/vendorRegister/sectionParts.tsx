/** The pieces every vendor section is drawn from: its frame, its rows and its card titles. */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { openAddressOutside } from '../../core/openAddress';
import { blackTextStyle, blueTextStyle, greyTextStyle, kGreyColor, semibold } from '../../core/theme';
import { AppText } from '../../ui/AppText';
import { EmptyState as NoDataPicture } from '../../ui/EmptyState';
import { MaterialIcons } from '../../ui/icons';
import { ItemDetailWidget } from '../../ui/ItemDetailWidget';
import { TemplateRowWidthEquals } from '../../ui/TemplateRowWidthEquals';
import { WidgetBorderChild } from '../../ui/WidgetBorderChild';
import { vendorPicture } from './pictures';
import { kNoDataText, type CardTitle, type EmptyState, type Rec, type Row } from './sections';
import { isOpenableAddress } from './values';

/** Opens a server address outside the app; one that is not a web, mail or phone address never. */
export function openAddress(address: string): void {
  if (isOpenableAddress(address)) void openAddressOutside(address);
}

function Heading({ text }: { text?: string }) {
  if (text === undefined) return null;
  return (
    <AppText accessibilityRole="header" style={[blackTextStyle, semibold, styles.heading]}>
      {text}
    </AppText>
  );
}

/** The empty state of a section. */
export function EmptySection({ state }: { state: EmptyState }) {
  if (state === 'none') return null;
  if (state === 'picture') {
    return (
      <View testID="empty-picture">
        <NoDataPicture label="Tidak ada data" style={styles.noDataBox} />
      </View>
    );
  }
  const text = (
    <AppText testID={`empty-${state}`} style={[blackTextStyle, styles.noDataText]}>
      {kNoDataText}
    </AppText>
  );
  return state === 'boxed' ? <WidgetBorderChild>{text}</WidgetBorderChild> : text;
}

/**
 * What every section stands in: its heading, then its empty state when it has nothing to show,
 * then its content, with the space that separates it from the next section.
 */
export function SectionFrame({
  heading,
  empty,
  children,
}: {
  heading?: string;
  /** The empty state to show, when the section has nothing. */
  empty?: EmptyState;
  children?: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <Heading text={heading} />
      {empty === undefined ? null : <EmptySection state={empty} />}
      {children}
    </View>
  );
}

/** One element per item, a small gap between them. */
export function Spaced<T>({ items, children }: { items: readonly T[]; children: (item: T) => ReactNode }) {
  return (
    <>
      {items.map((item, i) => (
        <View key={i} style={i < items.length - 1 ? styles.gap : null}>
          {children(item)}
        </View>
      ))}
    </>
  );
}

/** A line that leads to another screen: its content, then a chevron at the right. */
export function ChevronLine({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.line}>
      {children}
      <MaterialIcons name="chevron-right" size={24} color={kGreyColor} />
    </Pressable>
  );
}

/**
 * A label and a value that opens as a link. The value shows "-" when empty; a web, mail or phone
 * address is drawn as a link and opens outside; anything else is plain text and does nothing.
 */
export function LinkRow({ label, value }: { label: string; value: string }) {
  const shown = value === '' ? '-' : value;
  const openable = isOpenableAddress(value);
  // The record's "-" stands for an attachment the vendor has not given: it is drawn as a link
  // row's value (only an empty text is plain), but there is nothing to open, so no tap.
  const linkStyle = openable || value === '-' ? blueTextStyle : blackTextStyle;
  return (
    <View style={styles.row}>
      <ItemDetailWidget
        label={label}
        value={
          openable ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={shown}
              onPress={() => openAddress(value)}
              style={styles.link}
            >
              <AppText style={[linkStyle, semibold]} numberOfLines={2} ellipsizeMode="tail">
                {shown}
              </AppText>
            </Pressable>
          ) : (
            <AppText style={[linkStyle, semibold, styles.link]} numberOfLines={2} ellipsizeMode="tail">
              {shown}
            </AppText>
          )
        }
      />
    </View>
  );
}

function RowView({ row, record }: { row: Row; record: Rec }) {
  switch (row.kind) {
    case 'text':
      return (
        <View style={styles.row}>
          <TemplateRowWidthEquals label={row.label} value={row.value(record)} />
        </View>
      );
    case 'link':
      return <LinkRow label={row.label} value={row.value(record)} />;
    case 'block':
      return (
        <View style={styles.row}>
          <ItemDetailWidget
            label={row.label}
            value={
              <View>
                {row.lines(record).map((line, i) => (
                  <AppText key={i} style={[blackTextStyle, semibold]}>
                    {line}
                  </AppText>
                ))}
              </View>
            }
          />
        </View>
      );
    case 'subheading':
      return <AppText style={[blackTextStyle, semibold, styles.subheading]}>{row.label}</AppText>;
  }
}

export function Rows({ rows, record }: { rows: Row[]; record: Rec }) {
  return (
    <>
      {rows.map((row, i) => (
        <RowView key={`${row.label}-${i}`} row={row} record={record} />
      ))}
    </>
  );
}

/** A picture at the left of a title line. */
export function TitlePicture({ path }: { path: string }) {
  return <Image source={vendorPicture(path)} style={styles.titlePicture} resizeMode="contain" />;
}

/** A title over a grey subtitle, each on one line, cut with an ellipsis. */
export function TitleLines({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View style={styles.fill}>
      <AppText style={[blackTextStyle, semibold]} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </AppText>
      {subtitle === undefined ? null : (
        <AppText style={[greyTextStyle, styles.small]} numberOfLines={1} ellipsizeMode="tail">
          {subtitle}
        </AppText>
      )}
    </View>
  );
}

export function CardTitleView({ title, record }: { title: CardTitle; record: Rec }) {
  switch (title.kind) {
    case 'text':
      return <AppText style={[blackTextStyle, semibold]}>{title.text(record)}</AppText>;
    case 'rows':
      return (
        <View style={styles.titleRows}>
          <Rows rows={title.rows} record={record} />
        </View>
      );
    case 'picture':
      return (
        <View style={styles.titleLine}>
          <TitlePicture path={title.picture} />
          <TitleLines title={title.title(record)} subtitle={title.subtitle?.(record)} />
        </View>
      );
  }
}

/** A row as it reads on the screen. */
function rowText(row: Row, record: Rec): string {
  switch (row.kind) {
    case 'text':
      return `${row.label} : ${row.value(record)}`;
    case 'link':
      return `${row.label} : ${row.value(record) === '' ? '-' : row.value(record)}`;
    case 'block':
      return [`${row.label} :`, ...row.lines(record)].join(' ');
    case 'subheading':
      return row.label;
  }
}

/** A card's name: its key first, then what its title shows, so that it is found by what it says. */
export function cardLabel(title: CardTitle, record: Rec): string {
  if (title.kind === 'text') return title.text(record);
  if (title.kind === 'picture')
    return title.subtitle ? `${title.title(record)} ${title.subtitle(record)}` : title.title(record);
  const key = title.rows.map((row) => (row.kind === 'text' ? row.value(record) : row.label)).join(' ');
  return `${key}, ${title.rows.map((row) => rowText(row, record)).join(' ')}`;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { marginBottom: 16 },
  heading: { fontSize: 15, marginBottom: 8 },
  subheading: { fontSize: 14, marginTop: 4, marginBottom: 8 },
  row: { marginBottom: 10 },
  // A long address is cut at the box's edge instead of running past it.
  link: { borderRadius: 5, alignSelf: 'stretch' },
  gap: { marginBottom: 8 },
  titleRows: { paddingTop: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titlePicture: { width: 28, height: 28 },
  small: { fontSize: 12 },
  noDataText: { textAlign: 'center', paddingVertical: 4 },
  noDataBox: { alignItems: 'center', paddingVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
});
