// The texts of the review tab, row by row, from the document's detail record.
import { formatDateTime, formatNomorWithoutRP } from '../../core/format';
import type { PicApprovals, SignatureDetailModel } from './SignatureDetailModel';
import { statusColorDoc, statusColorEsign } from './statusColors';

/** The preview button's label for the user's own e-sign status. */
export function textButton(status: string): string {
  return status === 'Waiting' ? 'Proses' : 'Lihat Dokumen';
}

/** "Rp " and the grouped amount; an amount that is not a whole number is shown as it came. */
export function amountText(value: string): string {
  try {
    return `Rp ${formatNomorWithoutRP(value)}`;
  } catch {
    return value;
  }
}

/** "Tanggal Approval": the formatted date, "-" when there is none. */
export function approvalDateText(value: string): string {
  if (value === '') return '-';
  try {
    return formatDateTime(value);
  } catch {
    return value;
  }
}

const shown = (value: string | undefined) => (value === undefined || value === '' ? '-' : value);

export interface InfoRow {
  label: string;
  value: string;
  /** A status value, in semi-bold in its colour. */
  color?: string;
}

/** One approver's rows: name, position, status, and the date and reason its status calls for. */
export function approverRows(pic: PicApprovals): InfoRow[] {
  const status = pic.status_name;
  const rows: InfoRow[] = [
    { label: 'Nama PIC', value: shown(pic.nm_peg) },
    { label: 'Posisi', value: shown(pic.posisi) },
    {
      label: 'Status',
      value: `${shown(status)} (${shown(pic.doc_name)})`,
      color: statusColorEsign(status ?? ''),
    },
  ];
  if (status !== 'Waiting') {
    rows.push(
      status === 'Signed'
        ? { label: 'Tanggal Disetujui', value: shown(pic.approved_datetime) }
        : { label: 'Tanggal Dibatalkan', value: shown(pic.rejected_datetime) },
    );
  }
  if (status === 'Rejected') rows.push({ label: 'Alasan Pembatalan', value: shown(pic.rejected_reason) });
  return rows;
}

/** The document's figures under "Info Dokumen". */
export function infoRows(detail: SignatureDetailModel): InfoRow[] {
  return [
    { label: 'Nomor Pengadaan', value: shown(detail.no_rfq) },
    { label: 'Nama Pengadaan', value: shown(detail.paket_pengadaan) },
    { label: 'Divisi', value: shown(detail.divisi) },
    { label: 'Vendor Pemenang', value: shown(detail.ven_win) },
    { label: 'RAB', value: amountText(detail.nilai_rab) },
    { label: 'Harga Perolehan', value: amountText(detail.harga_perolehan) },
    { label: 'Total Efisiensi', value: amountText(detail.total_efisiensi) },
    {
      label: 'Status Approval',
      value: shown(detail.approval_status),
      color: statusColorDoc(detail.approval_status),
    },
    { label: 'Tanggal Approval', value: approvalDateText(detail.completed_datetime) },
  ];
}
