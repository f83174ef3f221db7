/**
 * What a tap on the contract screens sets going, from the request to the dialog or screen that
 * follows. Each flow takes the route it belongs to (the detail screen's `navId`): an answer that
 * comes after that screen has closed opens and reloads nothing there. Each answers how it ended;
 * undefined when the tap was ignored because the same request was already on its way.
 */
import { isCancelled } from '../../core/api';
import { closeRoutes, isRoutePresent, onRouteRemoved, push } from '../../core/navigation';
import { readsOfRoute } from '../../core/reads';
import { Utils } from '../../core/utils';
import { approvalRefusalText } from './api';
import type { ContractController } from './ContractController';
import type { ContractModel } from './ContractModel';
import type { ContractNoteModel } from './ContractNoteModel';
import type { NoteFormResult } from './ContractNotes';
import { showDialogFormNote } from './widgets/formNote';

/** Whether the detail screen `navId` is still on the stack. */
function detailOpen(navId: string | undefined): boolean {
  return navId === undefined || isRoutePresent(navId);
}

/**
 * The notes again after a note request, while the detail screen `navId` is open: a read of that
 * screen, given up if it closes meanwhile.
 */
async function reloadNotes(
  controller: ContractController,
  contractId: string,
  navId: string | undefined,
): Promise<void> {
  if (!detailOpen(navId)) return;
  const reads = readsOfRoute(navId);
  try {
    await controller.notes.fetchCatatan(contractId, undefined, reads.signal);
  } finally {
    reads.release();
  }
}

/** The selected contract's id and tender number as the detail requests send them. */
function contractKeys(controller: ContractController): { contractId: string; ptmNumber: string } {
  const contract = controller.selectedContract;
  return { contractId: contract.contract_id ?? '-', ptmNumber: contract.ptm_number ?? '-' };
}

/**
 * "Lihat" or "Approval" on a tile: the contract's detail, for viewing or for approval. Once the
 * detail has closed after an approval recorded on it, `onApproved` runs (the list's reload).
 * Answers the detail's route.
 */
export function openContractDetail(
  controller: ContractController,
  contract: ContractModel,
  approvalMode: boolean,
  onApproved?: () => void,
): string {
  controller.selectContract(contract);
  const detailId = push('DetailContractPage', { approvalMode });
  if (onApproved) {
    onRouteRemoved(detailId, () => {
      if (controller.approval.takeApproved()) onApproved();
    });
  }
  return detailId;
}

/** "Tambah": the form for a new note, with the user's unsent draft if there is one. Answers the form's route. */
export function openNewNote(controller: ContractController, detailNavId: string | undefined): string {
  controller.notes.openCreateNote();
  return openNoteForm(controller, detailNavId, 'create');
}

/** "Edit": the form with the note's values; a note without an id opens nothing. */
export function openNoteEdit(
  controller: ContractController,
  detailNavId: string | undefined,
  note: ContractNoteModel,
): string | undefined {
  if (!controller.notes.openEditNote(note)) return undefined;
  return openNoteForm(controller, detailNavId, 'edit');
}

function openNoteForm(
  controller: ContractController,
  detailNavId: string | undefined,
  mode: 'create' | 'edit',
): string {
  return showDialogFormNote(controller.notes, mode, (formId) => {
    void saveNote(controller, detailNavId, mode, formId);
  });
}

/**
 * "Simpan" in the note form: sends the note, closes the form once it is saved, and reloads the
 * notes, also after a refusal or a cancelled upload (the form then stays open with what the user
 * typed). The note is a send: leaving the screens gives it up no more than it stops a decision.
 */
export function saveNote(
  controller: ContractController,
  detailNavId: string | undefined,
  mode: 'create' | 'edit',
  formId: string,
): Promise<NoteFormResult | undefined> {
  const { notes } = controller;
  const { contractId, ptmNumber } = contractKeys(controller);
  return notes.noteFlight.run(async () => {
    const result =
      mode === 'edit'
        ? await notes.updateCatatan(contractId, ptmNumber)
        : await notes.createCatatan(contractId, ptmNumber);
    if (result === 'sessionEnded') return result;
    if (result === 'saved') closeRoutes([formId]);
    await reloadNotes(controller, contractId, detailNavId);
    return result;
  });
}

/** "Delete": the question whose "Yes" deletes the note. Answers the question's route. */
export function askDeleteNote(
  controller: ContractController,
  detailNavId: string | undefined,
  note: ContractNoteModel,
): string {
  return Utils.showConfirmationDialog('Peringatan', 'Apakah anda yakin untuk menghapus data ini?', () => {
    void deleteNote(controller, detailNavId, note);
  });
}

/**
 * "Yes": deletes the note and reloads the notes. Answers false when the session ended; a note
 * without an id sends nothing.
 */
export async function deleteNote(
  controller: ContractController,
  detailNavId: string | undefined,
  note: ContractNoteModel,
): Promise<boolean | undefined> {
  const id = note.id;
  if (id === undefined) return undefined;
  const { notes } = controller;
  const { contractId } = contractKeys(controller);
  return notes.noteFlight.run(async () => {
    const goOn = await notes.deleteCatatan(id);
    if (goOn) await reloadNotes(controller, contractId, detailNavId);
    return goOn;
  });
}

/**
 * "Lampiran": downloads the note's file and shows it; a failed download says why and opens
 * nothing. The download is a read of the detail screen: given up once it has closed. Answers the
 * attachment screen's route, if it opened.
 */
export async function openNoteAttachment(
  controller: ContractController,
  detailNavId: string | undefined,
  note: ContractNoteModel,
): Promise<string | undefined> {
  const reads = readsOfRoute(detailNavId);
  const file = await controller.notes.downloadLampiran(note, reads.signal).finally(reads.release);
  if (!detailOpen(detailNavId) || isCancelled(file)) return undefined;
  if (file.ok) return push('DocumentContractPDFPage', { path: file.value });
  Utils.showAlertDialog(file.message);
  return undefined;
}

/** How "SIMPAN" ended: the approval recorded, not recorded, or the session ended. */
export type ApprovalOutcome = 'approved' | 'refused' | 'sessionEnded';

/**
 * "SIMPAN": sends the approval and shows its outcome, whose "Tutup" closes the dialog and the
 * detail screen. The list reloads after a success: it watches the detail close, or, when the user
 * left before the answer came, the approval's `contractChanges`. When the session ended, its own
 * dialog is all that shows.
 */
export function simpanAktifitas(
  controller: ContractController,
  detailNavId: string | undefined,
): Promise<ApprovalOutcome | undefined> {
  const { approval, authController } = controller;
  return approval.approvalFlight.run(async (): Promise<ApprovalOutcome> => {
    const result = await approval.saveFormAktifitas(authController.userName, authController.id);
    if (result === undefined) return 'sessionEnded';
    const approved = result.status === 'success';
    if (!detailOpen(detailNavId)) {
      if (approved) approval.noteContractChanged();
    } else {
      const close = (dialogId: string) => closeRoutes(detailNavId ? [dialogId, detailNavId] : [dialogId]);
      if (approved) Utils.showAlertDialogWithFunction('Berhasil ...', 'Approval berhasil disimpan', close);
      else Utils.showAlertDialogWithFunction('Warning !', approvalRefusalText(result), close);
    }
    return approved ? 'approved' : 'refused';
  });
}
