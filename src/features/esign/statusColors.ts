import { kBlackColor, kGreenColor, kOrangeColor, kRedColor } from '../../core/theme';

/** Colour of a document's approval status. */
export function statusColorDoc(status: string): string {
  if (status === 'Completed') return kGreenColor;
  if (status === 'Inprogress') return kOrangeColor;
  return kBlackColor;
}

/** Colour of a signer's e-sign status. */
export function statusColorEsign(status: string): string {
  if (status === 'Signed') return kGreenColor;
  if (status === 'Waiting') return kOrangeColor;
  if (status === 'Rejected') return kRedColor;
  return kBlackColor;
}
