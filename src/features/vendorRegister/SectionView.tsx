import { Fragment, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { openAddressOutside } from '../../core/openAddress';
import {
  blackTextStyle,
  blueTextStyle,
  greyTextStyle,
  kGreyColor,
  kPrimaryColor,
  kWhiteColor,
  medium,
  semibold,
  withOpacity,
} from '../../core/theme';
import { AppText } from '../../ui/AppText';
import { DividerWidget } from '../../ui/DividerWidget';
import { EmptyState as NoDataPicture } from '../../ui/EmptyState';
import { ExpansionTileWidget } from '../../ui/ExpansionTileWidget';
import { MaterialIcons } from '../../ui/icons';
import { ItemDetailWidget } from '../../ui/ItemDetailWidget';
import { TemplateRowWidthEquals } from '../../ui/TemplateRowWidthEquals';
import { WidgetBorderChild } from '../../ui/WidgetBorderChild';
import { vendorPicture } from './pictures';
import {
  kNoDataText,
  type CardTitle,
  type EmptyState,
  type Rec,
  type Row,
  type ScreenTable,
  type Section,
  type SectionContext,
} from './sections';
import { isOpenableAddress } from './values';

/** Opens a server address outside the app; one that is not a web, mail or phone address never. */
function openAddress(address: string): void {
  if (isOpenableAddress(address)) void openAddressOutside(address);
}

/** A sub-menu screen drawn from its table: a scrolling column of sections with an outer margin. */
export const SubMenuScreen = observer(function SubMenuScreen({
  table,
  ctx,
  testID,
}: {
  table: ScreenTable;
  ctx: SectionContext;
  testID?: string;
}) {
  return (
    <ScrollView testID={testID} style={styles.fill} contentContainerStyle={styles.screen}>
      <Sections sections={table.sections} ctx={ctx} />
    </ScrollView>
  );
});

function Sections({ sections, ctx }: { sections: Section[]; ctx: SectionContext }) {
  return (
    <>
      {sections.map((section, i) => (
        <SectionView key={i} section={section} ctx={ctx} />
      ))}
    </>
  );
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
 * A label and a value that opens as a link. The value shows "-" when empty; a web, mail or phone
 * address is drawn as a link and opens outside; anything else is plain text and does nothing.
 */
export function LinkRow({ label, value }: { label: string; value: string }) {
  const shown = value === '' ? '-' : value;
  const openable = isOpenableAddress(value);
  // The record's "-" keeps the link colour it always had; it is not tappable either.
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

function Rows({ rows, record }: { rows: Row[]; record: Rec }) {
  return (
    <>
      {rows.map((row, i) => (
        <RowView key={`${row.label}-${i}`} row={row} record={record} />
      ))}
    </>
  );
}

function CardTitleView({ title, record }: { title: CardTitle; record: Rec }) {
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
          <Image source={vendorPicture(title.picture)} style={styles.titlePicture} resizeMode="contain" />
          <View style={styles.fill}>
            <AppText style={[blackTextStyle, semibold]} numberOfLines={1} ellipsizeMode="tail">
              {title.title(record)}
            </AppText>
            {title.subtitle ? (
              <AppText style={[greyTextStyle, styles.small]} numberOfLines={1} ellipsizeMode="tail">
                {title.subtitle(record)}
              </AppText>
            ) : null}
          </View>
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
function cardLabel(title: CardTitle, record: Rec): string {
  if (title.kind === 'text') return title.text(record);
  if (title.kind === 'picture')
    return title.subtitle ? `${title.title(record)} ${title.subtitle(record)}` : title.title(record);
  const key = title.rows.map((row) => (row.kind === 'text' ? row.value(record) : row.label)).join(' ');
  return `${key}, ${title.rows.map((row) => rowText(row, record)).join(' ')}`;
}

/** Items of a list, a small gap between them. */
function Spaced({ count, children }: { count: number; children: (i: number) => ReactNode }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={i < count - 1 ? styles.gap : null}>
          {children(i)}
        </View>
      ))}
    </>
  );
}

const SectionView = observer(function SectionView({
  section,
  ctx,
}: {
  section: Section;
  ctx: SectionContext;
}) {
  switch (section.kind) {
    case 'box':
      return (
        <View style={styles.section}>
          <Heading text={section.heading} />
          <WidgetBorderChild>
            <Rows rows={section.rows} record={ctx.record} />
          </WidgetBorderChild>
        </View>
      );
    case 'rows':
      return <Rows rows={section.rows} record={ctx.record} />;
    case 'cards': {
      const items = section.items(ctx);
      return (
        <View style={styles.section}>
          <Heading text={section.heading} />
          {items.length === 0 ? <EmptySection state={section.empty} /> : null}
          <Spaced count={items.length}>
            {(i) => (
              <ExpansionTileWidget
                bordered
                accessibilityLabel={cardLabel(section.title, items[i])}
                title={<CardTitleView title={section.title} record={items[i]} />}
                childrenPadding={{ horizontal: 15, vertical: 6 }}
              >
                <Rows rows={section.rows} record={items[i]} />
              </ExpansionTileWidget>
            )}
          </Spaced>
        </View>
      );
    }
    case 'boxes': {
      const items = section.items(ctx);
      return (
        <View style={styles.section}>
          <Heading text={section.heading} />
          {items.length === 0 ? <EmptySection state={section.empty} /> : null}
          <Spaced count={items.length}>
            {(i) => (
              <WidgetBorderChild>
                <Rows rows={section.rows} record={items[i]} />
              </WidgetBorderChild>
            )}
          </Spaced>
        </View>
      );
    }
    case 'lines': {
      const items = section.items(ctx);
      return (
        <View style={styles.section}>
          <Heading text={section.heading} />
          <WidgetBorderChild>
            {items.length === 0 ? (
              <AppText testID="empty-boxed" style={[blackTextStyle, styles.noDataText]}>
                {kNoDataText}
              </AppText>
            ) : null}
            {items.map((item, i) => (
              <Fragment key={i}>
                <View style={styles.line}>
                  <Image
                    source={vendorPicture(section.picture)}
                    style={[styles.linePicture, { tintColor: kPrimaryColor }]}
                    resizeMode="contain"
                  />
                  <AppText style={[blackTextStyle, medium, styles.fill]}>{section.text(item)}</AppText>
                </View>
                {i < items.length - 1 ? <DividerWidget /> : null}
              </Fragment>
            ))}
          </WidgetBorderChild>
        </View>
      );
    }
    case 'exports': {
      const items = section.items(ctx);
      return (
        <View style={styles.section}>
          <Heading text={section.heading} />
          {items.length === 0 ? <EmptySection state={section.empty} /> : null}
          <Spaced count={items.length}>
            {(i) => {
              const address = section.address(items[i]);
              const openable = isOpenableAddress(address);
              const title = section.title(items[i]);
              return (
                <WidgetBorderChild>
                  <View style={styles.titleLine}>
                    <View style={styles.fill}>
                      <AppText style={[blackTextStyle, semibold]}>{title}</AppText>
                      <AppText style={[greyTextStyle, styles.small]}>{section.subtitle(items[i])}</AppText>
                    </View>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`Export ${title}`}
                      accessibilityState={{ disabled: !openable }}
                      disabled={!openable}
                      hitSlop={8}
                      onPress={() => openAddress(address)}
                      style={openable ? null : styles.disabled}
                    >
                      <Image
                        source={vendorPicture('assets/images/export.png')}
                        style={[styles.exportPicture, { tintColor: kPrimaryColor }]}
                        resizeMode="contain"
                      />
                    </Pressable>
                  </View>
                </WidgetBorderChild>
              );
            }}
          </Spaced>
        </View>
      );
    }
    case 'entries': {
      const items = section.items(ctx);
      return (
        <View>
          {items.map((item, i) => (
            <View key={i} style={styles.entry}>
              <AppText style={[blackTextStyle, semibold]}>{section.title(item)}</AppText>
              <AppText style={[greyTextStyle, styles.small, styles.entryText]}>
                {section.subtitle(item)}
              </AppText>
              <DividerWidget />
            </View>
          ))}
        </View>
      );
    }
    case 'people': {
      const items = section.items(ctx);
      return (
        <View style={styles.section}>
          <Heading text={section.heading} />
          <DividerWidget />
          {items.length === 0 ? <EmptySection state={section.empty} /> : null}
          {items.map((item, i) => {
            const title = section.title(item);
            return (
              <Fragment key={i}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${title} ${section.subtitle(item)}`}
                  onPress={() => section.onOpen(item, ctx)}
                  style={styles.person}
                >
                  <Image
                    source={vendorPicture(section.picture)}
                    style={styles.titlePicture}
                    resizeMode="contain"
                  />
                  <View style={styles.fill}>
                    <AppText style={[blackTextStyle, semibold]} numberOfLines={1} ellipsizeMode="tail">
                      {title}
                    </AppText>
                    <AppText style={[greyTextStyle, styles.small]} numberOfLines={1} ellipsizeMode="tail">
                      {section.subtitle(item)}
                    </AppText>
                  </View>
                  <MaterialIcons name="chevron-right" size={24} color={kGreyColor} />
                </Pressable>
                <DividerWidget />
              </Fragment>
            );
          })}
        </View>
      );
    }
    case 'navLine':
      return (
        <View style={styles.section}>
          <DividerWidget />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={section.title}
            onPress={() => section.onOpen(ctx)}
            style={styles.person}
          >
            <AppText style={[blackTextStyle, semibold, styles.fill]} numberOfLines={1} ellipsizeMode="tail">
              {section.title}
            </AppText>
            <MaterialIcons name="chevron-right" size={24} color={kGreyColor} />
          </Pressable>
          <DividerWidget />
        </View>
      );
    case 'download': {
      const address = section.address(ctx.record);
      const openable = isOpenableAddress(address);
      return (
        <View style={styles.section}>
          <Heading text={section.heading} />
          <WidgetBorderChild>
            <View style={styles.titleLine}>
              <View style={styles.fill}>
                <AppText style={[blackTextStyle, semibold]} numberOfLines={1} ellipsizeMode="tail">
                  {section.title(ctx.record)}
                </AppText>
                <AppText style={[greyTextStyle, styles.small]} numberOfLines={1} ellipsizeMode="tail">
                  {section.subtitle(ctx.record)}
                </AppText>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={section.caption}
                accessibilityState={{ disabled: !openable }}
                disabled={!openable}
                onPress={() => openAddress(address)}
                style={[styles.download, openable ? null : styles.downloadDisabled]}
              >
                <MaterialIcons name="file-upload" size={18} color={kWhiteColor} />
                <AppText style={[semibold, styles.downloadText]}>{section.caption}</AppText>
              </Pressable>
            </View>
          </WidgetBorderChild>
        </View>
      );
    }
    case 'groups':
      return (
        <View style={styles.section}>
          <Heading text={section.heading} />
          <Spaced count={section.groups.length}>
            {(i) => {
              const group = section.groups[i];
              return (
                <ExpansionTileWidget
                  bordered
                  accessibilityLabel={group.title}
                  title={
                    <View style={styles.titleLine}>
                      <Image
                        source={vendorPicture(group.picture)}
                        style={styles.titlePicture}
                        resizeMode="contain"
                      />
                      <AppText style={[blackTextStyle, semibold]}>{group.title}</AppText>
                    </View>
                  }
                  childrenPadding={{ horizontal: 15, vertical: 6 }}
                >
                  <Sections sections={group.sections} ctx={ctx} />
                </ExpansionTileWidget>
              );
            }}
          </Spaced>
        </View>
      );
  }
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { padding: 16, paddingBottom: 32 },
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
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  linePicture: { width: 20, height: 20 },
  exportPicture: { width: 26, height: 26 },
  disabled: { opacity: 0.35 },
  entry: { paddingVertical: 8 },
  entryText: { marginBottom: 8 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: kPrimaryColor,
  },
  downloadDisabled: { backgroundColor: withOpacity(kGreyColor, 0.6) },
  downloadText: { color: kWhiteColor, fontSize: 13 },
});
