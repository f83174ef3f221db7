/*
 * Turns the asset path strings that the vendor screens carry in their tables into image sources
 * React Native can draw. The table is built once, when the module loads, and `vendorPicture` looks
 * a path up in it. Paths stay plain strings elsewhere, so a new picture needs an entry here, with
 * its key and its `require` naming the same file, before a screen can name it.
 */
import type { ImageSourcePropType } from 'react-native';

// The bundler needs literal requires, so each asset path of the vendor screens maps to its picture.
const pictures: Record<string, ImageSourcePropType> = {
  'assets/images/data-menu-active.png': require('../../../assets/images/data-menu-active.png'),
  'assets/images/data-legal-active.png': require('../../../assets/images/data-legal-active.png'),
  'assets/images/tax-active.png': require('../../../assets/images/tax-active.png'),
  'assets/images/finance-active.png': require('../../../assets/images/finance-active.png'),
  'assets/images/saham-active.png': require('../../../assets/images/saham-active.png'),
  'assets/images/company-service-active.png': require('../../../assets/images/company-service-active.png'),
  'assets/images/proyek-active.png': require('../../../assets/images/proyek-active.png'),
  'assets/images/tools-active.png': require('../../../assets/images/tools-active.png'),
  'assets/images/product-active.png': require('../../../assets/images/product-active.png'),
  'assets/images/add-folder-active.png': require('../../../assets/images/add-folder-active.png'),
  'assets/images/document-active.png': require('../../../assets/images/document-active.png'),
  'assets/images/cqsms-active.png': require('../../../assets/images/cqsms-active.png'),
  'assets/images/note-active.png': require('../../../assets/images/note-active.png'),
  'assets/images/contacts.png': require('../../../assets/images/contacts.png'),
  'assets/images/mail.png': require('../../../assets/images/mail.png'),
  'assets/images/export.png': require('../../../assets/images/export.png'),
  'assets/images/document.png': require('../../../assets/images/document.png'),
  'assets/images/document-inactive.png': require('../../../assets/images/document-inactive.png'),
  'assets/images/item-sumberdaya.png': require('../../../assets/images/item-sumberdaya.png'),
  'assets/images/jaminan.png': require('../../../assets/images/jaminan.png'),
  'assets/images/evaluasi-administrasi.png': require('../../../assets/images/evaluasi-administrasi.png'),
  'assets/images/pemaketan.png': require('../../../assets/images/pemaketan.png'),
  'assets/images/category.png': require('../../../assets/images/category.png'),
  'assets/images/klasifikasi-bidang-usaha.png': require('../../../assets/images/klasifikasi-bidang-usaha.png'),
  'assets/images/modal.png': require('../../../assets/images/modal.png'),
  'assets/images/company-profile.png': require('../../../assets/images/company-profile.png'),
  'assets/images/no-data.png': require('../../../assets/images/no-data.png'),
  'assets/images/building_overlay.png': require('../../../assets/images/building_overlay.png'),
  'assets/images/total-active.png': require('../../../assets/images/total-active.png'),
  'assets/images/suspend.png': require('../../../assets/images/suspend.png'),
  'assets/images/check.png': require('../../../assets/images/check.png'),
  'assets/images/blacklist.png': require('../../../assets/images/blacklist.png'),
};

/** The picture of an asset path the vendor tables name. */
export function vendorPicture(path: string): ImageSourcePropType {
  // The key must match exactly, folder and extension included: 'assets/images/mail.png' finds its
  // picture, 'mail.png' alone does not. The record type promises a picture for any string, but at
  // run time a path outside the table gives undefined.
  const picture = pictures[path];
  // An unlisted path fails loudly with its name in the message. `TitlePicture` calls this while
  // rendering, so a mistyped path stops that render with an error instead of leaving a blank space
  // where the picture belongs.
  if (!picture) throw new Error(`No vendor picture for ${path}`);
  return picture;
}
