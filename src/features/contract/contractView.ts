import { formatNomor } from '../../core/format';
import type { TimelineStep } from './api';
import type { ContractModel } from './ContractModel';

/** Adds one to a string of digits, exactly, whatever its length. */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/** A decimal text rounded to the nearest integer, halves away from zero; undefined for no number. */
export function roundHalfAwayFromZero(text: string): string | undefined {
  const m = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/.exec(text);
  if (m && (m[2] !== '' || (m[3] ?? '') !== '')) {
    const [, sign, whole, fraction = ''] = m;
    const rounded = fraction !== '' && fraction[0] >= '5' ? increment(whole || '0') : whole || '0';
    return `${sign === '-' ? '-' : ''}${rounded}`;
  }
  const n = Number(text);
  if (text.trim() === '' || !Number.isFinite(n)) return undefined;
  return String(Math.sign(n) * Math.round(Math.abs(n)));
}

/** A contract amount as the screens show it: rounded, in rupiah; "-" for a value that is no number. */
export function formatAmount(text: string | null | undefined): string {
  if (text === null || text === undefined) return '-';
  const rounded = roundHalfAwayFromZero(text);
  if (rounded === undefined) return '-';
  try {
    return formatNomor(rounded);
  } catch {
    return '-';
  }
}

/** "Kontrak " and the contract's kind, as the detail and information screens name it. */
export function contractKind(contract: ContractModel): string {
  return `Kontrak ${contract.ctr_jenis ?? '-'}`;
}

/** A step is complete when the answer dated it with any value. */
export function isStepComplete(step: TimelineStep): boolean {
  return step.comment_date !== undefined && step.comment_date !== null;
}

/** The name of the last complete step in table order, or undefined when none is. */
export function lastCompleteStep(steps: readonly TimelineStep[]): string | undefined {
  let name: string | undefined;
  for (const step of steps) if (isStepComplete(step)) name = step.name;
  return name;
}

export const kCancelledStatus = 'Kontrak Dibatalkan';
export const kAwaitingApprovalStatus = 'Persetujuan Dokumen Kontrak';
export const kProjectManager = 'MANAJER PROYEK';

/** "Approval" shows only to a project manager on a contract awaiting approval of its document. */
export function showsApproval(jobTitle: string | undefined, statusName: string | null): boolean {
  return jobTitle === kProjectManager && statusName === kAwaitingApprovalStatus;
}

/** The tile's status icon, by the status name as the server wrote it. */
export function statusIconName(statusName: string | null): 'rejected' | 'visit' {
  return statusName === kCancelledStatus ? 'rejected' : 'visit';
}
