import type { ImageSourcePropType } from 'react-native';

/** One dashboard tile. */
export interface MenuModel {
  /** What the tile does (see `navigateMenu`). */
  id: number;
  title: string;
  /** Asset path of the tile's picture. */
  image: string;
}

/** The dashboard's tiles, in order. There is no tile 3. */
export const menus: readonly MenuModel[] = Object.freeze([
  { id: 1, title: 'Vendor', image: 'assets/images/vendor.png' },
  { id: 2, title: 'PR', image: 'assets/images/perencanaan.png' },
  { id: 4, title: 'Tender', image: 'assets/images/tender.png' },
  { id: 5, title: 'Contract', image: 'assets/images/kontrak.png' },
  { id: 6, title: 'E-Signature', image: 'assets/images/esignature.png' },
  { id: 7, title: 'Profile', image: 'assets/images/ic_profile.png' },
]);

// The bundler needs literal requires, so each asset path maps to its picture here.
const pictures: Record<string, ImageSourcePropType> = {
  'assets/images/vendor.png': require('../../../assets/images/vendor.png'),
  'assets/images/perencanaan.png': require('../../../assets/images/perencanaan.png'),
  'assets/images/tender.png': require('../../../assets/images/tender.png'),
  'assets/images/kontrak.png': require('../../../assets/images/kontrak.png'),
  'assets/images/esignature.png': require('../../../assets/images/esignature.png'),
  'assets/images/ic_profile.png': require('../../../assets/images/ic_profile.png'),
};

export function menuPicture(menu: MenuModel): ImageSourcePropType | undefined {
  return pictures[menu.image];
}
