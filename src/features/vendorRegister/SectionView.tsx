/*
 * Draws a sub-menu screen from a table of sections. SubMenuScreen hands the table's sections and
 * one shared context to Sections, which draws each through SectionView; that looks up the
 * component for the section's kind in sectionViews. Kinds with records of their own call the
 * section's items function through readItems and are mobx observers, so a changed list can redraw
 * them without the whole screen. The box, rows and download kinds read the one record in the
 * context instead. A groups section hands its inner sections back to Sections, so tables can nest.
 */
import { Fragment, type ComponentType } from 'react';
import { Image, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';

import {
  blackTextStyle,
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
import { ExpansionTileWidget } from '../../ui/ExpansionTileWidget';
import { MaterialIcons } from '../../ui/icons';
import { WidgetBorderChild } from '../../ui/WidgetBorderChild';
import { vendorPicture } from './pictures';
import {
  CardTitleView,
  ChevronLine,
  EmptySection,
  Rows,
  SectionFrame,
  Spaced,
  TitleLines,
  TitlePicture,
  cardLabel,
  openAddress,
} from './sectionParts';
import { sectionFailure, type Rec, type ScreenTable, type Section, type SectionContext } from './sections';
import { isOpenableAddress } from './values';
import { TargetPressable } from '../../ui/TargetPressable';

/** The section of one kind, with what it reads. */
type KindProps<K extends Section['kind']> = { section: Extract<Section, { kind: K }>; ctx: SectionContext };

/** A section's records, and what their load failed with when it left none. */
function readItems(items: (ctx: SectionContext) => readonly Rec[], ctx: SectionContext) {
  // Called while an observer component renders, so the observables that items reads are tracked
  // for that component.
  const records = items(ctx);
  // The failure is looked up by the items function itself, not by its result, and just when
  // nothing can be shown: with 3 records and a failed load the records stay and the failure is
  // left out.
  return { records, failure: records.length === 0 ? sectionFailure(items, ctx) : undefined };
}

/** A bordered box of rows from the screen's record. */
function BoxSection({ section, ctx }: KindProps<'box'>) {
  // Reads the context's record and no list, so it is no observer; it redraws when its parent
  // passes new props.
  return (
    <SectionFrame heading={section.heading}>
      <WidgetBorderChild>
        <Rows rows={section.rows} record={ctx.record} />
      </WidgetBorderChild>
    </SectionFrame>
  );
}

/** Rows from the screen's record, without a frame (inside a group's card). */
function RowsSection({ section, ctx }: KindProps<'rows'>) {
  // The frame is left to whoever encloses the rows, so there is no heading, border or empty state
  // here.
  return <Rows rows={section.rows} record={ctx.record} />;
}

/**
 * The records must be read in this body. The function given to Spaced runs when Spaced calls it,
 * outside what this observer tracks.
 */
const CardsSection = observer(function CardsSection({ section, ctx }: KindProps<'cards'>) {
  // An empty list passes both the section's empty state and a possible failure to SectionFrame;
  // with one record or more both are undefined and the cards are drawn.
  const { records: items, failure } = readItems(section.items, ctx);
  return (
    <SectionFrame
      heading={section.heading}
      empty={items.length === 0 ? section.empty : undefined}
      failure={failure}
    >
      <Spaced items={items}>
        {(item) => (
          <ExpansionTileWidget
            bordered
            accessibilityLabel={cardLabel(section.title, item)}
            title={<CardTitleView title={section.title} record={item} />}
            childrenPadding={{ horizontal: 15, vertical: 6 }}
          >
            <Rows rows={section.rows} record={item} />
          </ExpansionTileWidget>
        )}
      </Spaced>
    </SectionFrame>
  );
});

/**
 * Handles empty and failed lists as CardsSection does, but its rows stand open in a plain box,
 * without a title to expand.
 */
const BoxesSection = observer(function BoxesSection({ section, ctx }: KindProps<'boxes'>) {
  const { records: items, failure } = readItems(section.items, ctx);
  return (
    <SectionFrame
      heading={section.heading}
      empty={items.length === 0 ? section.empty : undefined}
      failure={failure}
    >
      <Spaced items={items}>
        {(item) => (
          <WidgetBorderChild>
            <Rows rows={section.rows} record={item} />
          </WidgetBorderChild>
        )}
      </Spaced>
    </SectionFrame>
  );
});

/** A bordered box of lines, each a tinted picture and a text; the box says so when empty. */
const LinesSection = observer(function LinesSection({ section, ctx }: KindProps<'lines'>) {
  const { records: items, failure } = readItems(section.items, ctx);
  // This kind's empty state is fixed to the boxed one, not chosen by the table. Returning here
  // also means that the code below has at least one line.
  if (items.length === 0) return <SectionFrame heading={section.heading} empty="boxed" failure={failure} />;
  // Dividers stand between lines and not after the last: 3 lines get them after index 0 and 1, a
  // single line gets none.
  return (
    <SectionFrame heading={section.heading}>
      <WidgetBorderChild>
        {items.map((item, i) => (
          <Fragment key={i}>
            <View style={styles.pictureLine}>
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
    </SectionFrame>
  );
});

/** One box per record with an export button that opens its own attachment. */
const ExportsSection = observer(function ExportsSection({ section, ctx }: KindProps<'exports'>) {
  const { records: items, failure } = readItems(section.items, ctx);
  return (
    <SectionFrame
      heading={section.heading}
      empty={items.length === 0 ? section.empty : undefined}
      failure={failure}
    >
      <Spaced items={items}>
        {(item) => {
          // Worked out once per record, so the test below and the press use the same address.
          const address = section.address(item);
          // One answer drives the disabled press, the state told to screen readers and the faded
          // look; keep the three together.
          const openable = isOpenableAddress(address);
          // Also part of the button's label, which tells the export buttons of several records
          // apart for a screen reader.
          const title = section.title(item);
          return (
            <WidgetBorderChild>
              <View style={styles.titleLine}>
                <View style={styles.fill}>
                  <AppText style={[blackTextStyle, semibold]}>{title}</AppText>
                  <AppText style={[greyTextStyle, styles.small]}>{section.subtitle(item)}</AppText>
                </View>
                <TargetPressable
                  accessibilityRole="button"
                  accessibilityLabel={`Export ${title}`}
                  accessibilityState={{ disabled: !openable }}
                  disabled={!openable}
                  onPress={() => openAddress(address)}
                  style={openable ? null : styles.disabled}
                >
                  <Image
                    source={vendorPicture('assets/images/export.png')}
                    style={[styles.exportPicture, { tintColor: kPrimaryColor }]}
                    resizeMode="contain"
                  />
                </TargetPressable>
              </View>
            </WidgetBorderChild>
          );
        }}
      </Spaced>
    </SectionFrame>
  );
});

/** One line per record, a title over its subtitle and a divider after it; nothing when empty. */
const EntriesSection = observer(function EntriesSection({ section, ctx }: KindProps<'entries'>) {
  const { records: items, failure } = readItems(section.items, ctx);
  // A failure exists just when there are no records, so returning early hides none. Without
  // records and without a failure the view below is simply empty.
  if (failure !== undefined) return <SectionFrame failure={failure} />;
  return (
    <View>
      {items.map((item, i) => (
        <View key={i} style={styles.entry}>
          <AppText style={[blackTextStyle, semibold]}>{section.title(item)}</AppText>
          <AppText style={[greyTextStyle, styles.small, styles.entryText]}>{section.subtitle(item)}</AppText>
          <DividerWidget />
        </View>
      ))}
    </View>
  );
});

/** The people of a list, each a line that opens that person. */
const PeopleSection = observer(function PeopleSection({ section, ctx }: KindProps<'people'>) {
  // The empty state is not passed to SectionFrame as in the card kinds. It is drawn below, under
  // the first divider, and gives way to a failure. With 2 people there are 3 dividers: one on top
  // and one after each.
  const { records: items, failure } = readItems(section.items, ctx);
  return (
    <SectionFrame heading={section.heading} failure={failure}>
      <DividerWidget />
      {items.length === 0 && failure === undefined ? <EmptySection state={section.empty} /> : null}
      {items.map((item, i) => {
        // Title and subtitle are read once, for the drawn lines and for the label that joins them
        // into one spoken text.
        const title = section.title(item);
        const subtitle = section.subtitle(item);
        return (
          <Fragment key={i}>
            <ChevronLine label={`${title} ${subtitle}`} onPress={() => section.onOpen(item, ctx)}>
              <TitlePicture path={section.picture} />
              <TitleLines title={title} subtitle={subtitle} />
            </ChevronLine>
            <DividerWidget />
          </Fragment>
        );
      })}
    </SectionFrame>
  );
});

/**
 * A single line that leads elsewhere. It has no record of its own, so its onOpen gets the context
 * alone, where a person's line passes the record as well.
 */
function NavLineSection({ section, ctx }: KindProps<'navLine'>) {
  return (
    <SectionFrame>
      <DividerWidget />
      <ChevronLine label={section.title} onPress={() => section.onOpen(ctx)}>
        <AppText style={[blackTextStyle, semibold, styles.fill]} numberOfLines={1} ellipsizeMode="tail">
          {section.title}
        </AppText>
      </ChevronLine>
      <DividerWidget />
    </SectionFrame>
  );
}

/** A box from the screen's record with a filled button that opens an address of it. */
function DownloadSection({ section, ctx }: KindProps<'download'>) {
  // The address comes from the screen's record, and the button follows the same openable rule as
  // an export button; it turns grey instead of fading.
  const address = section.address(ctx.record);
  const openable = isOpenableAddress(address);
  return (
    <SectionFrame heading={section.heading}>
      <WidgetBorderChild>
        <View style={styles.titleLine}>
          <TitleLines title={section.title(ctx.record)} subtitle={section.subtitle(ctx.record)} />
          <TargetPressable
            accessibilityRole="button"
            accessibilityLabel={section.caption}
            accessibilityState={{ disabled: !openable }}
            disabled={!openable}
            onPress={() => openAddress(address)}
            style={[styles.download, openable ? null : styles.downloadDisabled]}
          >
            <MaterialIcons name="file-upload" size={18} color={kWhiteColor} />
            <AppText style={[semibold, styles.downloadText]}>{section.caption}</AppText>
          </TargetPressable>
        </View>
      </WidgetBorderChild>
    </SectionFrame>
  );
}

/** Cards of fixed groups, each holding sections of its own. */
function GroupsSection({ section, ctx }: KindProps<'groups'>) {
  // The groups come from the table, not from a load, so there is no empty or failed state here.
  // The same context goes down to the inner sections: a rows section inside a card reads the same
  // record as a box outside it.
  return (
    <SectionFrame heading={section.heading}>
      <Spaced items={section.groups}>
        {(group) => (
          <ExpansionTileWidget
            bordered
            accessibilityLabel={group.title}
            title={
              <View style={styles.titleLine}>
                <TitlePicture path={group.picture} />
                <AppText style={[blackTextStyle, semibold]}>{group.title}</AppText>
              </View>
            }
            childrenPadding={{ horizontal: 15, vertical: 6 }}
          >
            <Sections sections={group.sections} ctx={ctx} />
          </ExpansionTileWidget>
        )}
      </Spaced>
    </SectionFrame>
  );
}

/** Each kind of section and the component that draws it. */
const sectionViews: { [K in Section['kind']]: ComponentType<KindProps<K>> } = {
  box: BoxSection,
  rows: RowsSection,
  cards: CardsSection,
  boxes: BoxesSection,
  lines: LinesSection,
  exports: ExportsSection,
  entries: EntriesSection,
  people: PeopleSection,
  navLine: NavLineSection,
  download: DownloadSection,
  groups: GroupsSection,
};

/**
 * The cast is needed because TypeScript cannot tie the looked-up component to this very section
 * when both are unions. The type of sectionViews checks the pairing instead: a new kind without an
 * entry there does not compile.
 */
function SectionView({ section, ctx }: { section: Section; ctx: SectionContext }) {
  // The map pairs each kind with the component for that kind.
  const KindView = sectionViews[section.kind] as ComponentType<{ section: Section; ctx: SectionContext }>;
  // Rendered as an element, not called as a function, so each section is a component of its own
  // and its observer tracks its own reads.
  return <KindView section={section} ctx={ctx} />;
}

/**
 * Keys are positions. If a table's sections changed order between renders, state held below would
 * stay with the position, not move with the section.
 */
function Sections({ sections, ctx }: { sections: Section[]; ctx: SectionContext }) {
  return (
    <>
      {sections.map((section, i) => (
        <SectionView key={i} section={section} ctx={ctx} />
      ))}
    </>
  );
}

/** A sub-menu screen drawn from its table: a scrolling column of sections with an outer margin. */
export function SubMenuScreen({
  table,
  ctx,
  testID,
  contentStyle,
}: {
  table: ScreenTable;
  /**
   * Passed on unchanged to the sections. Observer components also compare their props by identity,
   * so a caller that builds a new context on each render, as PersonilDetailPage does, redraws them
   * each time it renders.
   */
  ctx: SectionContext;
  testID?: string;
  /** Added to the scrolled content's style (a wide window's column). */
  contentStyle?: ViewStyle;
}) {
  // The caller's style comes last, so it wins where both set the same key; the other values of
  // styles.screen stay.
  return (
    <ScrollView testID={testID} style={styles.fill} contentContainerStyle={[styles.screen, contentStyle]}>
      <Sections sections={table.sections} ctx={ctx} />
    </ScrollView>
  );
}

/**
 * The fill style serves the ScrollView, text columns and single texts alike, so a change to it
 * reaches all of these.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { padding: 16, paddingBottom: 32 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  small: { fontSize: 12 },
  pictureLine: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  linePicture: { width: 20, height: 20 },
  exportPicture: { width: 26, height: 26 },
  disabled: { opacity: 0.35 },
  entry: { paddingVertical: 8 },
  entryText: { marginBottom: 8 },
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
