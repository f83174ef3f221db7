/** How the vendor screens show the values they read. */
import { formatNomor } from '../../core/format';

/** An empty text shows as "-". */
export function dashIfEmpty(value: string): string {
  return value === '' ? '-' : value;
}

/** "Tipe Vendor": the code as a word. */
export function tipeVendorWord(code: string): string {
  switch (code) {
    case '1':
      return 'Non-Perorangan';
    case '2':
      return 'Perorangan';
    case '3':
      return 'Luar Negeri';
    default:
      return '-';
  }
}

/** "Dokumen PKP": there is a PKP document unless the number is exactly "-" (absent). */
export function dokumenPkp(npwpPkpNo: string): string {
  return npwpPkpNo === '-' ? 'Tidak Ada' : 'Ada';
}

const wholeNumber = /^[+-]?\d+$/;

/**
 * A capital figure: "-" when empty or "-", else the rupiah amount. A figure that is not a whole
 * number shows as received rather than breaking the screen.
 */
export function capitalAmount(value: string): string {
  if (value === '' || value === '-') return '-';
  return wholeNumber.test(value.trim()) ? formatNomor(value) : value;
}

/**
 * An experience's contract value: "-" when empty or "-"; a whole number as "Rp " with thousands
 * grouped by "."; anything else (decimals, words) as received.
 */
export function contractValue(nilai: string): string {
  if (nilai === '' || nilai === '-') return '-';
  return wholeNumber.test(nilai.trim()) ? formatNomor(nilai) : nilai;
}

/** A person's title: the name and, in parentheses, the gender ("-" when absent). */
export function personilTitle(person: { nama_karyawan: string; gender: string }): string {
  return `${person.nama_karyawan} (${person.gender})`;
}

/** A business field's title: "[type] name". */
export function bidangTitle(field: { type: string; bidang_name: string }): string {
  return `[${field.type}] ${field.bidang_name}`;
}

/** A deed's title: its type, " No. Akta " and its number. */
export function aktaTitle(deed: { type_akta: string; nomor_akta: string }): string {
  return `${deed.type_akta} No. Akta ${deed.nomor_akta}`;
}

const noFileType = (value: string) => value === '' || value === '-';

/** "Tipe File": "[type_file, tipe_file]", or "-" for an entry without file types. */
export function tipeFile(entry: { type_file: string; tipe_file: string }): string {
  if (noFileType(entry.type_file) && noFileType(entry.tipe_file)) return '-';
  return `[${entry.type_file}, ${entry.tipe_file}]`;
}

/**
 * Whether a server value may be opened outside the app: only web, mail and phone addresses.
 * Anything else (javascript:, intent:, file:, a bare word) is shown as text.
 */
export function isOpenableAddress(value: string): boolean {
  const address = value.trim();
  if (/^https?:\/\//i.test(address)) {
    try {
      return new URL(address).hostname !== '';
    } catch {
      return false;
    }
  }
  return /^(mailto|tel):[^\s]+$/i.test(address);
}

interface NoteText {
  activity_name: string;
  comment_name: string;
  position: string;
  comments: string;
  response: string;
}

/**
 * The notes a "Cari catatan" text leaves: each word of it found, in any letter case, in the
 * activity, user, position, comment or response. An empty text leaves every note.
 */
export function filterCatatan<T extends NoteText>(notes: readonly T[], query: string): T[] {
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [...notes];
  return notes.filter((note) => {
    const haystack = [note.activity_name, note.comment_name, note.position, note.comments, note.response]
      .join('\n')
      .toLowerCase();
    return words.every((word) => haystack.includes(word));
  });
}
