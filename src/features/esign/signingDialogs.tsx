import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { MaterialIcons } from '../../ui/icons';
import { observer } from 'mobx-react-lite';

import { showDialog } from '../../core/dialogs';
import { closeRoutes } from '../../core/navigation';
import {
  blackTextStyle,
  greyTextStyle,
  kGreyColor,
  kPrimaryColor,
  kWhiteColor,
  reguler,
  semibold,
} from '../../core/theme';
import { Utils } from '../../core/utils';
import { AppText } from '../../ui/AppText';
import { DialogActionRow, DialogTitleRow } from '../../ui/dialogRows';
import { TextFieldBox } from '../../ui/TextFieldBox';
import { kKeepTogether } from './approvalDialog';
import { progressDialogContent, type ProgressImage } from './progressDialog';
import { isLoadingAction, type SigningFlow } from './signingFlow';

const images: Record<ProgressImage, ImageSourcePropType> = {
  'loading-review-doc': require('../../../assets/images/loading-review-doc.png'),
  'failed-doc': require('../../../assets/images/failed-doc.png'),
  'success-doc': require('../../../assets/images/success-doc.png'),
};

const AgreementCheckbox = observer(function AgreementCheckbox({ flow }: { flow: SigningFlow }) {
  const checked = flow.controller.isAgreeSignature;
  const label = 'Persetujuan menggunakan tanda tangan';
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => flow.controller.isAgreeSignatureAction(!checked)}
      style={styles.checkRow}
    >
      <View style={[styles.checkbox, checked ? styles.checkboxOn : null]}>
        {checked ? <MaterialIcons name="check" size={16} color={kWhiteColor} /> : null}
      </View>
      <AppText style={[greyTextStyle, styles.checkLabel]}>{label}</AppText>
    </Pressable>
  );
});

const kConfirmText =
  'Dengan mengklik "setujui", Anda mengonfirmasi bahwa dokumen dan lampirannya telah dibaca dan ditandatangani.';

/** "TANDA TANGAN": the user confirms the approval before the progress dialog opens. */
export function dialogConfirmSignature(flow: SigningFlow): string {
  const { controller } = flow;
  const close = (id: string) => {
    closeRoutes([id]);
    controller.isAgreeSignatureAction(false);
  };
  const approve = (id: string) => {
    if (!controller.isAgreeSignature) {
      Utils.showAlertDialog('Mohon berikan konfirmasi persetujuan!');
      return;
    }
    controller.setActionState({ isApproveFailed: false });
    closeRoutes([id]);
    const progressId = dialogLoadingSignature(flow, false);
    void isLoadingAction(flow, progressId);
  };
  return showDialog({
    dismissible: false,
    content: {
      kind: 'custom',
      render: (id) => (
        <View>
          <DialogTitleRow title="Penandatanganan Dokumen" onClose={() => close(id)} />
          <AppText style={[blackTextStyle, styles.text]}>{kConfirmText}</AppText>
          <AgreementCheckbox flow={flow} />
          <DialogActionRow
            cancel={() => close(id)}
            confirm={{ label: 'SETUJUI', onPress: () => approve(id) }}
          />
        </View>
      ),
    },
  });
}

/** "TOLAK USULAN": the reason of the rejection; the field starts empty every time. */
export function dialogCancelSignature(flow: SigningFlow): string {
  const { controller } = flow;
  controller.reasonController.clear();
  const confirm = (id: string) => {
    if (controller.reasonController.text.trim() === '') {
      Utils.showAlertDialog('Mohon berikan alasan pembatalan!');
      return;
    }
    controller.setActionState({ isApproveFailed: false, isRejectFailed: false });
    closeRoutes([id]);
    const progressId = dialogLoadingSignature(flow, true);
    void isLoadingAction(flow, progressId, true);
  };
  return showDialog({
    dismissible: false,
    content: {
      kind: 'custom',
      render: (id) => (
        <View>
          <DialogTitleRow title="Alasan Pembatalan" onClose={() => closeRoutes([id])} />
          <TextFieldBox
            controller={controller.reasonController}
            hintText="Masukkan alasan pembatalan"
            maxLength={120}
            autoCapitalize="sentences"
            autoFocus
          />
          <DialogActionRow
            cancel={() => closeRoutes([id])}
            confirm={{ label: 'KONFIRMASI', onPress: () => confirm(id) }}
          />
        </View>
      ),
    },
  });
}

const ProgressBody = observer(function ProgressBody({
  flow,
  isCancel,
}: {
  flow: SigningFlow;
  isCancel: boolean;
}) {
  const { controller } = flow;
  const content = progressDialogContent(
    {
      isProcessing: controller.isProcessing,
      isApproveFailed: controller.isApproveFailed,
      isRejectFailed: controller.isRejectFailed,
      errorMessage: controller.errorMessage,
      noRfq: controller.signatureDetail.no_rfq,
    },
    isCancel ? 'rejection' : 'approval',
  );
  const secondWeight = content.secondLineSemibold ? semibold : reguler;
  return (
    <View style={styles.progress}>
      <AppText style={[semibold, styles.progressTitle, { color: content.titleColor }]}>
        {content.title}
      </AppText>
      <Image source={images[content.image]} style={styles.progressImage} resizeMode="contain" />
      {content.firstLine !== '' || content.firstLineAddition !== '' ? (
        <AppText style={[blackTextStyle, styles.progressText]}>
          {content.firstLine}
          {content.firstLineAddition !== '' ? (
            <AppText style={[semibold, controller.isRejectFailed ? null : kKeepTogether]}>
              {content.firstLineAddition}
            </AppText>
          ) : null}
        </AppText>
      ) : null}
      {content.secondLine ? (
        <AppText style={[blackTextStyle, secondWeight, styles.progressText]}>{content.secondLine}</AppText>
      ) : null}
    </View>
  );
});

/** The progress of an approval or rejection and its outcome; a tap outside closes it. */
export function dialogLoadingSignature(flow: SigningFlow, isCancel = false): string {
  return showDialog({
    dismissible: true,
    content: { kind: 'custom', render: () => <ProgressBody flow={flow} isCancel={isCancel} /> },
  });
}

const styles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: 21, marginBottom: 12 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, marginBottom: 12 },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: kGreyColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  checkboxOn: { backgroundColor: kPrimaryColor, borderColor: kPrimaryColor },
  checkLabel: { flex: 1, fontSize: 12 },
  progress: { alignItems: 'center' },
  progressTitle: { fontSize: 20, textAlign: 'center', marginBottom: 16 },
  progressImage: { width: 100, height: 100, marginBottom: 16 },
  progressText: { fontSize: 14, lineHeight: 21, textAlign: 'center' },
});
