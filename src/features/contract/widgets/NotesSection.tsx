/*
 * Shows a contract's notes under a row with an add button and filter tabs, each note as a tile
 * that opens to its buttons and details. `ContractNotes` holds the list, the chosen filter, the
 * loading and failure state and the running download; a tab press goes straight to it, while the
 * other buttons go to the parent through `NoteActions`. `NotesSection` is the observer: it reads
 * that state and passes plain props down to the tiles. The code-to-icon and code-to-label helpers
 * sort a response the same way, so picture and spoken name agree.
 */
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { observer } from 'mobx-react-lite';
import { MaterialIcons } from '../../../ui/icons';

import {
  greyTextStyle,
  kGreenColor,
  kGreyColor,
  kPrimaryColor,
  kRedColor,
  kWhiteColor,
  medium,
} from '../../../core/theme';
import { AppText } from '../../../ui/AppText';
import { useWide } from '../../../ui/contentWidth';
import { DividerWidget } from '../../../ui/DividerWidget';
import { ErrorState } from '../../../ui/ErrorState';
import { ExpansionTileWidget } from '../../../ui/ExpansionTileWidget';
import { TemplateRowLeft } from '../../../ui/TemplateRowLeft';
import type { TransferProgress } from '../../../core/transferProgress';
import { filterCatatan, type ContractNotes } from '../ContractNotes';
import type { ContractNoteModel } from '../ContractNoteModel';
import { CustomIconButton } from '../CustomIconButton';
import { TargetPressable } from '../../../ui/TargetPressable';

/**
 * Keyed by the response code as a string, not a number. The closed key type makes the compiler ask
 * for a picture for each of the three codes.
 */
export const responseIcons: Record<'1' | '2' | '0', ImageSourcePropType> = {
  '1': require('../../../../assets/images/like.png'),
  '2': require('../../../../assets/images/dislike.png'),
  '0': require('../../../../assets/images/comment.png'),
};

/** The note's response icon; a code the app does not know shows the dislike icon. */
export function responseIcon(respon: string): ImageSourcePropType {
  // The two comparisons narrow the string to a valid key, so the lookup needs no cast. "2" has no
  // test of its own: it takes the fallback, as an empty string or "7" would.
  return respon === '1' || respon === '0' ? responseIcons[respon] : responseIcons['2'];
}

/** The response its icon stands for, as the note form names it. */
function responseLabel(respon: string): string {
  // Has to split the codes as `responseIcon` does, since this text is what a screen reader gets in
  // place of the picture. "1" gives "Like", "0" gives "Komentar", and "7" gives "Dislike" beside
  // the dislike icon.
  if (respon === '1') return 'Like';
  return respon === '0' ? 'Komentar' : 'Dislike';
}

/**
 * One object serves the whole section: the section itself uses the first two callbacks, and each
 * tile binds the other three to its own note.
 */
export interface NoteActions {
  onTambah: () => void;
  /** "Coba lagi" of notes whose load failed. */
  onRetry: () => void;
  /**
   * Receives the very object from the list. The tile shows its file as on the way only while
   * `notes.downloading` is that same object, so a copy with equal fields would not mark it.
   */
  onLampiran: (note: ContractNoteModel) => void;
  onEdit: (note: ContractNoteModel) => void;
  onDelete: (note: ContractNoteModel) => void;
}

/**
 * Not an observer, so it redraws when `NotesSection` does. Download state therefore arrives as
 * props read by the parent; read from the store in here, it would not be tracked.
 */
function NoteTile({
  note,
  actions,
  downloading,
  progress,
}: {
  note: ContractNoteModel;
  actions: NoteActions;
  /** The note's file is on its way: its "Lampiran" says so. */
  downloading: boolean;
  /** How far that file has come. */
  progress?: TransferProgress;
}) {
  // Built once for two uses, the visible title and the accessible name, so that the two cannot
  // drift apart. The accessible name adds the response in words, as the icon carries no text.
  const heading = `${note.created_date} ${note.obj_nilai} ${note.position}`;
  // A wide window: "Edit" as wide as its label, not the space between its neighbours.
  const wide = useWide();
  return (
    <ExpansionTileWidget
      accessibilityLabel={`Catatan ${heading}, ${responseLabel(note.respon)}`}
      title={
        <View style={styles.noteTitle}>
          <Image source={responseIcon(note.respon)} style={styles.noteIcon} resizeMode="contain" />
          <AppText style={styles.noteHeading}>{heading}</AppText>
        </View>
      }
      childrenPadding={{ horizontal: 15, vertical: 5 }}
    >
      <View style={styles.noteButtons}>
        <CustomIconButton
          icon={<MaterialIcons name="file-upload" size={20} color={kWhiteColor} />}
          label="Lampiran"
          backgroundColor={kGreenColor}
          isLoading={downloading}
          progress={progress}
          onPress={() => actions.onLampiran(note)}
        />
        <View style={[styles.editButton, wide ? styles.editButtonWide : null]}>
          <CustomIconButton
            icon={<MaterialIcons name="edit" size={20} color={kWhiteColor} />}
            label="Edit"
            onPress={() => actions.onEdit(note)}
          />
        </View>
        <CustomIconButton
          icon={<MaterialIcons name="delete" size={20} color={kWhiteColor} />}
          label="Delete"
          backgroundColor={kRedColor}
          onPress={() => actions.onDelete(note)}
        />
      </View>
      <TemplateRowLeft label="Objek Penilaian" value={note.obj_nilai} />
      <TemplateRowLeft label="Lampiran" value={note.lampiran} />
      <TemplateRowLeft label="Nama" value={note.user_name} />
      <TemplateRowLeft label="Jabatan" value={note.position} />
      <TemplateRowLeft label="Divisi" value={note.divisi} />
      <TemplateRowLeft label="No. Telp" value={note.no_telp} />
      <TemplateRowLeft label="Tanggal & Waktu" value={note.created_date} />
      <TemplateRowLeft label="Komentar" value={note.comment} />
      <View style={styles.dividerGap}>
        <DividerWidget />
      </View>
    </ExpansionTileWidget>
  );
}

/** `expansionBodyNotes`: "Tambah", the four filter labels, and the notes under the chosen one. */
export const NotesSection = observer(function NotesSection({
  notes,
  actions,
}: {
  notes: ContractNotes;
  actions: NoteActions;
}) {
  // Holds exactly one of four bodies, chosen by the order of the tests below: loading, notes,
  // failure, or the empty picture.
  let body;
  // Loading comes first and hides notes already on hand. A failure shows only if `dataCatatanTemp`
  // is empty as well as `dataCatatan`: with a failure set, no notes in `dataCatatan` and three in
  // `dataCatatanTemp`, the empty picture appears instead of the retry message.
  if (notes.isLoadingCatatan) body = <AppText style={[greyTextStyle, styles.loading]}>Loading...</AppText>;
  else if (notes.dataCatatan.length > 0)
    body = notes.dataCatatan.map((note, index) => (
      <NoteTile
        key={`${index}:${note.id ?? ''}`}
        note={note}
        actions={actions}
        downloading={note === notes.downloading}
        progress={note === notes.downloading ? notes.downloadProgress : undefined}
      />
    ));
  else if (notes.loadFailure !== undefined && notes.dataCatatanTemp.length === 0)
    body = <ErrorState message={notes.loadFailure} onRetry={actions.onRetry} />;
  else
    body = (
      <Image
        accessibilityLabel="Tidak ada catatan"
        source={require('../../../../assets/images/no-data.png')}
        style={styles.noData}
        resizeMode="contain"
      />
    );
  // The title row stands outside the chosen body, so adding a note and switching filters stay
  // within reach while notes load or after a load failed.
  return (
    <View>
      <View style={styles.titleRow}>
        <TargetPressable
          accessibilityRole="button"
          accessibilityLabel="Tambah"
          onPress={actions.onTambah}
          style={styles.tambah}
        >
          <AppText style={styles.tambahText}>Tambah</AppText>
          <MaterialIcons name="add" size={13} color={kWhiteColor} />
        </TargetPressable>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityRole="tablist"
          style={styles.filters}
          contentContainerStyle={styles.filtersContent}
        >
          {filterCatatan.map((label, index) => {
            // The filter is known by its position in `filterCatatan`, both here and in the press
            // handler. Reordering the labels therefore changes which one a stored index points to.
            const selected = notes.selectedFilterCatatan === index;
            return (
              <TargetPressable
                key={label}
                accessibilityRole="tab"
                accessibilityLabel={label}
                aria-selected={selected}
                onPress={() => notes.selectFilterCatatan(index)}
                style={[styles.filter, selected ? styles.filterSelected : null]}
              >
                <AppText style={[medium, styles.filterText, selected ? styles.filterTextSelected : null]}>
                  {label}
                </AppText>
              </TargetPressable>
            );
          })}
        </ScrollView>
      </View>
      <View testID="notes-body">{body}</View>
    </View>
  );
});

/** Above and below the 35-point labels: what a 44-point touch area needs. */
const kFilterRoom = 5;

/**
 * Unselected tabs carry a transparent underline of the same 2 points, so selecting one changes
 * colour without moving its text. `editButtonWide` must stay after `editButton` where the two are
 * combined, because it cancels the stretching that `flex: 1` sets.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, marginBottom: 6 },
  tambah: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kPrimaryColor,
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 5,
  },
  tambahText: { color: kWhiteColor, fontSize: 11, fontWeight: '900', marginRight: 2 },
  // The row scrolls and so clips what lies outside it: it reaches past the labels' 35 points by
  // the room their touch areas need, and gives that room back around it, so nothing moves. The
  // gap after "Tambah" is the row's own start.
  filters: { marginVertical: -kFilterRoom },
  filtersContent: { paddingVertical: kFilterRoom, paddingLeft: 5 },
  filter: {
    height: 35,
    justifyContent: 'center',
    paddingHorizontal: 6,
    marginRight: 8,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  filterSelected: { borderBottomColor: kPrimaryColor },
  filterText: { fontSize: 13, color: kGreyColor },
  filterTextSelected: { color: kPrimaryColor },
  loading: { padding: 12 },
  noData: { width: 200, height: 150, alignSelf: 'center' },
  noteTitle: { flexDirection: 'row', alignItems: 'center' },
  noteIcon: { width: 22, height: 22, marginRight: 10 },
  noteHeading: { flex: 1, fontSize: 11 },
  noteButtons: { flexDirection: 'row', marginBottom: 10 },
  editButton: { flex: 1, marginHorizontal: 15 },
  editButtonWide: { flex: 0, flexBasis: 'auto', minWidth: 120 },
  dividerGap: { marginTop: 6 },
});
