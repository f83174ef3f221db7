import { StyleSheet } from 'react-native';

import { kWhiteColor, shadow } from '../../core/theme';

/** The review's preview card, on a phone and at a desk alike. */
export const previewStyles = StyleSheet.create({
  card: {
    backgroundColor: kWhiteColor,
    borderRadius: 4,
    overflow: 'hidden',
    ...shadow(3, { opacity: 0.2, radius: 3, offsetY: 1 }),
  },
  noPreview: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tapLayer: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
});
