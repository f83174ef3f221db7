/*
 * Draws the PDFs behind the document and attachment downloads with pdf-lib and keeps the finished
 * bytes in memory. `documentPdfInput` first reduces a document and a version to plain values, and
 * `renderDocumentPdf` draws from those values alone, so their JSON can serve as the cache key.
 * Attachments take a shorter path, straight from their names to a single page. Both renderers
 * share the same cache and the helpers that replace characters, shrink and centre text.
 */
import type { PDFFont, PDFPage } from 'pdf-lib';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

import type { AttachmentGroup, DocumentState, Stamp } from './esign';

/** What one rendered document file shows; also its cache key, so equal input means equal bytes. */
export interface DocumentPdfInput {
  rfqNo: string;
  pages: number;
  lines: string[];
  /** null for the original file; the version number for a signed file. */
  version: number | null;
  stamps: Stamp[];
}

const A4: [number, number] = [595, 842];
const MARGIN = 40;
const INK = rgb(0.12, 0.08, 0.29);
const STAMP_BLUE = rgb(0.04, 0.31, 0.62);

/**
 * Holds promises rather than finished bytes, so a second request that arrives during a render
 * waits for that render instead of starting another.
 */
const cache = new Map<string, Promise<Uint8Array>>();

function cached(key: string, make: () => Promise<Uint8Array>): Promise<Uint8Array> {
  let bytes = cache.get(key);
  if (!bytes) {
    bytes = make();
    cache.set(key, bytes);
    // A failed render is dropped so that the next request tries again. Callers waiting on this
    // promise still see the rejection.
    bytes.catch(() => cache.delete(key));
  }
  return bytes;
}

/** The standard fonts only encode WinAnsi; anything else would make pdf-lib throw. */
function printable(text: string): string {
  return text.replace(/[^\x20-\x7e\u00a0-\u00ff\u2014]/g, '?');
}

/**
 * Steps the size down by one point until the text fits `width`, stopping at 8. Text too wide even
 * at 8 is still drawn at 8 and runs past the width. Pass text through `printable` first, because
 * measuring encodes it just as drawing does.
 */
function fitted(text: string, font: PDFFont, size: number, width: number): number {
  let s = size;
  while (s > 8 && font.widthOfTextAtSize(text, s) > width) s -= 1;
  return s;
}

function centred(page: PDFPage, text: string, font: PDFFont, size: number, y: number): void {
  const safe = printable(text);
  const s = fitted(safe, font, size, A4[0] - 2 * MARGIN);
  // Must measure at the shrunken size `s`, not at `size`, or shortened titles would sit off
  // centre.
  const x = (A4[0] - font.widthOfTextAtSize(safe, s)) / 2;
  page.drawText(safe, { x, y, size: s, font, color: INK });
}

export function documentPdfInput(doc: DocumentState, version: number | null): DocumentPdfInput {
  // Amounts arrive as text: "1500000" becomes "Rp 1.500.000", and null becomes "-".
  const amount = (v: string | null) => (v === null ? '-' : `Rp ${Number(v).toLocaleString('id-ID')}`);
  return {
    rfqNo: doc.no_rfq,
    pages: doc.pages,
    lines: [
      `Proyek: ${doc.proyek ?? '-'}`,
      `Paket pengadaan: ${doc.paket_pengadaan}`,
      `Vendor pemenang: ${doc.ven_win}`,
      `Nilai RAB: ${amount(doc.nilai_rab)}   Harga perolehan: ${amount(doc.harga_perolehan)}`,
    ],
    version,
    stamps: version === null ? [] : (doc.versions[version - 1] ?? []),
  };
}

export function renderDocumentPdf(input: DocumentPdfInput): Promise<Uint8Array> {
  // The whole input is in the key, so another stamp or a changed amount gives a new key and a
  // fresh render, while older entries stay valid for their own input.
  return cached(`doc:${JSON.stringify(input)}`, async () => {
    const pdf = await PDFDocument.create();
    pdf.setTitle(`${input.rfqNo} ${input.version === null ? 'asli' : `tertanda tangan v${input.version}`}`);
    pdf.setProducer('Pavora ORVA stand-in server');
    // Embedded fonts belong to one PDFDocument, so each render embeds its own.
    const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
    const regular = await pdf.embedFont(StandardFonts.Helvetica);
    for (let p = 1; p <= input.pages; p++) {
      const page = pdf.addPage(A4);
      page.drawText('USULAN KEPUTUSAN PEMENANG (USKEP)', {
        x: MARGIN,
        y: 790,
        size: 14,
        font: bold,
        color: INK,
      });
      const label = input.version === null ? 'Berkas asli' : `Berkas tertanda tangan, versi ${input.version}`;
      page.drawText(label, {
        x: A4[0] - MARGIN - regular.widthOfTextAtSize(label, 9),
        y: 812,
        size: 9,
        font: regular,
        color: INK,
      });
      // PDF coordinates grow upwards from the bottom left corner, so each line subtracts 18
      // points: 760, 742, 724, 706.
      input.lines.forEach((line, i) => {
        const safe = printable(line);
        page.drawText(safe, {
          x: MARGIN,
          y: 760 - i * 18,
          size: fitted(safe, regular, 11, A4[0] - 2 * MARGIN),
          font: regular,
          color: INK,
        });
      });
      centred(page, `${input.rfqNo} \u2014 Halaman ${p} dari ${input.pages}`, bold, 30, 430);
      input.stamps.forEach((stamp, i) => {
        // Oldest signature on top, the newest just above the page's bottom margin.
        const y = MARGIN + (input.stamps.length - 1 - i) * 30;
        // With three stamps `y` is 100, 70 and 40. Each box is 24 high on a step of 30, which
        // leaves 6 points between neighbours.
        page.drawRectangle({
          x: MARGIN,
          y: y - 6,
          width: A4[0] - 2 * MARGIN,
          height: 24,
          borderColor: STAMP_BLUE,
          borderWidth: 1,
        });
        const text = printable(`Ditandatangani secara elektronik oleh ${stamp.name} ${stamp.datetime}`);
        page.drawText(text, {
          x: MARGIN + 8,
          y: y + 2,
          size: fitted(text, bold, 10, A4[0] - 2 * MARGIN - 16),
          font: bold,
          color: STAMP_BLUE,
        });
      });
    }
    return pdf.save();
  });
}

export function renderAttachmentPdf(
  rfqNo: string,
  group: AttachmentGroup,
  nameFile: string,
): Promise<Uint8Array> {
  const vendor = group.vendor_name ?? '-';
  // The `att:` prefix keeps these keys apart from the `doc:` ones, and the line breaks keep
  // neighbouring parts from running together.
  return cached(`att:${rfqNo}\n${vendor}\n${nameFile}`, async () => {
    const pdf = await PDFDocument.create();
    pdf.setTitle(nameFile);
    const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
    const regular = await pdf.embedFont(StandardFonts.Helvetica);
    const page = pdf.addPage(A4);
    centred(page, 'LAMPIRAN DOKUMEN PENGADAAN', bold, 18, 700);
    centred(page, nameFile.replace(/\.pdf$/i, ''), bold, 26, 460);
    centred(page, vendor, regular, 14, 420);
    centred(page, rfqNo, regular, 14, 396);
    return pdf.save();
  });
}
