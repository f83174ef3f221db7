import { FormatError, formatDateTime, formatNomor } from '../../core/format';
import { debugLog } from '../../core/logger';
import type { SignatureModel } from './SignatureModel';

/** A server value the formatter cannot read is shown as it came, never breaking the list. */
function formattedOr(value: string, format: (text: string) => string): string {
  try {
    return format(value);
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    debugLog('list card shows an unformatted value', value);
    return value;
  }
}

/** The amount line: "Rp 1.500.000". */
export function cardAmount(model: SignatureModel): string {
  return formattedOr(model.nilai_rab, formatNomor);
}

/** When the user's own signature changed state; "-" when the server has no time. */
export function cardEsignDateTime(model: SignatureModel): string {
  const value = model.esign_status_datetime;
  if (value === '' || value === '-') return '-';
  return formattedOr(value, formatDateTime);
}

/** When the document was completed; nothing while it is not. */
export function cardCompletedDateTime(model: SignatureModel): string {
  return formattedOr(model.completed_datetime, formatDateTime);
}

/** The card's name: its number first, then everything it shows, in the order it shows it. */
export function cardName(model: SignatureModel): string {
  return [
    model.no_rfq.trim(),
    model.proyek,
    model.tgl_bakp,
    model.ven_win,
    model.no_rfq,
    model.paket_pengadaan,
    cardAmount(model),
    'E-Sign :',
    model.esign_status,
    'Approval :',
    model.approval_status,
    cardEsignDateTime(model),
    cardCompletedDateTime(model),
  ]
    .filter((part) => part !== '')
    .join(' ');
}
