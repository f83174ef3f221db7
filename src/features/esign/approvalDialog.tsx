import { Image, Platform, StyleSheet, View } from 'react-native';

import { showDialog } from '../../core/dialogs';
import { closeRoutes } from '../../core/navigation';
import { blackTextStyle, kPrimaryColor, semibold } from '../../core/theme';
import { AppText } from '../../ui/AppText';

/** How long the approval dialog stays before it closes itself. */
export const kApprovalDialogMs = 3000;

/** "Disetujui": the sign request went through. A tap outside closes it. */
export function showApprovalDialog(noRfq: string): string {
  return showDialog({
    dismissible: true,
    content: {
      kind: 'custom',
      render: () => (
        <View style={styles.body}>
          <AppText style={[semibold, styles.title]}>Disetujui</AppText>
          <Image
            source={require('../../../assets/images/success-doc.png')}
            style={styles.image}
            resizeMode="contain"
          />
          <AppText style={[blackTextStyle, styles.text]}>
            Anda telah menyetujui dokumen
            <AppText style={[semibold, kKeepTogether]}>{` ${noRfq}`}</AppText>
          </AppText>
        </View>
      ),
    },
  });
}

/** Shows the approval dialog and closes exactly that dialog after 3 seconds, if still open. */
export function showApprovalDialogBriefly(noRfq: string): string {
  const id = showApprovalDialog(noRfq);
  setTimeout(() => closeRoutes([id]), kApprovalDialogMs);
  return id;
}

/** A procurement number is not broken at its hyphens (browsers would). */
export const kKeepTogether = (Platform.OS === 'web' ? { whiteSpace: 'nowrap' } : {}) as object;

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  title: { color: kPrimaryColor, fontSize: 20, textAlign: 'center', marginBottom: 16 },
  image: { width: 100, height: 100, marginBottom: 16 },
  text: { textAlign: 'center', fontSize: 14, lineHeight: 21 },
});
