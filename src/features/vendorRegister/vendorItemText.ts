import type { VendorModel } from './VendorModel';

/** A vendor row's name: everything it shows, in the order it shows it. */
export function vendorItemName(vendor: VendorModel): string {
  return `${vendor.vendor_name} ${vendor.email_address} ${vendor.reg_status}`;
}

/** Only "Active" itself is shown black; any other status, another letter case too, is red. */
export function isActiveStatus(vendor: VendorModel): boolean {
  return vendor.reg_status === 'Active';
}
