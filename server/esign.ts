/*
 * Tracks e-signature documents through waiting, signing and rejection, and shapes them for the
 * list, detail and attachment answers. An approver first requests a code and then signs with it;
 * documents of sign type "manual" skip the code. Signing and rejecting both go through the same
 * check that the user's turn is still open, and both edit the live document. A document is
 * completed by the signature that leaves every approver signed. Documents and codes live in memory
 * and are reset together.
 */
import { randomInt } from 'node:crypto';

import type { Account } from './accounts';
import { sameSecret } from './accounts';
import type { Clock } from './time';
import { formatServerTime } from './time';

export type EsignStatus = 'Waiting' | 'Signed' | 'Rejected';
export type ApprovalStatus = 'Inprogress' | 'Completed';
export type SignType = 'otp' | 'manual';

/**
 * Status and the date fields change together: signing fills approved_datetime, rejecting fills
 * rejected_datetime and rejected_reason.
 */
export interface Approver {
  /** The demo account behind this approver, when it can sign in. */
  userId: string | null;
  nip: string;
  nm_peg: string;
  posisi: string;
  signer_id: string;
  status: EsignStatus;
  doc_name: string;
  approved_datetime: string | null;
  rejected_datetime: string | null;
  rejected_reason: string | null;
}

export interface AttachmentFile {
  name_file: string;
  /** Served under /files/lampiran/<file>; when absent, `url` is sent as it stands ("" or "-"). */
  file?: string;
  url?: string;
}

export interface AttachmentGroup {
  vendor_id: string;
  vendor_name?: string;
  attachment?: AttachmentFile[];
}

export interface Stamp {
  name: string;
  datetime: string;
}

export interface DocumentState {
  no_rfq: string;
  proyek: string | null;
  paket_pengadaan: string;
  divisi: string | null;
  ven_win: string;
  nilai_rab: string | null;
  harga_perolehan: string | null;
  total_efisiensi: string | null;
  tgl_bakp: string;
  sign_type: SignType;
  uskep_type: string;
  pages: number;
  /** Whether the detail answer carries `pic_approvals`. */
  listApprovers: boolean;
  approvers: Approver[];
  approval_status: ApprovalStatus;
  completed_datetime: string | null;
  attachments: AttachmentGroup[];
  /** Stamps of each version of the signed file, oldest first; the last is the current file. */
  versions: Stamp[][];
}

/**
 * Both times are in milliseconds, as the lifetime is added straight to the clock's value.
 */
interface OneTimeCode {
  code: string;
  userId: string;
  rfqNo: string;
  issuedAt: number;
  expiresAt: number;
  wrongTries: number;
}

export const OTP_LIFETIME_MS = 5 * 60 * 1000;
/** A code is void after this many wrong entries; the user asks for a new one. */
export const OTP_MAX_WRONG = 5;

export const NOT_AWAITING = 'Dokumen tidak menunggu tanda tangan Anda';
export const OTP_WRONG = 'Kode OTP salah atau sudah kedaluwarsa';
export const NOTES_REQUIRED = 'Alasan pembatalan wajib diisi';

export interface ListQuery {
  offset: number;
  limit: number;
  approval?: ApprovalStatus;
  param?: string;
}

/**
 * notFound is set only when the document is missing or the user is not among its approvers; other
 * refusals carry just a message.
 */
export type Outcome = { ok: true } | { ok: false; notFound?: boolean; message: string };

/**
 * Both parts point into the store, so writing to me changes the approver inside doc.
 */
export interface Mine {
  doc: DocumentState;
  me: Approver;
}

/** The e-signature documents while the server runs: approvals, rejections, one-time codes. */
export class EsignStore {
  private docs: DocumentState[] = [];
  /**
   * One entry per user and document, so a new code overwrites the old one.
   */
  private readonly codes = new Map<string, OneTimeCode>();

  constructor(
    private readonly fixture: () => DocumentState[],
    private readonly now: Clock,
    private readonly say: (line: string) => void,
    /** Development only: the code itself may be printed there, never in production. */
    private readonly showCodes = false,
  ) {
    this.reset();
  }

  /**
   * Codes go too, or one issued before the reset could still sign the reloaded document.
   */
  reset(): void {
    this.docs = this.fixture();
    this.codes.clear();
  }

  all(): readonly DocumentState[] {
    return this.docs;
  }

  byRfq(rfqNo: string): DocumentState | undefined {
    return this.docs.find((d) => d.no_rfq === rfqNo);
  }

  /** A document together with the user's own approval, when the user is one of its approvers. */
  mine(rfqNo: string, userId: string): Mine | undefined {
    const doc = this.byRfq(rfqNo);
    // An approver whose userId is null cannot match a real user id, so that approver is never
    // returned as "me".
    const me = doc?.approvers.find((a) => a.userId === userId);
    // An unknown document and a user who is not an approver both give undefined.
    return doc && me ? { doc, me } : undefined;
  }

  /**
   * Lists only documents the user approves, pairing each with that user's own entry. Paging comes
   * after the filters, so offset counts matches.
   */
  list(userId: string, query: ListQuery): Mine[] {
    const needle = query.param?.toLowerCase();
    const matches: Mine[] = [];
    for (const doc of this.docs) {
      const me = doc.approvers.find((a) => a.userId === userId);
      if (!me) continue;
      if (query.approval && doc.approval_status !== query.approval) continue;
      if (needle) {
        const haystack = [doc.proyek, doc.paket_pengadaan, doc.no_rfq, doc.ven_win];
        // Null fields are skipped; a hit in one of the four texts is enough.
        if (!haystack.some((text) => text !== null && text.toLowerCase().includes(needle))) continue;
      }
      matches.push({ doc, me });
    }
    return matches.slice(query.offset, query.offset + query.limit);
  }

  /**
   * The shared gate for requesting a code, signing and rejecting. The user's own status and the
   * document's must both be open, so nobody signs twice or changes a completed document. One
   * approver's rejection leaves the document in progress, and the others can still act.
   */
  private awaiting(found: Mine | undefined): Outcome {
    if (!found) return { ok: false, notFound: true, message: 'Dokumen tidak ditemukan' };
    if (found.me.status !== 'Waiting' || found.doc.approval_status !== 'Inprogress') {
      return { ok: false, message: NOT_AWAITING };
    }
    return { ok: true };
  }

  /** Issues a fresh five-digit code for this user and document, replacing an earlier one. */
  requestOtp(rfqNo: string, account: Account): Outcome {
    const check = this.awaiting(this.mine(rfqNo, account.user_id));
    if (!check.ok) return check;
    const issuedAt = this.now();
    // The upper bound is exclusive, giving 0 to 99999; padding keeps five digits, so 42 becomes
    // "00042".
    const code = String(randomInt(0, 100000)).padStart(5, '0');
    // Replacing the entry also sets the wrong tries back to zero and starts a new five minutes.
    this.codes.set(codeKey(rfqNo, account.user_id), {
      code,
      userId: account.user_id,
      rfqNo,
      issuedAt,
      expiresAt: issuedAt + OTP_LIFETIME_MS,
      wrongTries: 0,
    });
    // Stands in for the text message the e-signature service would send.
    this.say(
      this.showCodes
        ? `[otp] ${rfqNo} untuk ${account.username}: ${code} (berlaku 5 menit)`
        : `[otp] ${rfqNo} untuk ${account.username}: kode dikirim (berlaku 5 menit)`,
    );
    return { ok: true };
  }

  /** The newest live code of a document, preferring the given user's. */
  currentOtp(rfqNo: string, userId?: string): string | undefined {
    let best: OneTimeCode | undefined;
    for (const entry of this.codes.values()) {
      // A code counts as expired at the very millisecond of expiresAt, the same rule consumeOtp
      // applies.
      if (entry.rfqNo !== rfqNo || entry.expiresAt <= this.now()) continue;
      // With a userId given, other users' codes are skipped entirely, so the result is undefined
      // when that user has no live code.
      if (userId !== undefined && entry.userId !== userId) continue;
      if (!best || entry.issuedAt >= best.issuedAt) best = entry;
    }
    return best?.code;
  }

  sign(rfqNo: string, account: Account, otpCode: string): Outcome {
    const found = this.mine(rfqNo, account.user_id);
    const check = this.awaiting(found);
    // The gate already refuses a missing document; testing found again only narrows the type.
    if (!check.ok || !found) return check;
    // Comes after the gate because a correct code is used up by the check and should not be spent
    // on a document that cannot be signed.
    if (found.doc.sign_type !== 'manual' && !this.consumeOtp(rfqNo, account.user_id, otpCode)) {
      return { ok: false, message: OTP_WRONG };
    }
    const at = formatServerTime(this.now());
    const { doc, me } = found;
    me.status = 'Signed';
    me.approved_datetime = at;
    // Each version holds all stamps up to that point, copied into a new array so older versions
    // stay unchanged. Starting from one unstamped version, signatures by A and then B give [],
    // [A], [A, B].
    const previous = doc.versions[doc.versions.length - 1] ?? [];
    doc.versions.push([...previous, { name: me.nm_peg, datetime: at }]);
    // The signer's status is already set above, so the last signature completes the document in
    // the same call. A rejected approver keeps this from being true.
    if (doc.approvers.every((a) => a.status === 'Signed')) {
      doc.approval_status = 'Completed';
      doc.completed_datetime = at;
    }
    this.say(`[esign] ${rfqNo} ditandatangani oleh ${account.username}`);
    return { ok: true };
  }

  /**
   * Needs no code, but does need a reason that is more than spaces. Neither a new file version nor
   * a change to the document's own status follows.
   */
  reject(rfqNo: string, account: Account, notes: string): Outcome {
    const found = this.mine(rfqNo, account.user_id);
    const check = this.awaiting(found);
    if (!check.ok || !found) return check;
    if (notes.trim() === '') return { ok: false, message: NOTES_REQUIRED };
    found.me.status = 'Rejected';
    found.me.rejected_datetime = formatServerTime(this.now());
    found.me.rejected_reason = notes.trim();
    // A code still open for this user has no further use once the document is rejected.
    this.codes.delete(codeKey(rfqNo, account.user_id));
    this.say(`[esign] ${rfqNo} ditolak oleh ${account.username}`);
    return { ok: true };
  }

  /**
   * Checks a code and uses it up. It is removed on success, on expiry and on the last permitted
   * wrong try, so a code can sign once at most.
   */
  private consumeOtp(rfqNo: string, userId: string, given: string): boolean {
    const key = codeKey(rfqNo, userId);
    const entry = this.codes.get(key);
    if (!entry || entry.expiresAt <= this.now()) {
      this.codes.delete(key);
      return false;
    }
    if (!sameSecret(given, entry.code)) {
      entry.wrongTries += 1;
      // The fifth wrong entry deletes the code; after that even the right digits fail until a new
      // one is requested.
      if (entry.wrongTries >= OTP_MAX_WRONG) this.codes.delete(key);
      return false;
    }
    this.codes.delete(key);
    return true;
  }
}

function codeKey(rfqNo: string, userId: string): string {
  // The line break keeps the parts apart: without it, "12" with "3" and "1" with "23" would share
  // a key.
  return `${rfqNo}\n${userId}`;
}

/** When the user's own status last changed, or null while it waits. */
export function statusChangedAt(me: Approver): string | null {
  if (me.status === 'Signed') return me.approved_datetime;
  if (me.status === 'Rejected') return me.rejected_datetime;
  return null;
}

export function originalFileName(doc: DocumentState): string {
  return `${doc.no_rfq}-original.pdf`;
}

/** Each signature makes a new version with its own name, so a download never reuses a stale file. */
export function signedFileName(doc: DocumentState, version: number = doc.versions.length): string {
  // The default is the number of versions, which names the newest file: one version gives v1, and
  // the first signature after it gives v2.
  return `${doc.no_rfq}-signed-v${version}.pdf`;
}

/**
 * Typed over every status, so a new status without an id here fails to compile.
 */
const statusIds: Record<EsignStatus, string> = { Waiting: '1', Signed: '2', Rejected: '3' };

/**
 * esign_status is the user's own state and approval_status the whole document's; arr_status
 * follows the order of the approvers.
 */
export function toListItem(found: Mine): Record<string, unknown> {
  const { doc, me } = found;
  return {
    proyek: doc.proyek,
    paket_pengadaan: doc.paket_pengadaan,
    no_rfq: doc.no_rfq,
    tgl_bakp: doc.tgl_bakp,
    nilai_rab: doc.nilai_rab,
    ven_win: doc.ven_win,
    esign_status: me.status,
    approval_status: doc.approval_status,
    esign_status_datetime: statusChangedAt(me),
    sign_type: doc.sign_type,
    uskep_type: doc.uskep_type,
    nip: me.nip,
    signer_id: me.signer_id,
    completed_datetime: doc.completed_datetime,
    arr_status: doc.approvers.map((a) => a.status),
  };
}

/**
 * Reads everything from the live document at call time, so the signed file address moves to the
 * new version after each signature.
 */
export function toDetail(found: Mine, baseUrl: string): Record<string, unknown> {
  const { doc, me } = found;
  const detail: Record<string, unknown> = {
    proyek: doc.proyek,
    paket_pengadaan: doc.paket_pengadaan,
    divisi: doc.divisi,
    no_rfq: doc.no_rfq,
    ven_win: doc.ven_win,
    nilai_rab: doc.nilai_rab,
    harga_perolehan: doc.harga_perolehan,
    total_efisiensi: doc.total_efisiensi,
    url_filename_bakn: `BAKN-${doc.no_rfq}.pdf`,
    original_file_url: `${baseUrl}/files/esign/${originalFileName(doc)}`,
    signed_file_url: `${baseUrl}/files/esign/${signedFileName(doc)}`,
    signer_id: me.signer_id,
    nip: me.nip,
    sign_type: doc.sign_type,
    uskep_type: doc.uskep_type,
    status_name: me.status,
    approval_status: doc.approval_status,
    completed_datetime: doc.completed_datetime,
  };
  if (doc.listApprovers) {
    detail.pic_approvals = doc.approvers.map((a) => ({
      nip: a.nip,
      nm_peg: a.nm_peg,
      posisi: a.posisi,
      signer_id: a.signer_id,
      status_id: statusIds[a.status],
      status_name: a.status,
      doc_name: a.doc_name,
      approved_datetime: a.approved_datetime,
      rejected_datetime: a.rejected_datetime,
      rejected_reason: a.rejected_reason,
    }));
  }
  return detail;
}

/**
 * Optional keys are left out when the group lacks them, while an empty attachment list is sent as
 * an empty list.
 */
export function toLampiran(doc: DocumentState, baseUrl: string): Record<string, unknown>[] {
  return doc.attachments.map((group) => {
    const out: Record<string, unknown> = { vendor_id: group.vendor_id };
    if (group.vendor_name !== undefined) out.vendor_name = group.vendor_name;
    if (group.attachment) {
      // A stored file gets a full address; otherwise the given url is passed on, or empty text
      // when there is none.
      out.attachment = group.attachment.map((f) => ({
        url_file: f.file ? `${baseUrl}/files/lampiran/${f.file}` : (f.url ?? ''),
        name_file: f.name_file,
      }));
    }
    return out;
  });
}
