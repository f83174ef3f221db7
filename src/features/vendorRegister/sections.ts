/**
 * The words the vendor sub-menu screens are written in: a screen is a list of sections; a
 * section is a heading over a bordered box of rows, one card or box per record of a list, or a
 * line per record; a row is a label with its value shown plain, as a link, as an amount or as a
 * mapped word. The section controls draw these tables; the screens are only tables.
 */
import type { VendorController } from './VendorController';
import type { DetailListName, DetailLists } from './subMenus';
import { capitalAmount, dashIfEmpty } from './values';

/** A record as the controls read it: text values by key. */
export type Rec = object;

/** The records of one of the controller's lists. */
export type ItemOf<L extends DetailListName> = DetailLists[L][number];

/**
 * How a row shows its value: as received ("plain"), "-" for an empty text ("dash"), as a link,
 * as a capital amount, or through a function (a mapped word, a composed value).
 */
export type RowKind = 'plain' | 'dash' | 'link' | 'amount' | ((value: string) => string);

/** A row as written in a screen table: label, key, kind (plain when left out). */
export type RowSpec<R> =
  | readonly [label: string, key: keyof R & string, kind?: RowKind]
  /** A value composed from several keys of the record. */
  | readonly [label: string, compose: (record: R) => string]
  /** A labelled block: the values of several keys on lines of their own, in semibold. */
  | readonly [label: string, keys: readonly (keyof R & string)[], kind: 'block']
  /** A subheading between rows. */
  | readonly [subheading: string];

/** A row ready to draw. */
export type Row =
  | { kind: 'text'; label: string; value: (record: Rec) => string }
  | { kind: 'link'; label: string; value: (record: Rec) => string }
  | { kind: 'block'; label: string; lines: (record: Rec) => string[] }
  | { kind: 'subheading'; label: string };

/** What a section shows for an empty list. */
export type EmptyState =
  /** "-- No Data Found --" centred. */
  | 'text'
  /** The same text inside a bordered box. */
  | 'boxed'
  /** The no-data picture, 250 wide, centred. */
  | 'picture'
  /** Nothing at all. */
  | 'none';

export const kNoDataText = '-- No Data Found --';

/** The title line of a card. */
export type CardTitle =
  | { kind: 'text'; text: (record: Rec) => string }
  | {
      kind: 'picture';
      picture: string;
      title: (record: Rec) => string;
      subtitle?: (record: Rec) => string;
    }
  | { kind: 'rows'; rows: Row[] };

export type Section =
  /** A bordered box of rows from the screen's record (the vendor, or one person). */
  | { kind: 'box'; heading?: string; rows: Row[] }
  /** Rows from the screen's record, without a box (inside a group's card). */
  | { kind: 'rows'; rows: Row[] }
  /** One expandable card per record. */
  | {
      kind: 'cards';
      heading?: string;
      items: (ctx: SectionContext) => readonly Rec[];
      title: CardTitle;
      rows: Row[];
      empty: EmptyState;
    }
  /** One bordered box of rows per record. */
  | {
      kind: 'boxes';
      heading?: string;
      items: (ctx: SectionContext) => readonly Rec[];
      rows: Row[];
      empty: EmptyState;
    }
  /** One bordered box holding a line per record: a tinted picture and a text, dividers between. */
  | {
      kind: 'lines';
      heading?: string;
      items: (ctx: SectionContext) => readonly Rec[];
      picture: string;
      text: (record: Rec) => string;
    }
  /** One bordered box per record: title, subtitle and an export button opening its attachment. */
  | {
      kind: 'exports';
      heading?: string;
      items: (ctx: SectionContext) => readonly Rec[];
      title: (record: Rec) => string;
      subtitle: (record: Rec) => string;
      address: (record: Rec) => string;
      empty: EmptyState;
    }
  /** One line per record: title, the subtitle below and a divider after it. */
  | {
      kind: 'entries';
      items: (ctx: SectionContext) => readonly Rec[];
      title: (record: Rec) => string;
      subtitle: (record: Rec) => string;
    }
  /** One tappable line per record with picture, title, subtitle and a chevron, dividers after. */
  | {
      kind: 'people';
      heading: string;
      items: (ctx: SectionContext) => readonly Rec[];
      picture: string;
      title: (record: Rec) => string;
      subtitle: (record: Rec) => string;
      onOpen: (record: Rec, ctx: SectionContext) => void;
      empty: EmptyState;
    }
  /** One line with a chevron that leads somewhere, between dividers. */
  | { kind: 'navLine'; title: string; onOpen: (ctx: SectionContext) => void }
  /** A bordered box with a title, a subtitle and a filled button that opens an address. */
  | {
      kind: 'download';
      heading: string;
      title: (record: Rec) => string;
      subtitle: (record: Rec) => string;
      caption: string;
      address: (record: Rec) => string;
    }
  /** A heading over cards of fixed groups, each holding sections of its own. */
  | { kind: 'groups'; heading: string; groups: { title: string; picture: string; sections: Section[] }[] };

/** What a section reads: the screen's record and the shared controller. */
export interface SectionContext {
  record: Rec;
  controller: VendorController;
  /** The vendor the screen shows; the notes need its id. */
  vendorId: string;
}

function read(record: Rec, key: string): string {
  const value = (record as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '-';
}

function shownWith(kind: Exclude<RowKind, 'link'>): (value: string) => string {
  if (kind === 'plain') return (v) => v;
  if (kind === 'dash') return dashIfEmpty;
  if (kind === 'amount') return capitalAmount;
  return kind;
}

/** Turns a screen table's rows into rows to draw. */
export function rows<R>(specs: readonly RowSpec<R>[]): Row[] {
  return specs.map((spec): Row => {
    if (spec.length === 1) return { kind: 'subheading', label: spec[0] };
    if (typeof spec[1] === 'function') {
      const compose = spec[1] as (record: Rec) => string;
      return { kind: 'text', label: spec[0], value: compose };
    }
    const [label, key, kind = 'plain'] = spec as readonly [
      string,
      string | readonly string[],
      RowKind | 'block',
    ];
    if (kind === 'block') {
      const keys = key as readonly string[];
      return { kind: 'block', label, lines: (r) => keys.map((k) => dashIfEmpty(read(r, k))) };
    }
    if (kind === 'link') return { kind: 'link', label, value: (r) => read(r, key as string) };
    const shown = shownWith(kind);
    return { kind: 'text', label, value: (r) => shown(read(r, key as string)) };
  });
}

/** A function of a typed record, usable on any record the section is given. */
export function of<R>(fn: (record: R) => string): (record: Rec) => string {
  return fn as (record: Rec) => string;
}

/** The controller list a section draws. */
export function listOf<L extends DetailListName>(list: L): (ctx: SectionContext) => readonly Rec[] {
  return (ctx) => ctx.controller[list];
}

/** A sub-menu screen written as a table. */
export interface ScreenTable {
  sections: Section[];
}
