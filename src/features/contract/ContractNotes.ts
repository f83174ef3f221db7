import { makeAutoObservable, runInAction } from 'mobx';

import { failureOf, isCancelled, succeeded, type ApiResult } from '../../core/api';
import { createFileOfPdfUrl, DownloadError } from '../../core/download';
import { SingleFlight } from '../../core/singleFlight';
import { showSnackbar } from '../../core/snackbar';
import { TextController } from '../../core/textController';
import { kGreenColor, kRedColor } from '../../core/theme';
import { kShowDownloadAfterMs, TransferProgress } from '../../core/transferProgress';
import { pickOneFile, type PickedFile } from '../../platform/picker';
import {
  addCatatan,
  deleteCatatan,
  getCatatan,
  updateCatatan,
  type NoteAttachment,
  type NoteParts,
  type NoteUpload,
} from './api';
import type { ContractNoteModel } from './ContractNoteModel';
import type { ContractSession } from './contractSession';
import type { DetailLoad } from './detailLoad';

/** The bar of a refused note request. */
export const kYellowColor = '#F9A825';

/** The filter labels of the notes and the response code each lists ("All": every note). */
export const filterCatatan = ['All', 'Like', 'Dislike', 'Komentar'] as const;
const filterCodes: (string | undefined)[] = [undefined, '1', '2', '0'];

/** How a note request ended for the form: saved, refused or failed (form stays), or the session ended. */
export type NoteFormResult = 'saved' | 'kept' | 'sessionEnded';

function snack(title: string, message: string, backgroundColor: string): void {
  showSnackbar({ title, message, backgroundColor });
}

/** The contract's notes: the list and its filter, the note form, and the note requests. */
export class ContractNotes {
  isLoadingCatatan = false;
  dataCatatan: ContractNoteModel[] = [];
  dataCatatanTemp: ContractNoteModel[] = [];
  selectedFilterCatatan = 0;

  // The form.
  lampiranName = '';
  lampiranPath = '';
  selectedRespon = '';
  idCatatan = '';
  /** Which note the form holds: a new one, or the edit of `idCatatan`. */
  formMode: 'create' | 'edit' = 'create';
  readonly objNilaiController = new TextController();
  readonly noTelpController = new TextController();
  readonly commentController = new TextController();
  /** The picked file's bytes, where the platform gave them (the browser). */
  private pickedFile: PickedFile | undefined = undefined;

  /** The note whose file is on its way, for its "Lampiran" to show the wait. */
  downloading: ContractNoteModel | undefined = undefined;
  /** How far that file has come, shown once the download has taken a second. */
  downloadProgress: TransferProgress | undefined = undefined;
  /** The form's file on its way to the server: how far it has come. */
  upload: TransferProgress | undefined = undefined;
  /** Stops that upload: the user's "Batal", never the leaving of a screen. */
  private uploadCancel: AbortController | undefined = undefined;
  /** The form's "Simpan" and the delete's "Yes": one note request at a time. */
  readonly noteFlight = new SingleFlight();

  constructor(private readonly session: ContractSession) {
    makeAutoObservable(this, undefined, { deep: false });
  }

  /** A new detail starts with no notes, the filter on "All" and an empty form. */
  clear(): void {
    // A load stopped by leaving its screen left the flag as it was.
    this.isLoadingCatatan = false;
    this.dataCatatan = [];
    this.dataCatatanTemp = [];
    this.selectedFilterCatatan = 0;
    this.resetNoteForm();
  }

  /**
   * The contract's notes. Inside a detail load its failures join the load's one message; alone
   * (after an add, edit or delete) they show as "Error". `signal` gives the request up once the
   * detail screen has closed: nothing of its answer is applied.
   */
  async fetchCatatan(contractId: string, load?: DetailLoad, signal = load?.signal): Promise<void> {
    this.isLoadingCatatan = true;
    const answer = await getCatatan(await this.session.freshToken(), contractId, signal);
    if (load && !load.current()) return;
    runInAction(() => {
      this.isLoadingCatatan = false;
      if (isCancelled(answer)) return;
      if (answer.ok) {
        this.dataCatatanTemp = answer.value;
        this.applyFilter();
      } else if (answer.status === 404) {
        snack('Error', 'Something Error', kRedColor);
      } else if (load) {
        load.failed(answer);
      } else if (answer.status === undefined) {
        snack('Error', answer.message, kRedColor);
      }
    });
  }

  /** The notes of `dataCatatanTemp` under the selected label, in their order. */
  private applyFilter(): void {
    const code = filterCodes[this.selectedFilterCatatan];
    this.dataCatatan = this.dataCatatanTemp.filter((note) => code === undefined || note.respon === code);
  }

  selectFilterCatatan(index: number): void {
    this.selectedFilterCatatan = index;
    this.applyFilter();
  }

  /** "Tambah": an empty form, unless it holds the user's own unsent new note. */
  openCreateNote(): void {
    if (this.formMode === 'edit') this.resetNoteForm();
    this.formMode = 'create';
  }

  /** "Edit": the note's values in the form; false for a note without an id. */
  openEditNote(note: ContractNoteModel): boolean {
    if (note.id === undefined) return false;
    this.resetNoteForm();
    // As the server holds them: a value it does not hold starts empty, not as the tile's "-".
    const values = note.formValues;
    this.objNilaiController.setText(values.obj_nilai);
    this.lampiranName = note.lampiran;
    this.noTelpController.setText(values.no_telp);
    this.commentController.setText(values.comment);
    this.selectedRespon = values.respon;
    this.idCatatan = note.id;
    this.formMode = 'edit';
    return true;
  }

  /** The form was closed without saving: an edit leaves nothing behind, a new note's draft stays. */
  dismissNoteForm(): void {
    if (this.formMode === 'edit') {
      this.resetNoteForm();
      this.formMode = 'create';
    }
  }

  private resetNoteForm(): void {
    this.objNilaiController.clear();
    this.noTelpController.clear();
    this.commentController.clear();
    this.lampiranName = '';
    this.lampiranPath = '';
    this.pickedFile = undefined;
    this.selectedRespon = '';
    this.idCatatan = '';
  }

  setSelectedRespon(code: string): void {
    this.selectedRespon = code;
  }

  /** Opens the file picker; a cancelled pick changes nothing. */
  async pickFile(): Promise<void> {
    const picked = await pickOneFile();
    if (!picked) return;
    runInAction(() => {
      this.pickedFile = picked;
      this.lampiranName = picked.name;
      this.lampiranPath = picked.uri;
    });
  }

  /** The parts every note request starts with, the profile refreshed first. */
  private async noteParts(contractId: string, ptmNumber: string): Promise<NoteParts> {
    const profile = this.session.authController;
    await profile.getProfile();
    return [
      ['contract_id', contractId],
      ['ptm_number', ptmNumber],
      ['comment', this.commentController.text],
      ['pos_name', profile.posName],
      ['complete_name', profile.completeName],
      ['obj_nilai', this.objNilaiController.text],
      ['respon', this.selectedRespon],
      ['no_telp', this.noTelpController.text],
      ['dept_name', profile.deptName],
    ];
  }

  private attachment(): NoteAttachment | undefined {
    if (this.lampiranPath === '') return undefined;
    const name = this.pickedFile?.name ?? this.lampiranPath.slice(this.lampiranPath.lastIndexOf('/') + 1);
    return { name, uri: this.lampiranPath, blob: this.pickedFile?.blob };
  }

  /** Sends the form as a new note. */
  createCatatan(contractId: string, ptmNumber: string): Promise<NoteFormResult> {
    return this.whileLoading(async () => {
      const token = await this.session.freshToken();
      const userId = await this.session.authController.getUserID();
      const parts = await this.noteParts(contractId, ptmNumber);
      parts.push(['user_id', userId]);
      const attachment = this.attachment();
      const answer = await this.uploading(attachment, (upload) =>
        addCatatan(token, parts, attachment, upload),
      );
      return this.afterNoteWrite(answer);
    });
  }

  /** Sends the form as the edit of note `idCatatan`. */
  updateCatatan(contractId: string, ptmNumber: string): Promise<NoteFormResult> {
    return this.whileLoading(async () => {
      const token = await this.session.freshToken();
      const parts = await this.noteParts(contractId, ptmNumber);
      parts.push(['id', this.idCatatan]);
      const attachment = this.attachment();
      const answer = await this.uploading(attachment, (upload) =>
        updateCatatan(token, parts, attachment, upload),
      );
      return this.afterNoteWrite(answer);
    });
  }

  /** A note with a file: its upload is followed in `upload` and can be cancelled meanwhile. */
  private async uploading<T>(
    attachment: NoteAttachment | undefined,
    send: (upload: NoteUpload | undefined) => Promise<T>,
  ): Promise<T> {
    if (!attachment) return send(undefined);
    const progress = new TransferProgress();
    const cancel = new AbortController();
    this.upload = progress;
    this.uploadCancel = cancel;
    try {
      return await send({ signal: cancel.signal, onProgress: progress.report });
    } finally {
      progress.end();
      runInAction(() => {
        this.upload = undefined;
        this.uploadCancel = undefined;
      });
    }
  }

  /**
   * The file can still be stopped: it has not gone whole. Once it has, the server may already
   * have recorded the note, so its answer is awaited.
   */
  get canCancelUpload(): boolean {
    return this.upload !== undefined && !this.upload.complete;
  }

  /** "Batal": the file on its way stops; the form keeps what was typed and picked. */
  cancelUpload(): void {
    if (this.canCancelUpload) this.uploadCancel?.abort();
  }

  /** Only a saved note clears the form: after a refusal, a failure or a cancel the user's input stays. */
  private afterNoteWrite(answer: ApiResult<string>): NoteFormResult {
    if (isCancelled(answer)) return 'kept';
    if (answer.ok) {
      snack('Success', answer.value, kGreenColor);
      this.resetNoteForm();
      this.formMode = 'create';
      return 'saved';
    }
    if (answer.sessionEnded) return 'sessionEnded';
    if (answer.status === undefined) snack('Error', answer.message, kRedColor);
    else snack('Warning', answer.message, kYellowColor);
    return 'kept';
  }

  /** Deletes a note; answers false when the session ended (nothing should follow). */
  deleteCatatan(id: string): Promise<boolean> {
    return this.whileLoading(async () => {
      const answer = await deleteCatatan(await this.session.freshToken(), id);
      if (answer.ok) snack('Success', answer.value, kGreenColor);
      else if (answer.sessionEnded) return false;
      else snack('Warning', answer.message, answer.status === undefined ? kRedColor : kYellowColor);
      return true;
    });
  }

  private async whileLoading<T>(task: () => Promise<T>): Promise<T> {
    this.isLoadingCatatan = true;
    try {
      return await task();
    } finally {
      runInAction(() => {
        this.isLoadingCatatan = false;
      });
    }
  }

  /**
   * Downloads the note's file into the documents directory; the value is its path. `signal`
   * gives it up once the detail screen has closed.
   */
  async downloadLampiran(note: ContractNoteModel, signal?: AbortSignal): Promise<ApiResult<string>> {
    const progress = new TransferProgress(kShowDownloadAfterMs);
    this.downloading = note;
    this.downloadProgress = progress;
    try {
      // A note without a file has no address to fetch; the download would only fetch this page.
      if (note.lampiran.trim() === '') throw new DownloadError();
      const file = await createFileOfPdfUrl(note.lampiran, { signal, onProgress: progress.report });
      return succeeded(file.path);
    } catch (error) {
      return failureOf(error);
    } finally {
      progress.end();
      runInAction(() => {
        this.downloading = undefined;
        this.downloadProgress = undefined;
      });
    }
  }
}
