import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { MaterialIcons } from '../../ui/icons';
import { observer } from 'mobx-react-lite';

import { formatDateTime, formatNomorWithoutRP } from '../../core/format';
import { openAddressOutside } from '../../core/openAddress';
import { closeRoutes, isRoutePresent, onRouteRemoved, push } from '../../core/navigation';
import { SingleFlight } from '../../core/singleFlight';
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
import { Utils } from '../../core/utils';
import { PdfView } from '../../platform/PdfView';
import { AppText } from '../../ui/AppText';
import { CommonGarisWidget } from '../../ui/CommonGarisWidget';
import { DividerWidget } from '../../ui/DividerWidget';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { measureAnchor, PopupMenu } from '../../ui/PopupMenu';
import { itemRowText } from '../../ui/rows';
import { TemplateRowWidthEquals } from '../../ui/TemplateRowWidthEquals';
import { SignatureController } from './SignatureController';
import { SignatureDetailModel, TypeDownload, type PicApprovals } from './SignatureDetailModel';
import { statusColorDoc, statusColorEsign } from './statusColors';

/** The preview button's label for the user's own e-sign status. */
/** What is said of a file the viewer cannot open: the viewer's own words are a parser's. */
export const kUnopenableDocument = 'Dokumen tidak dapat dibuka sebagai PDF';

export function textButton(status: string): string {
  return status === 'Waiting' ? 'Proses' : 'Lihat Dokumen';
}

/** "Rp " and the grouped amount; an amount that is not a whole number is shown as it came. */
export function amountText(value: string): string {
  try {
    return `Rp ${formatNomorWithoutRP(value)}`;
  } catch {
    return value;
  }
}

/** "Tanggal Approval": the formatted date, "-" when there is none. */
export function approvalDateText(value: string): string {
  if (value === '') return '-';
  try {
    return formatDateTime(value);
  } catch {
    return value;
  }
}

const shown = (value: string | undefined) => (value === undefined || value === '' ? '-' : value);

export interface InfoRow {
  label: string;
  value: string;
  /** A status value, in semi-bold in its colour. */
  color?: string;
}

/** One approver's rows: name, position, status, and the date and reason its status calls for. */
export function approverRows(pic: PicApprovals): InfoRow[] {
  const status = pic.status_name;
  const rows: InfoRow[] = [
    { label: 'Nama PIC', value: shown(pic.nm_peg) },
    { label: 'Posisi', value: shown(pic.posisi) },
    {
      label: 'Status',
      value: `${shown(status)} (${shown(pic.doc_name)})`,
      color: statusColorEsign(status ?? ''),
    },
  ];
  if (status !== 'Waiting') {
    rows.push(
      status === 'Signed'
        ? { label: 'Tanggal Disetujui', value: shown(pic.approved_datetime) }
        : { label: 'Tanggal Dibatalkan', value: shown(pic.rejected_datetime) },
    );
  }
  if (status === 'Rejected') rows.push({ label: 'Alasan Pembatalan', value: shown(pic.rejected_reason) });
  return rows;
}

/** The document's figures under "Info Dokumen". */
export function infoRows(detail: SignatureDetailModel): InfoRow[] {
  return [
    { label: 'Nomor Pengadaan', value: shown(detail.no_rfq) },
    { label: 'Nama Pengadaan', value: shown(detail.paket_pengadaan) },
    { label: 'Divisi', value: shown(detail.divisi) },
    { label: 'Vendor Pemenang', value: shown(detail.ven_win) },
    { label: 'RAB', value: amountText(detail.nilai_rab) },
    { label: 'Harga Perolehan', value: amountText(detail.harga_perolehan) },
    { label: 'Total Efisiensi', value: amountText(detail.total_efisiensi) },
    {
      label: 'Status Approval',
      value: shown(detail.approval_status),
      color: statusColorDoc(detail.approval_status),
    },
    { label: 'Tanggal Approval', value: approvalDateText(detail.completed_datetime) },
  ];
}

function rowOf(row: InfoRow) {
  if (row.color === undefined) return itemRowText(row.label, row.value);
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
  const { width, height } = useWindowDimensions();
  const mounted = useRef(false);
  const signingNavId = useRef<string | undefined>(undefined);
  /** The preview and its button open one signing screen at a time. */
  const [signingFlight] = useState(() => new SingleFlight());
  /** Why the document's file could not be downloaded, told on the signing screen in its place. */
  const [pdfFailure, setPdfFailure] = useState<string | undefined>(undefined);

  /** An alert whose "Tutup" leaves the detail frame, and then ends a load still held for it. */
  const alertAndLeave = (message: string, endLoad?: () => void) => {
    Utils.showAlertDialogWithFunction('Warning !', message, (dialogId) => {
      closeRoutes(frameNavId ? [dialogId, frameNavId] : [dialogId]);
      endLoad?.();
    });
  };

  const initialData = async () => {
    const outcome = await controller.initialData(rfqNo);
    if (mounted.current) setPdfFailure(outcome.ok ? outcome.previewFailure : undefined);
    if (!outcome.ok) {
      // A missing number is told at once; a failed request only while the tab is open.
      if (rfqNo === '' || mounted.current) alertAndLeave(outcome.message, outcome.endLoad);
      else outcome.endLoad?.();
    } else if (outcome.previewFailure !== undefined && mounted.current) {
      Utils.showAlertDialog(outcome.previewFailure);
    }
  };

  useEffect(() => {
    mounted.current = true;
    void initialData();
    return () => {
      mounted.current = false;
      controller.setPdfViewController(undefined);
    };
    // Runs once per mounted tab; later loads come from the signing screen closing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A decision recorded after its signing screen had closed: the review shows it.
  const seenChanges = useRef(controller.documentChanges);
  useEffect(() => {
    if (controller.documentChanges === seenChanges.current) return;
    seenChanges.current = controller.documentChanges;
    if (mounted.current && !(signingNavId.current && isRoutePresent(signingNavId.current))) {
      void initialData();
    }
    // initialData reads the props of this mounted tab only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller.documentChanges]);

  // Also a document whose file failed opens the signing screen: it cannot be signed there (its
  // viewer reports no pages), but it can still be refused.
  const openSigning = () =>
    void signingFlight.open(() => {
      const detail = controller.signatureDetail;
      // As the server sent them: "-" stands only for an absent value, which the record already gives.
      const id = push('DocumentSignaturePDFPage', {
        path: controller.pdfPath,
        statusName: detail.status_name ?? '-',
        signType: detail.sign_type ?? '-',
        ...(controller.pdfPath === '' && pdfFailure !== undefined ? { failure: pdfFailure } : {}),
      });
      signingNavId.current = id;
      onRouteRemoved(id, () => {
        if (mounted.current) void initialData();
      });
      return id;
    });

  const back = () => {
    if (controller.previewPage === 0) return;
    const page = controller.previewPage - 1;
    controller.setPreview(page);
    controller.pdfViewController?.setPage(page);
  };

  const forward = () => {
    if (controller.previewPage >= controller.previewPages - 1) return;
    const page = controller.previewPage + 1;
    controller.setPreview(page);
    controller.pdfViewController?.setPage(page);
  };

  const detail = controller.signatureDetail;
  const arrowSize = width / 9;

  const pdfPreviewWidget = () => (
    <View style={styles.previewRow}>
      <PreviewArrow label="Halaman sebelumnya" icon="arrow-back-ios-new" size={arrowSize} onPress={back} />
      <View style={[styles.previewCard, { width: (width * 2) / 3, height: height * 0.4 }]}>
        {controller.pdfPath !== '' ? (
          <PdfView
            path={controller.pdfPath}
            initialPage={controller.previewPage}
            horizontal
            fitPolicy="width"
            onPageCount={(pages) =>
              // A shorter document than the last one opens on a page it has.
              controller.setPreview(Math.min(controller.previewPage, Math.max(0, pages - 1)), pages)
            }
            onPageChanged={(page, pages) => controller.setPreview(page, pages)}
            onHandle={(handle) => controller.setPdfViewController(handle)}
            onError={() => {
              if (mounted.current) Utils.showAlertDialog(kUnopenableDocument);
            }}
          />
        ) : (
          <View style={styles.noPreview}>
            <MaterialIcons name="picture-as-pdf" size={48} color={withOpacity(kBlackColor, 0.25)} />
          </View>
        )}
        <Pressable
          testID="preview-tap-layer"
          accessibilityRole="button"
          accessibilityLabel="Pratinjau dokumen"
          onPress={openSigning}
          style={styles.tapLayer}
        />
      </View>
      <PreviewArrow label="Halaman berikutnya" icon="arrow-forward-ios" size={arrowSize} onPress={forward} />
    </View>
  );

  const btnPreviewDoc = () => {
    const label = textButton(detail.status_name);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={openSigning}
        style={({ pressed }) => [
          styles.previewButton,
          { width: (width * 2) / 3, opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <Image source={require('../../../assets/images/ic_file.png')} style={styles.fileIcon} />
        <AppText style={[styles.previewButtonLabel, semibold]}>{label}</AppText>
      </Pressable>
    );
  };

  return (
    <LoadingOverlay isLoading={controller.isLoading}>
      {controller.isLoadingDetail ? null : (
        <ScrollView contentContainerStyle={styles.list}>
          {pdfPreviewWidget()}
          <View style={styles.centred}>{btnPreviewDoc()}</View>
          <View style={styles.section}>
            <DividerWidget />
          </View>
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
        </ScrollView>
      )}
    </LoadingOverlay>
  );
});

/** Opens the chosen file's address outside the app; a missing address or a failure does nothing. */
function onDownload(controller: SignatureController, type: TypeDownload): void {
  const detail = controller.signatureDetail;
  const address = type === TypeDownload.originalFile ? detail.original_file_url : detail.signed_file_url;
  if (address === '-' || address === '') return;
  void openAddressOutside(address);
}

const downloadEntries: { type: TypeDownload; label: string }[] = [
  { type: TypeDownload.originalFile, label: 'File Asli' },
  { type: TypeDownload.signingFile, label: 'File Signing' },
];

/** "Download File": a menu of the two files, opened above the button. */
function DownloadMenu({ onDownload: choose }: { onDownload: (type: TypeDownload) => void }) {
  const anchor = useRef<View>(null);
  const [isOpen, setOpen] = useState(false);
  // Where the menu stands: just above the button, once the button has been measured.
  const [menuAt, setMenuAt] = useState<ViewStyle | null>(null);
  const { height } = useWindowDimensions();

  const open = () => {
    setMenuAt(null);
    setOpen(true);
    void measureAnchor(anchor.current).then((box) => {
      if (box) setMenuAt({ left: box.x, bottom: height - box.y + 6 });
    });
  };
  const close = () => setOpen(false);

  return (
    <View style={styles.downloadWrap}>
      <Pressable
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
      </Pressable>
      <PopupMenu visible={isOpen} onClose={close} style={styles.menu} placement={menuAt ?? undefined}>
        {downloadEntries.map(({ type, label }) => (
          <Pressable
            key={type}
            accessibilityRole="menuitem"
            accessibilityLabel={label}
            onPress={() => {
              close();
              choose(type);
            }}
            style={({ pressed }) => [styles.menuItem, pressed ? styles.menuItemPressed : null]}
          >
            <Image source={require('../../../assets/images/ic_download.png')} style={styles.menuIcon} />
            <AppText style={[styles.menuLabel, semibold]}>{label}</AppText>
          </Pressable>
        ))}
      </PopupMenu>
    </View>
  );
}

const cardShadow = shadow(3, { opacity: 0.2, radius: 3, offsetY: 1 });

/** One arrow beside the preview. */
function PreviewArrow(props: {
  label: string;
  icon: 'arrow-back-ios-new' | 'arrow-forward-ios';
  size: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.arrow}
    >
      {/* Always in full black, also on the first and the last page. */}
      <MaterialIcons name={props.icon} size={props.size} color={kBlackColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32 },
  previewRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    marginHorizontal: -20,
  },
  arrow: { padding: 2, borderRadius: 24 },
  previewCard: { backgroundColor: kWhiteColor, borderRadius: 4, overflow: 'hidden', ...cardShadow },
  noPreview: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tapLayer: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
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
