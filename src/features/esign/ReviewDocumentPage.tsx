/*
 * Shows one document for review and leads on to signing it or downloading its files. A `ReviewTab`
 * made once per mount starts the load, and the page redraws as the controller's observable detail,
 * flags and progress change. The same block of figures goes into either a two-column desk layout
 * or a single scrolling column. The preview and the button under it both call `tab.openSigning`,
 * while the download menu passes the chosen file type to `onDownload`.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { MaterialIcons } from '../../ui/icons';
import { observer } from 'mobx-react-lite';

import {
  blackTextStyle,
  kBlackColor,
  kPrimaryColor,
  kSecondaryColor,
  kWhiteColor,
  semibold,
  withOpacity,
  shadow,
} from '../../core/theme';
import { useController } from '../../core/useController';
import { AppText } from '../../ui/AppText';
import { CommonGarisWidget } from '../../ui/CommonGarisWidget';
import { useColumnInset } from '../../ui/contentWidth';
import { DividerWidget } from '../../ui/DividerWidget';
import { useWindowClass } from '../../ui/layout';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { measureAnchor, PopupMenu } from '../../ui/PopupMenu';
import { itemRowText } from '../../ui/rows';
import { TemplateRowWidthEquals } from '../../ui/TemplateRowWidthEquals';
import { onDownload, ReviewTab } from './actions';
import { DeskPreview } from './DeskPreview';
import { PreviewCard } from './PreviewCard';
import { approverRows, infoRows, textButton, type InfoRow } from './reviewRows';
import { SignatureController } from './SignatureController';
import { TypeDownload } from './SignatureDetailModel';
import { TargetPressable } from '../../ui/TargetPressable';

/**
 * Turns one row of data into an element. Only a row with a colour needs the custom branch, where
 * the value is semibold in that colour.
 */
function rowOf(row: InfoRow) {
  if (row.color === undefined) return itemRowText(row.label, row.value);
  // The label is the React key, so coloured rows of one list need different labels.
  return (
    <View key={row.label} style={styles.rowGap}>
      <TemplateRowWidthEquals
        label={row.label}
        value={row.value}
        valueStyle={{ ...semibold, color: row.color }}
      />
    </View>
  );
}

/**
 * Both values are read once, when the tab's `ReviewTab` is made. A later change of these props on
 * the same mounted page does not reach it, so another document needs a new mount.
 */
export interface ReviewDocumentPageProps {
  rfqNo: string;
  /** The detail frame's route, closed together with a load failure's alert. */
  frameNavId: string | undefined;
}

/** The review tab: the document's preview, figures, approvers and downloads. */
export const ReviewDocumentPage = observer(function ReviewDocumentPage({
  rfqNo,
  frameNavId,
}: ReviewDocumentPageProps) {
  const controller = useController(SignatureController);
  // The lazy initialiser keeps one `ReviewTab` for the life of the mount, which also keeps the
  // effect below from running again. The effect returns whatever `show` returns, and React takes
  // that as its cleanup. `openSigning` and `viewerFailed` are passed on as bare functions, so they
  // must work without `tab` as their receiver.
  const [tab] = useState(() => new ReviewTab(controller, rfqNo, frameNavId));
  // Once per mounted tab; later loads come from the signing screen closing.
  useEffect(() => tab.show(), [tab]);
  // At a desk the preview stands beside the document's figures, a whole page at its height.
  const desk = useWindowClass() === 'desktop';
  // Only the desk row uses this inset, but a hook has to run on every render, so it stays outside
  // the branch.
  const column = useColumnInset(0);

  // The controller starts with an empty model and replaces it whole, so there is always a detail
  // to read here, even before an answer has come.
  const detail = controller.signatureDetail;
  // Built once and placed in whichever layout is chosen. A missing approver list gives no approver
  // rows. The index is part of each approver's key because `nip` may be absent: two approvers
  // without one get "-0" and "-1" instead of the same key.
  const figures = (
    <>
      <AppText style={[blackTextStyle, semibold, styles.heading]}>Info Dokumen</AppText>
      {infoRows(detail).map(rowOf)}
      <CommonGarisWidget />
      <AppText style={[blackTextStyle, semibold, styles.subheading]}>Status E-sign</AppText>
      {(detail.pic_approvals ?? []).map((pic, i) => (
        <View key={`${pic.nip ?? ''}-${i}`} style={styles.approver}>
          {approverRows(pic).map(rowOf)}
          <DividerWidget />
        </View>
      ))}
      <DownloadMenu onDownload={(type) => onDownload(controller, type)} />
    </>
  );
  let body = null;
  // Loading is checked before the layout, so neither one mounts during a load. `initialData`
  // clears this flag only after the PDF attempt has ended too, so the figures and the preview
  // appear together, and a failed PDF still lets the figures show.
  if (controller.isLoadingDetail) body = null;
  else if (desk)
    body = (
      // Read and walked in two columns: the preview and its button, then the figures.
      <View style={[styles.deskRow, column]}>
        <View style={styles.deskPreview}>
          <DeskPreview controller={controller} onOpen={tab.openSigning} onViewerError={tab.viewerFailed} />
          <View style={styles.deskButton}>
            <PreviewButton label={textButton(detail.status_name)} onPress={tab.openSigning} fill />
          </View>
        </View>
        <ScrollView style={styles.deskFigures} contentContainerStyle={styles.deskFiguresContent}>
          {figures}
        </ScrollView>
      </View>
    );
  else
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        <PdfPreview controller={controller} onOpen={tab.openSigning} onViewerError={tab.viewerFailed} />
        <View style={styles.centred}>
          <PreviewButton label={textButton(detail.status_name)} onPress={tab.openSigning} />
        </View>
        <View style={styles.section}>
          <DividerWidget />
        </View>
        {figures}
      </ScrollView>
    );
  // Undefined when no download runs. The caption waits for `shown`, and `trim` drops the trailing
  // space when `text` is empty, leaving "Mengunduh dokumen".
  const progress = controller.pdfProgress;
  // The overlay follows `isLoading`, which is wider than `isLoadingDetail`: it stays on while any
  // load share is open, an attachment load included. With an empty document number the detail flag
  // is already off, yet the overlay remains until `endLoad` is called.
  return (
    <LoadingOverlay
      isLoading={controller.isLoading}
      caption={progress?.shown ? `Mengunduh dokumen ${progress.text}`.trim() : undefined}
    >
      {body}
    </LoadingOverlay>
  );
});

/**
 * The preview: the document two thirds of the screen wide, its pages turned by the arrows only;
 * a tap on it opens the signing screen.
 */
const PdfPreview = observer(function PdfPreview({
  controller,
  onOpen,
  onViewerError,
}: {
  controller: SignatureController;
  onOpen: () => void;
  /**
   * Takes no message: the text that `PreviewCard` passes along is dropped in the wrapper below.
   */
  onViewerError: () => void;
}) {
  const { width, height } = useWindowDimensions();
  // The sizes share out the window's width. At 360 each arrow is 40 and the card 240; with 2 of
  // padding on each side of an arrow that makes 328, leaving 32 for the gaps.
  const arrowSize = width / 9;
  // The arrows go through the controller, which checks the range before it moves the viewer. With
  // 3 pages the index runs from 0 to 2. Until the viewer has reported its pages the count is 0, so
  // the forward arrow does nothing.
  return (
    <View style={styles.previewRow}>
      <PreviewArrow
        label="Halaman sebelumnya"
        icon="arrow-back-ios-new"
        size={arrowSize}
        onPress={() => controller.previewBack()}
      />
      <PreviewCard
        controller={controller}
        style={{ width: (width * 2) / 3, height: height * 0.4 }}
        fitPolicy="width"
        onOpen={onOpen}
        onViewerError={() => onViewerError()}
      />
      <PreviewArrow
        label="Halaman berikutnya"
        icon="arrow-forward-ios"
        size={arrowSize}
        onPress={() => controller.previewForward()}
      />
    </View>
  );
});

/**
 * The button under the preview, labelled for the user's own e-sign status; two thirds of the
 * screen wide, or as wide as the preview's column at a desk (`fill`).
 */
function PreviewButton({ label, onPress, fill }: { label: string; onPress: () => void; fill?: boolean }) {
  // Without `fill` the width matches the phone's preview card, 240 in a window 360 wide. With
  // `fill` no width is set, and the desk column stretches the button.
  const { width } = useWindowDimensions();
  return (
    <TargetPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.previewButton,
        fill ? null : { width: (width * 2) / 3 },
        { opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Image source={require('../../../assets/images/ic_file.png')} style={styles.fileIcon} />
      <AppText style={[styles.previewButtonLabel, semibold]}>{label}</AppText>
    </TargetPressable>
  );
}

/**
 * The array's order is the menu's order. `type` serves as the key, so each type may appear once.
 */
const downloadEntries: { type: TypeDownload; label: string }[] = [
  { type: TypeDownload.originalFile, label: 'File Asli' },
  { type: TypeDownload.signingFile, label: 'File Signing' },
];

/** "Download File": a menu of the two files, opened above the button. */
function DownloadMenu({ onDownload: choose }: { onDownload: (type: TypeDownload) => void }) {
  // Points at the button, whose measured box places the menu.
  const anchor = useRef<View>(null);
  const [isOpen, setOpen] = useState(false);
  // Where the menu stands: just above the button, once the button has been measured.
  const [menuAt, setMenuAt] = useState<ViewStyle | null>(null);
  // Needed to turn the button's distance from the top into a distance from the bottom.
  const { height } = useWindowDimensions();

  // The old position is cleared first, since the page may have scrolled since the last opening.
  // The menu is set open at once, and its place follows when the measurement arrives.
  const open = () => {
    setMenuAt(null);
    setOpen(true);
    void measureAnchor(anchor.current).then((box) => {
      // In a window 800 high with the button's top at 600, `bottom` is 206, so the menu ends at
      // 594, 6 above the button. Without a box the position stays null and `PopupMenu` gets no
      // placement.
      if (box) setMenuAt({ left: box.x, bottom: height - box.y + 6 });
    });
  };
  const close = () => setOpen(false);

  return (
    <View style={styles.downloadWrap}>
      <TargetPressable
        ref={anchor}
        accessibilityRole="button"
        accessibilityLabel="Download File"
        accessibilityHint="Show Type Download"
        aria-expanded={isOpen}
        onPress={open}
        style={({ pressed }) => [styles.downloadButton, pressed ? styles.pressed : null]}
      >
        <AppText style={[styles.downloadLabel, semibold]}>Download File</AppText>
        <Image source={require('../../../assets/images/ic_arrow_button.png')} style={styles.arrowImage} />
      </TargetPressable>
      <PopupMenu visible={isOpen} onClose={close} style={styles.menu} placement={menuAt ?? undefined}>
        {downloadEntries.map(({ type, label }) => (
          <TargetPressable
            key={type}
            accessibilityRole="menuitem"
            accessibilityLabel={label}
            onPress={() => {
              // Closing comes first, so the menu is already on its way out whatever the chosen
              // download then does.
              close();
              choose(type);
            }}
            style={({ pressed }) => [styles.menuItem, pressed ? styles.menuItemPressed : null]}
          >
            <Image source={require('../../../assets/images/ic_download.png')} style={styles.menuIcon} />
            <AppText style={[styles.menuLabel, semibold]}>{label}</AppText>
          </TargetPressable>
        ))}
      </PopupMenu>
    </View>
  );
}

/**
 * Must stand above `styles`, which spreads it into the menu's style when the module loads.
 */
const cardShadow = shadow(3, { opacity: 0.2, radius: 3, offsetY: 1 });

/** One arrow beside the preview. */
function PreviewArrow(props: {
  /**
   * Spoken by screen readers only; the arrow shows no text.
   */
  label: string;
  icon: 'arrow-back-ios-new' | 'arrow-forward-ios';
  size: number;
  onPress: () => void;
}) {
  return (
    <TargetPressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.arrow}
    >
      {/* Always in full black, also on the first and the last page. */}
      <MaterialIcons name={props.icon} size={props.size} color={kBlackColor} />
    </TargetPressable>
  );
}

/**
 * `previewRow` has a margin of -20 to cancel the 20 of side padding in `list`, so the arrows and
 * card can use the full width; change the two together. At a desk the preview takes 45% and the
 * figures the rest: 450 and 550 in a row 1000 wide.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32 },
  // At a desk: the preview's column (a page at its height) and the figures' column beside it.
  deskRow: { flex: 1, flexDirection: 'row' },
  deskPreview: { width: '45%', padding: 20, paddingRight: 10 },
  deskButton: { marginTop: 12 },
  deskFigures: { flex: 1 },
  deskFiguresContent: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32 },
  previewRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    marginHorizontal: -20,
  },
  arrow: { padding: 2, borderRadius: 24 },
  centred: { alignItems: 'center', marginTop: 20 },
  previewButton: {
    height: 45,
    borderRadius: 10,
    backgroundColor: kPrimaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fileIcon: { width: 20, height: 20, tintColor: kWhiteColor, marginRight: 8 },
  previewButtonLabel: { color: kWhiteColor, fontSize: 15 },
  section: { marginVertical: 20 },
  heading: { fontSize: 20, marginBottom: 14 },
  subheading: { fontSize: 15, marginBottom: 12 },
  rowGap: { marginBottom: 10 },
  approver: { marginBottom: 14 },
  downloadWrap: { alignItems: 'flex-start', marginTop: 10 },
  downloadButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kSecondaryColor,
    borderRadius: 8,
    paddingLeft: 16,
    paddingRight: 10,
    height: 42,
  },
  pressed: { opacity: 0.85 },
  downloadLabel: { color: kWhiteColor, fontSize: 14 },
  arrowImage: { width: 20, height: 20, marginLeft: 8 },
  menu: { minWidth: 180, ...cardShadow },
  menuItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  menuItemPressed: { backgroundColor: withOpacity(kSecondaryColor, 0.1) },
  menuIcon: { width: 22, height: 22, marginRight: 12 },
  menuLabel: { color: kSecondaryColor, fontSize: 14 },
});
