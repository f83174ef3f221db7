/*
 * Shows the form that adds or edits a contract note, inside a dialog. `showDialogFormNote` opens
 * the dialog, binds its id into the caller's save callback and ties the form's clean-up to the
 * dialog's removal. The field controllers, the chosen response and the upload all live in the
 * `ContractNotes` passed in, so the form only reads them and calls back into them. Saving is the
 * caller's work: "Simpan" does no more than call `onSimpan`.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { MaterialIcons } from '../../../ui/icons';

import { showDialog } from '../../../core/dialogs';
import { onRouteRemoved } from '../../../core/navigation';
import { TextController } from '../../../core/textController';
import {
  blackTextStyle,
  blueTextStyle,
  kBlueColor,
  kGrey200Color,
  kPrimaryColor,
  kRedColor,
  kWhiteColor,
  medium,
  semibold,
} from '../../../core/theme';
import { AppText } from '../../../ui/AppText';
import { ButtonPrimary } from '../../../ui/ButtonPrimary';
import { TextFieldBox } from '../../../ui/TextFieldBox';
import type { ContractNotes } from '../ContractNotes';
import { CustomIconButton } from '../CustomIconButton';
import { responseIcons } from './NotesSection';

/**
 * The code is what `setSelectedRespon` is given, what `selectedRespon` is compared with and the
 * key into `responseIcons`, so the three must agree on it. The order here is the order on the
 * screen.
 */
const choices = [
  { code: '1', label: 'Like' },
  { code: '2', label: 'Dislike' },
  { code: '0', label: 'Komentar' },
] as const;

/**
 * The mode changes the heading and nothing else. Both modes show the same fields of the same
 * `notes`, so an edited note's values have to be put there by the caller; the form does not fill
 * them in.
 */
const FormNote = observer(function FormNote({
  notes,
  mode,
  onSimpan,
}: {
  notes: ContractNotes;
  mode: 'create' | 'edit';
  /**
   * Takes no argument, as `showDialogFormNote` has already bound the dialog's id into it.
   */
  onSimpan: () => void;
}) {
  // Read-only: it shows the chosen file's name (or the edited note's address).
  const lampiran = new TextController(notes.lampiranName);
  // A new `lampiran` controller on each render carries the current file name into the field. That
  // works because the field is read-only: typed text would be lost with the next render. The other
  // fields use controllers held by `notes`, which outlive a render.
  return (
    <ScrollView
      style={styles.card}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <AppText accessibilityRole="header" style={[blueTextStyle, styles.title]}>
        {mode === 'edit' ? 'Edit Catatan' : 'Tambah Catatan'}
      </AppText>
      <TextFieldBox
        controller={notes.objNilaiController}
        labelText="Object Catatan"
        hintText=""
        maxLines={1}
      />
      <TextFieldBox
        controller={lampiran}
        labelText="Lampiran"
        hintText=""
        readOnly
        maxLines={1}
        trailing={
          <CustomIconButton
            icon={<MaterialIcons name="file-upload" size={20} color={kWhiteColor} />}
            label="export"
            onPress={() => void notes.pickFile()}
          />
        }
      />
      <TextFieldBox
        controller={notes.noTelpController}
        labelText="No. Telepon"
        hintText=""
        keyboardType="default"
        maxLines={1}
      />
      <TextFieldBox controller={notes.commentController} labelText="Catatan" hintText="" maxLines={1} />
      <AppText style={[blackTextStyle, medium, styles.pilih]}>Pilih Response</AppText>
      <View accessibilityRole="radiogroup" accessibilityLabel="Pilih Response" style={styles.choices}>
        {choices.map(({ code, label }) => {
          // Compared as strings, so '0' is a choice like the others and not an empty value. With
          // '2' selected, only the "Dislike" circle turns blue.
          const selected = notes.selectedRespon === code;
          // The picture is the only thing drawn in the circle, so the label and the checked state
          // are given to screen readers here.
          return (
            <Pressable
              key={code}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={selected}
              onPress={() => notes.setSelectedRespon(code)}
              style={[styles.choice, selected ? styles.choiceSelected : null]}
            >
              <Image source={responseIcons[code]} style={styles.choiceIcon} resizeMode="contain" />
            </Pressable>
          );
        })}
      </View>
      <UploadProgress notes={notes} />
      <ButtonPrimary label="Simpan" height={45} isLoading={notes.isLoadingCatatan} onPress={onSimpan} />
    </ScrollView>
  );
});

/**
 * The note's file on its way: a bar and how far it has come, and "Batal" while some of it has
 * still to go. Only this part redraws as the bytes go.
 */
const UploadProgress = observer(function UploadProgress({ notes }: { notes: ContractNotes }) {
  // Without an upload the block takes no room in the form.
  const upload = notes.upload;
  if (!upload) return null;
  // The percentage can be missing. The bar then stands at 0% while `aria-valuenow` stays unset, so
  // no false figure is announced; at 40 the bar covers 40% of the track.
  const percent = upload.percent;
  // `trim` drops the space left at the end of the sentence when the upload's text is empty.
  return (
    <View style={styles.upload}>
      <View style={styles.uploadRow}>
        <AppText style={[blackTextStyle, medium, styles.uploadText]}>
          {`Mengunggah lampiran ${upload.text}`.trim()}
        </AppText>
        {notes.canCancelUpload ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Batal"
            hitSlop={8}
            onPress={() => notes.cancelUpload()}
            style={styles.cancel}
          >
            <AppText style={[semibold, styles.cancelText]}>Batal</AppText>
          </Pressable>
        ) : null}
      </View>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Mengunggah lampiran"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={upload.text}
        style={styles.track}
      >
        <View style={[styles.bar, { width: `${percent ?? 0}%` }]} />
      </View>
    </View>
  );
});

/**
 * `showDialogFormNote`: the note form in a dialog that a tap outside closes. `onSimpan` gets the
 * dialog's id, to close it after a save. A dismissed edit leaves nothing behind.
 */
export function showDialogFormNote(
  notes: ContractNotes,
  mode: 'create' | 'edit',
  onSimpan: (dialogId: string) => void,
): string {
  // The content is a render function because the dialog's id is not known until the dialog exists.
  // It receives the id and passes it on to `onSimpan`.
  const id = showDialog({
    dismissible: true,
    content: {
      kind: 'custom',
      render: (dialogId) => <FormNote notes={notes} mode={mode} onSimpan={() => onSimpan(dialogId)} />,
    },
  });
  // This needs the id, so it comes after `showDialog`. The clean-up hangs on the dialog's removal
  // and not on a button, so a tap outside and a close after a save both lead to `dismissNoteForm`,
  // which must therefore be fit to run after a save too.
  onRouteRemoved(id, () => notes.dismissNoteForm());
  return id;
}

/**
 * A choice is a circle because its radius of 25 is half its side of 50; the row's height is that
 * same 50, so the three change together. The track clips its overflow to keep the bar within the
 * rounded ends.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: kWhiteColor, maxHeight: 640 },
  content: { paddingBottom: 4 },
  title: { fontSize: 16, marginBottom: 16 },
  pilih: { marginBottom: 20 },
  choices: { flexDirection: 'row', height: 50, justifyContent: 'space-evenly', marginBottom: 20 },
  choice: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kGrey200Color,
  },
  choiceSelected: { backgroundColor: kBlueColor },
  // The icon at 0.7 of the circle.
  choiceIcon: { width: 35, height: 35 },
  upload: { marginBottom: 12 },
  uploadRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  uploadText: { fontSize: 13, flexShrink: 1 },
  cancel: { paddingHorizontal: 8, paddingVertical: 4 },
  cancelText: { color: kRedColor, fontSize: 13 },
  track: { height: 6, borderRadius: 3, backgroundColor: kGrey200Color, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3, backgroundColor: kPrimaryColor },
});
