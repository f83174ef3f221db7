/*
 * Holds the contracts in memory, applies approvals and note changes to them, and renders them as
 * answer records and PDF pages. Lookups hand out live objects, not copies, so a change made by one
 * request shows in the next answer until a reset reloads the fixture. Methods that can refuse
 * return an Outcome instead of throwing, and they finish their checks before they write. Adding or
 * editing a note works on a contract the caller has already looked up, so the viewer check belongs
 * before those calls. The toX functions at the end only read the state.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

import type { Account } from './accounts';
import type { Clock } from './time';
import { formatServerTime } from './time';

/** The contract's keys in the order the server writes them. */
export const CONTRACT_KEYS = [
  'pos_id',
  'nilai_rab',
  'contract_id',
  'item_type',
  'type_of_plan',
  'kd_divisi',
  'nama_divisi',
  'kode_spk',
  'nama_spk',
  'ptm_number',
  'contract_number',
  'status_code',
  'status_name',
  'contract_amount',
  'vendor_id',
  'vendor_name',
  'subject_work',
  'scope_work',
  'contract_type',
  'currency',
  'ctr_jenis',
  'sign_date',
  'start_date',
  'end_date',
  'nomor_kontrak_sebelumnya',
  'is_3pl_ins',
  'notes',
  'spe_pos_name',
  'type_winner',
  'created_date',
  'vendor_class',
  'filename',
] as const;

/**
 * Derived from the array above, so adding a key there extends the type and the answer together.
 */
export type ContractKey = (typeof CONTRACT_KEYS)[number];

/** A contract as listed; an absent key is left out of the answer, null is sent as null. */
export type ContractFields = Partial<Record<ContractKey, string | null>> & { contract_id: string };

/**
 * The order here is the order in which toTimeline writes the steps.
 */
export const TIMELINE_KEYS = [
  'pembuatan',
  'approval',
  'finalisasi',
  'kontrak_aktif',
  'kontrak_selesai',
] as const;
export type TimelineKey = (typeof TIMELINE_KEYS)[number];
export type Timeline = Partial<Record<TimelineKey, string | null>>;

export type Resource = Partial<
  Record<
    | 'vendor_code'
    | 'item_code'
    | 'short_description'
    | 'price'
    | 'qty'
    | 'uom'
    | 'sub_total'
    | 'incoterm'
    | 'lokasi_incoterm',
    string | null
  >
>;

export type Activity = Partial<
  Record<
    | 'ptm_number'
    | 'pos_code'
    | 'position'
    | 'name'
    | 'aktifitas'
    | 'start_date'
    | 'end_date'
    | 'response'
    | 'comment'
    | 'attachment'
    | 'user_id'
    | 'user_name',
    string | null
  >
>;

/** A note's file: drawn on request (fixtures) or the bytes a user uploaded. */
export type NoteFile =
  | { name: string; kind: 'drawn'; title: string; pages: number }
  | { name: string; kind: 'upload'; bytes: Buffer };

export interface Note {
  id: string;
  ptm_number: string;
  comment: string | null;
  user_id: string;
  user_name: string | null;
  position: string | null;
  obj_nilai: string | null;
  respon: string | null;
  no_telp: string | null;
  divisi: string | null;
  created_date: string;
  file: NoteFile | null;
}

/**
 * One mutable record per contract: approve writes to fields, timeline and activities, and the note
 * methods write to notes.
 */
export interface ContractState {
  fields: ContractFields;
  /** User ids of the accounts that see the contract. */
  viewers: string[];
  timeline: Timeline;
  items: Resource[];
  activities: Activity[];
  notes: Note[];
  /** Pages of the contract document behind `filename`, when it has one. */
  documentPages: number;
}

/**
 * Compared as exact text with the contract's status_name, so the fixture must spell it the same
 * way for an approval to be possible.
 */
export const AWAITING_APPROVAL = 'Persetujuan Dokumen Kontrak';
export const PROJECT_MANAGER = 'MANAJER PROYEK';

/** What a project manager may answer to a contract document, and where it takes the contract. */
export const APPROVAL_CHOICES = [
  { id: 3, name: 'Setujui Dokumen Kontrak', status_code: '30', status_name: 'Finalisasi Kontrak' },
  { id: 4, name: 'Kembalikan untuk Revisi', status_code: '15', status_name: 'Revisi Dokumen Kontrak' },
] as const;

export const STATUS_REQUIRED = 'Status persetujuan wajib dipilih';
export const NOT_AWAITING_APPROVAL = 'Kontrak tidak sedang menunggu persetujuan dokumen';
export const NOT_PROJECT_MANAGER = 'Hanya Manajer Proyek yang dapat menyetujui dokumen kontrak';
export const CONTRACT_NOT_FOUND = 'Kontrak tidak ditemukan';
export const NOTE_NOT_FOUND = 'Catatan tidak ditemukan';
export const NOTE_NOT_YOURS = 'Catatan ini bukan milik Anda';
export const RESPON_REQUIRED = 'Pilih response catatan (like, dislike atau komentar)';
export const NO_NOTES = 'Belum ada catatan untuk kontrak ini';

/** One uploaded note file may be this large; the whole store keeps at most STORE_BYTES of them. */
export const MAX_ATTACHMENT_BYTES = 2 * 1024 * 1024;
/**
 * Room for 32 files of the largest size (32 * 2 MB = 64 MB), counted over the notes of all
 * contracts together.
 */
export const STORE_BYTES = 64 * 1024 * 1024;
export const ATTACHMENT_TOO_LARGE = 'Ukuran lampiran melebihi batas 2 MB';
/** The most a text field of the note form may hold (the form reader's own limit), in bytes. */
export const MAX_FIELD_BYTES = 1024 * 1024;
export const FIELD_TOO_LARGE = 'Isian catatan melebihi batas 1 MB';
export const ATTACHMENT_EMPTY = 'File lampiran kosong (0 byte)';
export const STORE_FULL = 'Penyimpanan lampiran penuh, hapus catatan lama terlebih dahulu';

/**
 * Callers must test ok before reading value; the codes are HTTP statuses.
 */
export type Outcome<T = undefined> =
  { ok: true; value: T } | { ok: false; code: 400 | 403 | 404 | 413; message: string };

/**
 * Outcome<never> fits an Outcome of whatever value type, so each method can return a refusal
 * directly.
 */
const refuse = (code: 400 | 403 | 404 | 413, message: string): Outcome<never> => ({
  ok: false,
  code,
  message,
});

export interface ContractQuery {
  offset: number;
  limit: number;
  param?: string;
}

/** The note fields a client sends with an add or an edit. */
export interface NoteInput {
  comment: string;
  obj_nilai: string;
  respon: string;
  no_telp: string;
  /** The uploaded file, when one was sent. */
  file?: { originalName: string; bytes: Buffer };
}

/** A stored name that stays inside /files/catatan/ whatever the client called its file. */
export function storedFileName(noteId: string, originalName: string): string {
  // Splits on both kinds of slash, so a Windows path and a Unix path each lose their folders.
  const base = originalName.split(/[\\/]/).pop() ?? '';
  // Each character outside the set becomes "_", leading dots go, and cutting from the front keeps
  // the extension. "../../über plan.pdf" for note 7 ends as "7-_ber_plan.pdf".
  const safe = base
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(-80);
  // The note id in front keeps equal file names of two notes apart, which noteFile relies on when
  // it searches by name alone. A name with nothing left, such as "...", becomes "lampiran".
  return `${noteId}-${safe === '' ? 'lampiran' : safe}`;
}

/** The contracts while the server runs: approvals and notes change later answers. */
export class ContractStore {
  private contracts: ContractState[] = [];
  /**
   * Counts up and is not lowered by a delete, so a deleted note's id is not handed out again
   * before a reset.
   */
  private nextNoteId = 1;

  /**
   * The fixture runs here and again on each reset. It has to build new objects every time, because
   * the store edits them in place and a reused object would carry old changes past a reset.
   */
  constructor(
    private readonly fixture: () => ContractState[],
    private readonly now: Clock,
    private readonly say: (line: string) => void,
  ) {
    this.reset();
  }

  reset(): void {
    this.contracts = this.fixture();
    // Ids that are not numeric turn into NaN and are filtered out below, since one NaN would make
    // Math.max return NaN. Ids "4", "x" and "9" give 10 as the next id; with no notes the 0 gives
    // 1.
    const ids = this.contracts.flatMap((c) => c.notes.map((n) => Number(n.id)));
    this.nextNoteId = Math.max(0, ...ids.filter(Number.isFinite)) + 1;
  }

  /**
   * readonly guards the array only; the contracts inside are the live ones.
   */
  all(): readonly ContractState[] {
    return this.contracts;
  }

  /** A contract the user may see. */
  visible(contractId: string, userId: string): ContractState | undefined {
    // A contract the user may not see gives the same undefined as one that does not exist, so
    // callers cannot tell the two apart.
    return this.contracts.find((c) => c.fields.contract_id === contractId && c.viewers.includes(userId));
  }

  /**
   * Filters by viewer first, then by search text, and pages last, so offset and limit count only
   * matches. Offset 10 with limit 5 returns matches 11 to 15, or an empty list past the end.
   */
  list(userId: string, query: ContractQuery): ContractState[] {
    const needle = query.param?.toLowerCase();
    const searched: (keyof ContractFields)[] = [
      'ptm_number',
      'contract_number',
      'nama_spk',
      'vendor_name',
      'subject_work',
    ];
    return this.contracts
      .filter((c) => c.viewers.includes(userId))
      .filter((c) => {
        // A missing or empty search text matches every contract.
        if (!needle) return true;
        // Null and absent fields are searched as empty text, which a non-empty needle cannot
        // match.
        return searched.some((key) => (c.fields[key] ?? '').toLowerCase().includes(needle));
      })
      .slice(query.offset, query.offset + query.limit);
  }

  /**
   * Checks run from visibility to role to input, so a user outside the viewers gets 404 before
   * learning anything about the contract's status. Nothing is written until all of them pass.
   */
  approve(
    account: Account,
    input: { contractId: string; ptmNumber: string; status: string; comment: string },
  ): Outcome {
    const contract = this.visible(input.contractId, account.user_id);
    if (!contract) return refuse(404, CONTRACT_NOT_FOUND);
    if (account.profile.job_title !== PROJECT_MANAGER) return refuse(403, NOT_PROJECT_MANAGER);
    if (input.status === '') return refuse(400, STATUS_REQUIRED);
    // The status arrives as text and the ids are numbers, so they are compared as text: "3"
    // matches, "03" does not.
    const choice = APPROVAL_CHOICES.find((c) => String(c.id) === input.status);
    if (!choice) return refuse(400, `Status persetujuan tidak dikenal: ${input.status}`);
    // Both choices move the contract to another status_name, so a second answer to the same
    // document is refused here.
    if (contract.fields.status_name !== AWAITING_APPROVAL) return refuse(400, NOT_AWAITING_APPROVAL);
    // A contract without a tender number expects an empty one from the client.
    if (input.ptmNumber !== (contract.fields.ptm_number ?? '')) {
      return refuse(400, 'Nomor tender tidak sesuai dengan kontrak');
    }
    // Read once, so the activity's start and end and the timeline step carry the same time.
    const at = formatServerTime(this.now());
    contract.activities.push({
      ptm_number: contract.fields.ptm_number ?? null,
      pos_code: 'PM',
      position: account.profile.pos_name,
      name: account.signer_name,
      aktifitas: input.comment === '' ? choice.name : input.comment,
      start_date: at,
      end_date: at,
      response: choice.name,
      comment: choice.name,
      attachment: null,
      user_id: account.user_id,
      user_name: account.username,
    });
    contract.fields.status_code = choice.status_code;
    contract.fields.status_name = choice.status_name;
    // Only the approving choice reaches this step; sending the document back for revision leaves
    // the timeline as it was.
    if (choice.id === 3) contract.timeline.approval = at;
    this.say(`[kontrak] ${contract.fields.contract_number}: ${choice.name} oleh ${account.username}`);
    return { ok: true, value: undefined };
  }

  /**
   * Returns the contract's own array, so callers should treat it as read-only.
   */
  notesOf(contract: ContractState): Note[] {
    return contract.notes;
  }

  /**
   * Does not check the viewers itself; the contract passed in must already be one the account may
   * see.
   */
  addNote(account: Account, contract: ContractState, ptmNumber: string, input: NoteInput): Outcome<Note> {
    // Runs before the id is taken, so refused input uses up no number.
    const invalid = this.checkNote(input);
    if (invalid) return invalid;
    const id = String(this.nextNoteId++);
    // An empty tender number falls back to the contract's own, and to "-" when that is null or
    // absent.
    const note: Note = {
      id,
      ptm_number: ptmNumber === '' ? (contract.fields.ptm_number ?? '-') : ptmNumber,
      comment: input.comment,
      user_id: account.user_id,
      user_name: account.signer_name,
      position: account.profile.pos_name,
      obj_nilai: input.obj_nilai,
      respon: input.respon,
      no_telp: input.no_telp,
      divisi: account.profile.dept_name,
      created_date: formatServerTime(this.now()),
      file: input.file
        ? { name: storedFileName(id, input.file.originalName), kind: 'upload', bytes: input.file.bytes }
        : null,
    };
    contract.notes.push(note);
    return { ok: true, value: note };
  }

  /**
   * Only the author may edit. The four input fields are overwritten as sent, while the id, tender
   * number, author details and creation date stay as they were.
   */
  updateNote(account: Account, contract: ContractState, noteId: string, input: NoteInput): Outcome<Note> {
    const note = contract.notes.find((n) => n.id === noteId);
    if (!note) return refuse(404, NOTE_NOT_FOUND);
    if (note.user_id !== account.user_id) return refuse(403, NOTE_NOT_YOURS);
    // Passing the note lets its present upload count as freed space.
    const invalid = this.checkNote(input, note);
    if (invalid) return invalid;
    note.comment = input.comment;
    note.obj_nilai = input.obj_nilai;
    note.respon = input.respon;
    note.no_telp = input.no_telp;
    // An edit without a new file keeps the one the note had.
    if (input.file) {
      note.file = {
        name: storedFileName(note.id, input.file.originalName),
        kind: 'upload',
        bytes: input.file.bytes,
      };
    }
    return { ok: true, value: note };
  }

  /**
   * Gets only a note id, so it searches all contracts and has to check the viewers itself.
   */
  deleteNote(account: Account, noteId: string): Outcome {
    for (const contract of this.contracts) {
      const index = contract.notes.findIndex((n) => n.id === noteId);
      if (index < 0) continue;
      const note = contract.notes[index];
      // Leaves the loop for the 404 below, so someone who cannot see the contract gets the same
      // answer as for an unknown note. A viewer who is not the author gets 403 instead.
      if (!contract.viewers.includes(account.user_id)) break;
      if (note.user_id !== account.user_id) return refuse(403, NOTE_NOT_YOURS);
      // Dropping the note also gives its upload's bytes back, because the total is recounted on
      // each check.
      contract.notes.splice(index, 1);
      return { ok: true, value: undefined };
    }
    return refuse(404, NOTE_NOT_FOUND);
  }

  /** The note file stored under this name. */
  noteFile(name: string): { note: Note; file: NoteFile } | undefined {
    for (const contract of this.contracts) {
      for (const note of contract.notes) {
        if (note.file?.name === name) return { note, file: note.file };
      }
    }
    return undefined;
  }

  contractByDocument(name: string): ContractState | undefined {
    // Uses the same page condition as toContractItem, so a document is found here exactly when the
    // list gives it a download address.
    return this.contracts.find((c) => c.fields.filename === name && c.documentPages > 0);
  }

  /**
   * Returns the refusal, or undefined when the input may be stored. It changes nothing, so it can
   * run before any write.
   */
  private checkNote(input: NoteInput, replacing?: Note): Outcome<never> | undefined {
    if (!['0', '1', '2'].includes(input.respon)) return refuse(400, RESPON_REQUIRED);
    if (input.file) {
      // A file of exactly the limit is accepted.
      if (input.file.bytes.length > MAX_ATTACHMENT_BYTES) return refuse(413, ATTACHMENT_TOO_LARGE);
      // With 63 MB stored, swapping a 2 MB upload for another gives 63 - 2 + 2 = 63 and passes,
      // while adding 2 MB as a new note gives 65 and is refused. Drawn files hold no bytes and
      // free nothing.
      const freed = replacing?.file?.kind === 'upload' ? replacing.file.bytes.length : 0;
      if (this.uploadedBytes() - freed + input.file.bytes.length > STORE_BYTES)
        return refuse(413, STORE_FULL);
    }
    return undefined;
  }

  /**
   * Recounts on each call rather than keeping a running total, so deletes, replacements and resets
   * need no bookkeeping.
   */
  private uploadedBytes(): number {
    let total = 0;
    for (const contract of this.contracts) {
      for (const note of contract.notes) if (note.file?.kind === 'upload') total += note.file.bytes.length;
    }
    return total;
  }
}

/** A contract as the list writes it: the 32 keys in order, absent ones left out. */
export function toContractItem(contract: ContractState, base: string): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const key of CONTRACT_KEYS) {
    const value = contract.fields[key];
    // Null passes and is written as null; only undefined drops the key.
    if (value !== undefined) out[key] = value;
  }
  // The document's name becomes the address it is downloaded from.
  const name = contract.fields.filename;
  // Overwriting an existing key keeps its place in the order. With no pages to serve, the plain
  // name stays.
  if (name && contract.documentPages > 0) out.filename = `${base}/files/kontrak/${encodeURIComponent(name)}`;
  return out;
}

/** The five steps; a step not reached is null, and a step the record never had is left out. */
export function toTimeline(contract: ContractState): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const key of TIMELINE_KEYS) {
    const value = contract.timeline[key];
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/**
 * The attachment address carries the stored name, percent-encoded; once decoded it is the name
 * noteFile looks for. A note without a file sends null.
 */
export function toNoteItem(note: Note, base: string): Record<string, string | null> {
  return {
    id: note.id,
    ptm_number: note.ptm_number,
    comment: note.comment,
    user_id: note.user_id,
    user_name: note.user_name,
    position: note.position,
    obj_nilai: note.obj_nilai,
    lampiran: note.file ? `${base}/files/catatan/${encodeURIComponent(note.file.name)}` : null,
    respon: note.respon,
    no_telp: note.no_telp,
    divisi: note.divisi,
    created_date: note.created_date,
  };
}

/**
 * Portrait width and height in PDF points, 72 to the inch.
 */
const A4: [number, number] = [595, 842];
const INK = rgb(0.12, 0.08, 0.29);

/**
 * The standard PDF fonts cover a limited character set and pdf-lib throws on text outside it.
 * Anything beyond printable ASCII and upper Latin-1 becomes "?", line breaks included: "A→B" is
 * drawn as "A?B".
 */
function printable(text: string): string {
  return text.replace(/[^\x20-\x7e\u00a0-\u00ff]/g, '?');
}

/**
 * Keeps promises rather than finished bytes, so requests arriving while a PDF is being drawn share
 * that one drawing. Callers receive the same array and must not modify it.
 */
const drawn = new Map<string, Promise<Uint8Array>>();

/** A plain PDF whose every page names its title and "Halaman n dari count". */
export function renderPagesPdf(title: string, subtitle: string, pages: number): Promise<Uint8Array> {
  const key = `${title}\n${subtitle}\n${pages}`;
  let bytes = drawn.get(key);
  if (!bytes) {
    bytes = (async () => {
      const pdf = await PDFDocument.create();
      pdf.setTitle(printable(title));
      const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
      const regular = await pdf.embedFont(StandardFonts.Helvetica);
      for (let p = 1; p <= pages; p++) {
        const page = pdf.addPage(A4);
        const center = (text: string, font: typeof bold, size: number, y: number) => {
          const safe = printable(text);
          let s = size;
          // Shrinks one point at a time until the text fits 515 points (595 less 80 for the
          // margins) or reaches size 8. Longer text is still drawn at 8 and may run past the
          // margins.
          while (s > 8 && font.widthOfTextAtSize(safe, s) > A4[0] - 80) s -= 1;
          page.drawText(safe, {
            x: (A4[0] - font.widthOfTextAtSize(safe, s)) / 2,
            y,
            size: s,
            font,
            color: INK,
          });
        };
        // PDF heights count from the bottom of the page, so 640 lies above 600.
        center(title, bold, 22, 640);
        center(subtitle, regular, 13, 600);
        center(`Halaman ${p} dari ${pages}`, bold, 30, 430);
      }
      return pdf.save();
    })();
    drawn.set(key, bytes);
    // A failed drawing leaves the cache so that the next request tries again; the caller still
    // sees the rejection through the returned promise.
    bytes.catch(() => drawn.delete(key));
  }
  return bytes;
}
