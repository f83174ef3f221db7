import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { observer } from 'mobx-react-lite';

import { push, type ScreenProps } from '../../core/navigation';
import { openAddressOutside } from '../../core/openAddress';
import { SingleFlight } from '../../core/singleFlight';
import { blackTextStyle, kWhiteColor } from '../../core/theme';
import { useController } from '../../core/useController';
import { ButtonPrimary } from '../../ui/ButtonPrimary';
import { AppText } from '../../ui/AppText';
import { ExpansionTileWidget } from '../../ui/ExpansionTileWidget';
import { contentWidth, useColumnInset, useWide } from '../../ui/contentWidth';
import { useWindowClass } from '../../ui/layout';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { askDeleteNote, openNewNote, openNoteAttachment, openNoteEdit, simpanAktifitas } from './actions';
import { ContractController } from './ContractController';
import type { DetailPart } from './ContractDetail';
import type { ContractNoteModel } from './ContractNoteModel';
import { ActivitySection } from './widgets/ActivitySection';
import { ApprovalForm } from './widgets/ApprovalForm';
import { ContractTimeline } from './widgets/ContractTimeline';
import { BackgroundBody, FloatingCard } from './widgets/DetailHeader';
import { NotesSection, type NoteActions } from './widgets/NotesSection';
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

/** "Dokumen PO": the contract's document opens outside the app, when the record carries one. */
function DocumentLink({ filename }: { filename: string | null }) {
  // A wide window: the button a form's width, not the section's.
  const wide = useWide();
  return (
    <View style={[styles.documentButton, wide ? contentWidth.formStart : null]}>
      <ButtonPrimary
        label="Lihat Dokumen"
        height={45}
        onPress={() => {
          if (hasDocument(filename)) void openAddressOutside(filename);
        }}
      />
    </View>
  );
}

/** `expansionHead`: one section, its icon and title, its body when opened. */
function ContractSection({ packet, children }: { packet: ContractPaketModel; children: ReactNode }) {
  return (
    <View style={styles.section}>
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
        {children}
      </ExpansionTileWidget>
    </View>
  );
}

/** `DetailContractPage`: the selected contract's header, value, timeline and sections. */
export const DetailContractPage = observer(function DetailContractPage({
  route,
}: ScreenProps<'DetailContractPage'>) {
  const { approvalMode, navId } = route.params;
  const controller = useController(ContractController);
  const { height } = useWindowDimensions();
  const started = useRef(false);
  /** What opens over the detail (a note's file, the form, the information screen): one at a time. */
  const [openFlight] = useState(() => new SingleFlight());
  const contract = controller.selectedContract;
  // At a desk the card's data stand in a side column, the timeline and the sections beside them.
  const desk = useWindowClass() === 'desktop';
  const bandInset = useColumnInset(20);
  const column = useColumnInset(0);
  // The sections start below the floating card, however tall its texts make it.
  const [cardBottom, setCardBottom] = useState(0);
  const bodyTop = height / 5;
  const contentTop = Math.max(kContentTop, cardBottom - bodyTop + 12);

  // After the first frame, once per mounted screen; nothing awaits it. It ends when the screen closes.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void controller.initialLoadDetailContract(approvalMode, navId);
    // The load runs once per mounted detail.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = (part: DetailPart) => () => void controller.detail.retry(part, navId);
  const [noteActions] = useState<NoteActions>(() => ({
    onTambah: () => void openFlight.open(() => openNewNote(controller, navId)),
    onRetry: retry('notes'),
    onEdit: (note: ContractNoteModel) => void openFlight.open(() => openNoteEdit(controller, navId, note)),
    onDelete: (note: ContractNoteModel) => void openFlight.open(() => askDeleteNote(controller, navId, note)),
    onLampiran: (note: ContractNoteModel) =>
      void openFlight.open(() => openNoteAttachment(controller, navId, note)),
  }));

  const { failures } = controller.detail;
  /** Each section's body, by its id in `contractPackets`. */
  const sectionBodies: Record<number, ReactNode> = {
    2: (
      <ResourceSection
        resources={controller.dataSumberDaya}
        contract={contract}
        failure={failures.of('resources')}
        onRetry={retry('resources')}
      />
    ),
    7: <NotesSection notes={controller.notes} actions={noteActions} />,
    8: (
      <ActivitySection
        activities={controller.dataAktivitas}
        failure={failures.of('activities')}
        onRetry={retry('activities')}
      />
    ),
    9: <DocumentLink filename={contract.filename} />,
  };

  const sections = (
    <>
      {contractPackets.map((packet) => (
        <ContractSection key={packet.id} packet={packet}>
          {sectionBodies[packet.id]}
        </ContractSection>
      ))}
      {approvalMode ? (
        <ApprovalForm
          approval={controller.approval}
          onSimpan={() => void simpanAktifitas(controller, navId)}
        />
      ) : null}
    </>
  );
  const openInfo = () => void openFlight.open(() => push('InfoContractPage'));

  if (desk) {
    // Read and walked as seen: the band, the side column, then the timeline and the sections.
    return (
      <LoadingOverlay isLoading={controller.isLoading}>
        <View style={styles.fill}>
          <BackgroundBody contract={contract} band={bandInset} />
          <View style={[styles.deskRow, column]}>
            <View style={styles.deskSide}>
              <FloatingCard contract={contract} onLihat={openInfo} inColumn />
            </View>
            <ScrollView
              style={styles.deskMain}
              contentContainerStyle={styles.deskMainContent}
              testID="detail-body"
            >
              <View style={styles.section}>
                <ContractTimeline
                  steps={controller.dataTimeline}
                  isLoading={controller.isLoadingTimeline}
                  failure={failures.of('timeline')}
                  onRetry={retry('timeline')}
                />
              </View>
              {sections}
            </ScrollView>
          </View>
        </View>
      </LoadingOverlay>
    );
  }

  // Four layers stacked by zIndex; they come in the order they are read, top to bottom, so that
  // Tab walks the screen as it is seen.
  return (
    <LoadingOverlay isLoading={controller.isLoading}>
      <View style={styles.fill}>
        <BackgroundBody contract={contract} />
        <View style={styles.timeline}>
          <ContractTimeline
            steps={controller.dataTimeline}
            isLoading={controller.isLoadingTimeline}
            failure={failures.of('timeline')}
            onRetry={retry('timeline')}
          />
        </View>
        <FloatingCard contract={contract} onLihat={openInfo} onBottom={setCardBottom} />
        <View style={[styles.body, { top: bodyTop }]}>
          <ScrollView
            contentContainerStyle={[styles.bodyContent, { paddingTop: contentTop }]}
            testID="detail-body"
          >
            {sections}
          </ScrollView>
        </View>
      </View>
    </LoadingOverlay>
  );
});

/** Where the sections start in the body, below the card as it is drawn with one line per text. */
const kContentTop = 56;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: kWhiteColor },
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
  bodyContent: { paddingHorizontal: 16, paddingBottom: 32 },
  section: { marginBottom: 12 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center' },
  sectionIcon: { width: 26, height: 26, marginRight: 5 },
  sectionText: { color: '#454242' },
  documentButton: { padding: 12 },
  timeline: { zIndex: 3, position: 'absolute', top: 0, left: 12, right: 12 },
  // At a desk: the side column of the card's data, the main one of the timeline and sections.
  deskRow: { flex: 1, flexDirection: 'row', paddingTop: 16 },
  deskSide: { width: 380, paddingHorizontal: 16 },
  deskMain: { flex: 1 },
  deskMainContent: { paddingHorizontal: 16, paddingBottom: 32 },
});
