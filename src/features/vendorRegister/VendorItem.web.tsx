import { memo, useLayoutEffect, useRef } from 'react';

import {
  fontFamilies,
  kBlackColor,
  kGreyColor,
  kPrimaryColor,
  kRedColor,
  withOpacity,
} from '../../core/theme';
import { addStyleSheet } from '../../ui/styleSheet.web';
import { pressOnKey, templateCard } from '../../ui/templateCard.web';
import { isActiveStatus, vendorItemName } from './vendorItemText';
import type { VendorModel } from './VendorModel';

/*
 * The browser's row is drawn from plain elements and one style sheet, as the document card is. It
 * looks and reads as the phone's row; its divider is drawn inside the row (a list row's box clips
 * what reaches out of it).
 */
const css = `
.vnc-item { display: flex; flex-direction: row; align-items: center; gap: 12px; box-sizing: border-box;
  padding: 12px 16px; min-width: 0; cursor: pointer; user-select: none;
  -webkit-tap-highlight-color: transparent; box-shadow: inset 0 -1px 0 ${withOpacity(kGreyColor, 0.3)}; }
.vnc-item:active { background-color: ${withOpacity(kPrimaryColor, 0.05)}; }
.vnc-item div, .vnc-item span { box-sizing: border-box; margin: 0; padding: 0; min-width: 0; }
.vnc-item span { display: block; white-space: pre-wrap; overflow-wrap: break-word;
  font-family: ${fontFamilies.reguler}; font-weight: 400; font-size: 14px; }
.vnc-item .vnc-text { display: flex; flex-direction: column; flex: 1 1 0%; }
.vnc-item .vnc-name { font-family: ${fontFamilies.semibold}; font-weight: 600; font-size: 15px;
  color: ${kBlackColor}; }
.vnc-item .vnc-email { margin-top: 2px; font-size: 12px; color: ${kGreyColor}; }
.vnc-item .vnc-status { font-family: ${fontFamilies.semibold}; font-weight: 600; font-size: 13px; }
.vnc-item .vnc-active { color: ${kBlackColor}; }
.vnc-item .vnc-inactive { color: ${kRedColor}; }
`;

addStyleSheet('vendor-item-style', css);

const vendorRow = templateCard(
  [
    '<div class="vnc-text"><span data-slot="name" class="vnc-name"></span>',
    '<span data-slot="email" class="vnc-email"></span></div>',
    '<span data-slot="status" data-testid="reg-status"></span>',
  ].join(''),
  ['name', 'email', 'status'] as const,
);

/** Writes one vendor into a row's lines, copying them in on the row's first fill. */
export function fillRow(element: HTMLElement, vendor: VendorModel): void {
  vendorRow.fill(
    element,
    { name: vendor.vendor_name, email: vendor.email_address, status: vendor.reg_status },
    { status: `vnc-status ${isActiveStatus(vendor) ? 'vnc-active' : 'vnc-inactive'}` },
  );
}

/** One vendor of the list: its name, e-mail and status, and a divider below. */
export const VendorItem = memo(function VendorItem({
  vendor,
  onOpen,
}: {
  vendor: VendorModel;
  onOpen: (vendor: VendorModel) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => fillRow(ref.current!, vendor), [vendor]);
  const open = () => onOpen(vendor);
  // The lines are not React's: the row has no children of its own, so React never touches them.
  return (
    <div
      ref={ref}
      role="button"
      tabIndex={0}
      aria-label={vendorItemName(vendor)}
      data-testid="vendor-item"
      className="vnc-item"
      onClick={open}
      onKeyDown={(event) => pressOnKey(event, open)}
    />
  );
});
