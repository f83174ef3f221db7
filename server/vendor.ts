/*
 * Keeps a vendor register in memory and answers from it: filtered pages, totals, a vendor's
 * sections and PDF attachments drawn on demand. The constructor walks the records once to gather
 * the attachment names they mention, and hasFile looks names up in that set. Records go out
 * through addressed, which copies them and completes their file paths with the caller's base. The
 * PDF text comes from the file name alone, since the vendor's id is read back out of it.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

import type { VendorFixture, VendorSection, WireRecord } from './fixtures/vendors';
import { createVendors, VENDOR_SECTIONS } from './fixtures/vendors';

export interface VendorQuery {
  offset: number;
  limit: number;
  /** Part of the name, any letter case. */
  name?: string;
  /** "Active" or "Inactive", any letter case. */
  regStatus?: string;
}

/**
 * Counts travel as decimal text: 12 vendors give "12".
 */
export interface VendorSummary {
  total_all: string;
  total_active: string;
  total_inactive: string;
  total_have_bp: string;
}

const FILE_PREFIX = '/files/vendor/';

/**
 * A vendor with no status counts as inactive.
 */
const isActive = (v: VendorFixture) => (v.record.reg_status ?? '').toLowerCase() === 'active';
/**
 * A lone dash means no code, just as null and an empty string do.
 */
const hasBp = (v: VendorFixture) => {
  const code = v.record.code_bp;
  return code !== null && code !== undefined && code !== '' && code !== '-';
};

/** A record as sent: file paths of this server become whole addresses. */
function addressed(record: WireRecord, base: string): WireRecord {
  // A fresh object is filled, so the register keeps its relative paths and can serve callers with
  // different bases.
  const out: WireRecord = {};
  for (const [k, v] of Object.entries(record)) out[k] = v !== null && v.startsWith('/files/') ? base + v : v;
  return out;
}

/** The vendor register; it does not change while the server runs. */
export class VendorDirectory {
  private readonly vendors: VendorFixture[] = createVendors();
  private readonly files = new Set<string>();
  /**
   * Holds promises rather than bytes, so a second request that comes during the drawing shares the
   * first one's work.
   */
  private readonly rendered = new Map<string, Promise<Uint8Array>>();

  constructor() {
    for (const v of this.vendors) {
      const records = [v.record, ...VENDOR_SECTIONS.flatMap((s) => v.sections[s])];
      for (const r of records) {
        for (const value of Object.values(r)) {
          // "/files/vendor/V12-akta.pdf" is kept as "V12-akta.pdf", the form hasFile expects.
          if (value?.startsWith(FILE_PREFIX)) this.files.add(value.slice(FILE_PREFIX.length));
        }
      }
    }
  }

  all(): readonly VendorFixture[] {
    return this.vendors;
  }

  /**
   * Filtering comes before the slice, so offset counts matches: offset 20 with limit 20 gives
   * matches 21 to 40. An empty name or status filters nothing. The status is compared whole,
   * because "inactive" contains "active".
   */
  list(query: VendorQuery, base: string): WireRecord[] {
    const needle = query.name?.toLowerCase();
    const status = query.regStatus?.toLowerCase();
    return this.vendors
      .filter((v) => !needle || (v.record.vendor_name ?? '').toLowerCase().includes(needle))
      .filter((v) => !status || (v.record.reg_status ?? '').toLowerCase() === status)
      .slice(query.offset, query.offset + query.limit)
      .map((v) => addressed(v.record, base));
  }

  summary(): VendorSummary {
    const active = this.vendors.filter(isActive).length;
    return {
      total_all: String(this.vendors.length),
      total_active: String(active),
      total_inactive: String(this.vendors.length - active),
      total_have_bp: String(this.vendors.filter(hasBp).length),
    };
  }

  /** One section of a vendor; an unknown vendor has none. */
  section(vendorId: string, section: VendorSection, base: string): WireRecord[] {
    const vendor = this.vendors.find((v) => v.record.vendor_id === vendorId);
    return (vendor?.sections[section] ?? []).map((r) => addressed(r, base));
  }

  hasFile(name: string): boolean {
    return this.files.has(name);
  }

  /** A one-page PDF naming the vendor and the attachment. */
  renderFile(name: string): Promise<Uint8Array> {
    let bytes = this.rendered.get(name);
    if (!bytes) {
      bytes = renderVendorPdf(name, this.ownerName(name));
      this.rendered.set(name, bytes);
    }
    return bytes;
  }

  /**
   * "V12-akta.pdf" gives "12", compared as text with vendor_id; an id that no vendor has ends as
   * "-".
   */
  private ownerName(fileName: string): string {
    const id = /^V(\d+)-/.exec(fileName)?.[1];
    return this.vendors.find((v) => v.record.vendor_id === id)?.record.vendor_name ?? '-';
  }
}

async function renderVendorPdf(fileName: string, vendorName: string): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(fileName);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  // A4 in points, with y measured upwards from the bottom edge.
  const page = pdf.addPage([595, 842]);
  const ink = rgb(0.12, 0.08, 0.29);
  // Text 195 points wide starts at x = (595 - 195) / 2 = 200.
  const centred = (text: string, font: typeof bold, size: number, y: number) => {
    // The standard PDF fonts cannot encode every character and pdf-lib throws on one they lack, so
    // whatever is outside printable ASCII becomes "?". The width is measured on the replaced text,
    // or the line would sit off centre.
    const safe = text.replace(/[^\x20-\x7e]/g, '?');
    page.drawText(safe, { x: (595 - font.widthOfTextAtSize(safe, size)) / 2, y, size, font, color: ink });
  };
  centred('LAMPIRAN DATA VENDOR', bold, 18, 700);
  centred(fileName.replace(/\.pdf$/i, ''), bold, 20, 460);
  centred(vendorName, regular, 14, 420);
  return pdf.save();
}
