/*
 * Draws one document's attachments as expandable vendor groups whose files open outside the app.
 * Coming into view starts a load through the SignatureController, and the observer redraws from
 * the list, failure and loading flag that the controller holds. Groups are drawn only while the
 * controller's lampiranOf matches this tab's rfqNo. One address check decides both whether a row's
 * button is enabled and whether a press opens anything.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '../../ui/icons';
import { observer } from 'mobx-react-lite';

import { openAddressOutside } from '../../core/openAddress';
import { readsOfRoute } from '../../core/reads';
import {
  blackTextStyle,
  greyTextStyle,
  kGrey300Color,
  kSecondaryColor,
  kWhiteColor,
  medium,
  semibold,
} from '../../core/theme';
import { useController } from '../../core/useController';
import { AppText } from '../../ui/AppText';
import { contentWidth, useWide } from '../../ui/contentWidth';
import { ClampedText } from '../../ui/ClampedText';
import { ExpansionTileWidget } from '../../ui/ExpansionTileWidget';
import { EmptyState } from '../../ui/EmptyState';
import { ErrorState } from '../../ui/ErrorState';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import type { Attachment } from './LampiranDocModel';
import { CutRow } from '../../ui/WholeText';
import { SignatureController } from './SignatureController';

/** A file can be opened only when it has an address. */
export function canDownload(url: string | undefined): url is string {
  // Undefined, '' and '-' give false, and other text gives true. The type predicate lets a caller
  // pass the address on as a plain string after the check.
  return url !== undefined && url !== '' && url !== '-';
}

/**
 * Only '' turns into '-'. Undefined passes through, and the row then leaves that line out instead
 * of drawing a dash.
 */
const dashWhenEmpty = (value: string | undefined) => (value === '' ? '-' : value);

export interface LampiranDocPageProps {
  /**
   * Names the document to load, and is also compared with the controller's lampiranOf to tell
   * whose list is held.
   */
  rfqNo: string;
  /** The tab is the one in view; each time it comes into view it loads again. */
  focused: boolean;
  /** The detail frame's route: its closing gives the load up. */
  frameNavId?: string;
}

/** The attachment tab: the vendors' files of the document, one group per vendor. */
export const LampiranDocPage = observer(function LampiranDocPage({
  rfqNo,
  focused,
  frameNavId,
}: LampiranDocPageProps) {
  const controller = useController(SignatureController);

  // Runs on mount and again when the focus, document or frame changes. It returns no cleanup, so
  // losing focus does not by itself stop a running load; the signal handed to the load does that.
  useEffect(() => {
    if (!focused) return;
    const reads = readsOfRoute(frameNavId);
    // The release sits in finally so that it runs whether the load succeeds or fails. The promise
    // is not awaited because an effect may not return one.
    void controller.getLampiranDoc(rfqNo, reads.signal).finally(reads.release);
  }, [controller, focused, rfqNo, frameNavId]);

  // The tab's first frame comes before its load starts: what the controller holds then is another
  // document's, or nothing asked yet.
  const answered = controller.lampiranOf === rfqNo;
  // If the controller still holds document A while this tab shows B, answered is false and the
  // list is empty, so neither A's groups nor the "Tidak ada data" notice appears.
  const groups = answered ? controller.lampiranList : [];
  // A wide window: the groups in the screen's centred column.
  const wide = useWide();
  // The notice needs three things together: an answer for this document, no groups and no load
  // running. A failure then takes precedence over the empty state, so a failed load does not read
  // as a document without files. Groups already held are drawn even while the overlay shows a
  // load.
  return (
    <LoadingOverlay isLoading={controller.isLoading}>
      <ScrollView
        testID="lampiran-list"
        contentContainerStyle={[styles.list, wide ? contentWidth.screen : null]}
      >
        {answered && groups.length === 0 && !controller.isLoading ? (
          controller.lampiranFailure !== undefined ? (
            <ErrorState
              message={controller.lampiranFailure}
              onRetry={() => void controller.getLampiranDoc(rfqNo)}
            />
          ) : (
            <EmptyState label="Tidak ada data" />
          )
        ) : null}
        {groups.map((group, i) => {
          // The truthiness test covers both undefined and '', so the tile and its accessibility
          // label have some text in either case.
          const vendor = group.vendor_name ? group.vendor_name : '-';
          // The index is part of the key because vendor_id may be missing or repeated: two groups
          // without one become '-0' and '-1'. The gap goes below every group but the last, so of
          // three groups the first two get it.
          return (
            <View key={`${group.vendor_id ?? ''}-${i}`} style={i < groups.length - 1 ? styles.gap : null}>
              <ExpansionTileWidget
                bordered
                accessibilityLabel={vendor}
                title={
                  <View style={styles.header}>
                    <Image
                      source={require('../../../assets/images/company-profile.png')}
                      style={styles.vendorIcon}
                    />
                    <AppText style={[blackTextStyle, semibold, styles.vendor]}>{vendor}</AppText>
                  </View>
                }
                childrenPadding={{ horizontal: 12, vertical: 4 }}
              >
                {(group.attachment ?? []).map((file, j) => (
                  <AttachmentRow
                    key={`${file.url_file ?? ''}-${j}`}
                    file={file}
                    last={j === (group.attachment?.length ?? 0) - 1}
                  />
                ))}
              </ExpansionTileWidget>
            </View>
          );
        })}
      </ScrollView>
    </LoadingOverlay>
  );
});

/**
 * One file's row: picture, name, address and button. ClampedText reports through onCut whether the
 * address was cut, and that flag goes to CutRow, which holds the full texts.
 */
function AttachmentRow({ file, last }: { file: Attachment; last: boolean }) {
  const address = file.url_file;
  // Tested on the raw address, not on the subtitle, which may be a dash put in for an empty one.
  const enabled = canDownload(address);
  const title = dashWhenEmpty(file.name_file);
  const subtitle = dashWhenEmpty(file.url_file);
  // An address cut at two lines is shown whole on a tap.
  const [cut, setCut] = useState(false);
  // A file with name_file undefined and url_file '' shows no title line, a '-' as subtitle and a
  // disabled button; CutRow then gets 'Lampiran' as its title.
  return (
    <View style={[styles.row, last ? null : styles.rowLine]}>
      <Image source={require('../../../assets/images/pdf.png')} style={styles.pdfIcon} />
      <CutRow cut={cut} title={title ?? 'Lampiran'} text={subtitle ?? ''} style={styles.texts}>
        {title !== undefined ? (
          <AppText style={[blackTextStyle, medium, styles.title]}>{title}</AppText>
        ) : null}
        {subtitle !== undefined ? (
          <ClampedText text={subtitle} lines={2} style={[greyTextStyle, styles.subtitle]} onCut={setCut} />
        ) : null}
      </CutRow>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Download"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => {
          // Narrows the address to a string for the call below; the button is already disabled for
          // the values refused here.
          if (!canDownload(address)) return;
          void openAddressOutside(address);
        }}
        style={({ pressed }) => [
          styles.download,
          !enabled ? styles.disabled : null,
          pressed ? styles.pressed : null,
        ]}
      >
        <MaterialIcons name="file-download" size={18} color={kWhiteColor} />
        <AppText style={[styles.downloadLabel, semibold]}>Download</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The texts column takes the room left between the picture and the button. Its minWidth of 0 lets
 * it shrink below its content's width in the browser, so a long address does not push the button
 * out of the row.
 */
const styles = StyleSheet.create({
  list: { padding: 20 },
  gap: { marginBottom: 10 },
  header: { flexDirection: 'row', alignItems: 'center' },
  vendorIcon: { width: 30, height: 30, marginRight: 12 },
  vendor: { flex: 1, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: kGrey300Color },
  pdfIcon: { width: 24, height: 24, marginRight: 12 },
  texts: { flex: 1, minWidth: 0, marginRight: 10 },
  title: { fontSize: 13 },
  subtitle: { fontSize: 11, marginTop: 2 },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kSecondaryColor,
    borderColor: kSecondaryColor,
    borderWidth: 0.5,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.8 },
  downloadLabel: { color: kWhiteColor, fontSize: 12, marginLeft: 4 },
});
