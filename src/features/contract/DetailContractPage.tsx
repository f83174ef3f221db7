import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { MaterialIcons } from '../../ui/icons';

import { createFileOfPdfUrl, DownloadError } from '../../core/download';
import { isRoutePresent, push, type ScreenProps } from '../../core/navigation';
import { openAddressOutside } from '../../core/openAddress';
import { SingleFlight } from '../../core/singleFlight';
import { blackTextStyle, bold, kPrimaryColor, kWhiteColor, medium, shadow } from '../../core/theme';
import { useController } from '../../core/useController';
import { Utils } from '../../core/utils';
import { AppText } from '../../ui/AppText';
import { ButtonPrimary } from '../../ui/ButtonPrimary';
import { ExpansionTileWidget } from '../../ui/ExpansionTileWidget';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { AuthController } from '../../core/auth/AuthController';
import { ContractController } from './ContractController';
import type { ContractNoteModel } from './ContractNoteModel';
import { formatAmount } from './contractView';
import { ActivitySection } from './widgets/ActivitySection';
import { ApprovalForm, simpanAktifitas } from './widgets/ApprovalForm';
import { ContractTimeline } from './widgets/ContractTimeline';
import { closeFormNote, showDialogFormNote } from './widgets/formNote';
import { NotesSection } from './widgets/NotesSection';
import { ResourceSection } from './widgets/ResourceSection';

/** `ContractPaketModel`: the detail's sections, in the order shown. */
export interface ContractPaketModel {
  id: number;
  title: string;
  icon: ImageSourcePropType;
}

export const contractPackets: readonly ContractPaketModel[] = [
  { id: 2, title: 'Daftar Sumberdaya', icon: require('../../../assets/images/daftar-sumberdaya.png') },
  { id: 7, title: 'Catatan', icon: require('../../../assets/images/catatan.png') },
  { id: 8, title: 'Aktifitas', icon: require('../../../assets/images/aktifitas.png') },
  { id: 9, title: 'Dokumen PO', icon: require('../../../assets/images/pdf.png') },
];

/** A document address the record really carries ("-" is the record's stand-in for none). */
function hasDocument(filename: string | null): filename is string {
  return filename !== null && filename.trim() !== '' && filename !== '-';
}

/** `DetailContractPage`: the selected contract's header, value, timeline and sections. */
export const DetailContractPage = observer(function DetailContractPage({
  route,
}: ScreenProps<'DetailContractPage'>) {
  const { approvalMode, navId } = route.params;
  const controller = useController(ContractController);
  const authController = useController(AuthController);
  const { height } = useWindowDimensions();
  const mounted = useRef(false);
  const started = useRef(false);
  /** What opens over the detail (a note's file, the form, the information screen): one at a time. */
  const [openFlight] = useState(() => new SingleFlight());
  /** The note whose file is being downloaded, for its "Lampiran" to show it. */
  const [downloading, setDownloading] = useState<ContractNoteModel | undefined>(undefined);
  const contract = controller.selectedContract;
  const contractId = contract.contract_id ?? '-';
  const ptmNumber = contract.ptm_number ?? '-';

  const isMounted = () => mounted.current && (navId === undefined || isRoutePresent(navId));

  /** After the first frame, once per mounted screen; nothing awaits it. It ends when the screen closes. */
  function initialDataDetail(): void {
    if (mounted.current) void controller.initialLoadDetailContract(approvalMode, navId);
  }

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      initialDataDetail();
    }
    return () => {
      mounted.current = false;
    };
    // The load runs once per mounted detail.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Downloads the note's file and shows it; answers the attachment screen's route, if it opened. */
  async function openLampiran(note: ContractNoteModel): Promise<string | undefined> {
    setDownloading(note);
    try {
      // A note without a file has no address to fetch; the download would only fetch this page.
      if (note.lampiran.trim() === '') throw new DownloadError();
      const file = await createFileOfPdfUrl(note.lampiran, { requireSuccess: true });
      return isMounted() ? push('DocumentContractPDFPage', { path: file.path }) : undefined;
    } catch (error) {
      if (isMounted()) Utils.showAlertDialog(error instanceof Error ? error.message : String(error));
      return undefined;
    } finally {
      if (mounted.current) setDownloading(undefined);
    }
  }

  function openForm(mode: 'create' | 'edit'): string {
    return showDialogFormNote(controller.notes, mode, (dialogId) => {
      void controller.notes.noteFlight.run(async () => {
        const result =
          mode === 'edit'
            ? await controller.updateCatatan(contractId, ptmNumber)
            : await controller.createCatatan(contractId, ptmNumber);
        if (result === 'sessionEnded') return;
        if (result === 'saved') closeFormNote(dialogId);
        if (isMounted()) await controller.fetchCatatan(contractId);
      });
    });
  }

  const noteActions = {
    onTambah: () =>
      void openFlight.open(() => {
        controller.notes.openCreateNote();
        return openForm('create');
      }),
    onEdit: (note: ContractNoteModel) =>
      void openFlight.open(() => (controller.notes.openEditNote(note) ? openForm('edit') : undefined)),
    onDelete: (note: ContractNoteModel) =>
      void openFlight.open(() =>
        Utils.showConfirmationDialog('Peringatan', 'Apakah anda yakin untuk menghapus data ini?', () => {
          if (note.id === undefined) return;
          const id = note.id;
          void controller.notes.noteFlight.run(async () => {
            const goOn = await controller.deleteCatatan(id);
            if (goOn && isMounted()) await controller.fetchCatatan(contractId);
          });
        }),
      ),
    onLampiran: (note: ContractNoteModel) => void openFlight.open(() => openLampiran(note)),
  };

  function lihatDokumen(): void {
    const filename = contract.filename;
    if (hasDocument(filename)) void openAddressOutside(filename);
  }

  const expansionBodySumberDaya = () => (
    <ResourceSection resources={controller.dataSumberDaya} contract={contract} />
  );
  const expansionBodyNotes = () => (
    <NotesSection notes={controller.notes} actions={noteActions} downloading={downloading} />
  );
  const expansionBodyAktifitas = () => <ActivitySection activities={controller.dataAktivitas} />;

  function sectionBody(id: number): ReactNode {
    switch (id) {
      case 2:
        return expansionBodySumberDaya();
      case 7:
        return expansionBodyNotes();
      case 8:
        return expansionBodyAktifitas();
      default:
        return (
          <View style={styles.documentButton}>
            <ButtonPrimary label="Lihat Dokumen" height={45} onPress={lihatDokumen} />
          </View>
        );
    }
  }

  /** One section: its icon and title, its body when opened. */
  const expansionHead = (packet: ContractPaketModel) => (
    <View key={packet.id} style={styles.section}>
      <ExpansionTileWidget
        bordered
        accessibilityLabel={packet.title}
        title={
          <View style={styles.sectionTitle}>
            <Image source={packet.icon} style={styles.sectionIcon} resizeMode="contain" />
            <AppText style={[blackTextStyle, styles.sectionText]}>{packet.title}</AppText>
          </View>
        }
      >
        {sectionBody(packet.id)}
      </ExpansionTileWidget>
    </View>
  );

  const kind = `Kontrak ${contract.ctr_jenis ?? '-'}`;

  const backgroundBody = () => (
    <View style={[styles.background, { paddingTop: height / 13 }]}>
      <AppText style={styles.packageName}>{contract.nama_spk ?? '-'}</AppText>
      <View style={styles.kindRow}>
        <Image source={require('../../../assets/images/electronics.png')} style={styles.kindIcon} />
        <AppText style={styles.kindText}>{kind}</AppText>
      </View>
    </View>
  );

  const body = () => (
    <View style={[styles.body, { top: height / 5 }]}>
      <ScrollView contentContainerStyle={styles.bodyContent} testID="detail-body">
        {contractPackets.map(expansionHead)}
        {approvalMode ? (
          <ApprovalForm
            approval={controller.approval}
            onSimpan={() =>
              void controller.approval.approvalFlight.run(() =>
                simpanAktifitas(controller, authController, navId, isMounted),
              )
            }
          />
        ) : null}
      </ScrollView>
    </View>
  );

  const floatingCard = () => (
    <View style={[styles.card, { top: height / 7.5 }]}>
      <View style={styles.cardTexts}>
        <AppText style={[blackTextStyle, bold]}>{kind}</AppText>
        <AppText style={[blackTextStyle, styles.amount]}>
          {`Nilai Kontrak ${formatAmount(contract.contract_amount)}`}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Lihat"
        onPress={() => void openFlight.open(() => push('InfoContractPage'))}
        style={({ pressed }) => [styles.lihat, pressed ? styles.pressed : null]}
      >
        <MaterialIcons name="visibility" size={15} color={kWhiteColor} />
        <AppText style={[medium, styles.lihatText]}>Lihat</AppText>
      </Pressable>
    </View>
  );

  const timelineBox = () => (
    <View style={styles.timeline}>
      <ContractTimeline steps={controller.dataTimeline} isLoading={controller.isLoadingTimeline} />
    </View>
  );

  // Four layers stacked by zIndex; they come in the order they are read, top to bottom, so that
  // Tab walks the screen as it is seen.
  return (
    <LoadingOverlay isLoading={controller.isLoading}>
      <View style={styles.fill}>
        {backgroundBody()}
        {timelineBox()}
        {floatingCard()}
        {body()}
      </View>
    </LoadingOverlay>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: kWhiteColor },
  background: {
    ...StyleSheet.absoluteFill,
    backgroundColor: kPrimaryColor,
    paddingLeft: 20,
    paddingRight: 20,
  },
  packageName: { color: kWhiteColor, fontSize: 15, fontWeight: '800' },
  kindRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  kindIcon: { width: 18, height: 18, marginRight: 7 },
  kindText: { color: kWhiteColor, fontSize: 13, fontWeight: '800' },
  body: {
    zIndex: 1,
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: kWhiteColor,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  bodyContent: { paddingHorizontal: 16, paddingTop: 56, paddingBottom: 32 },
  section: { marginBottom: 12 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center' },
  sectionIcon: { width: 26, height: 26, marginRight: 5 },
  sectionText: { color: '#454242' },
  documentButton: { padding: 12 },
  card: {
    zIndex: 2,
    position: 'absolute',
    left: 20,
    right: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kWhiteColor,
    borderRadius: 10,
    padding: 14,
    ...shadow(3),
  },
  cardTexts: { flex: 1 },
  amount: { marginTop: 4 },
  lihat: {
    marginLeft: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kPrimaryColor,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.85 },
  lihatText: { color: kWhiteColor, marginLeft: 4, fontSize: 13 },
  timeline: { zIndex: 3, position: 'absolute', top: 0, left: 12, right: 12 },
});
