import { makeAutoObservable, observable, runInAction } from 'mobx';

import {
  cachedToken,
  checkTokenExpiredResponse,
  failedAnswerText,
  logout,
  type GlobalModel,
} from '../../core/api';
import type { HttpResponse } from '../../core/http';
import { isDropped, kPageSize, PagedList, type PageOutcome, type PageResult } from '../../core/pagedList';
import { onRouteRemoved } from '../../core/navigation';
import { registry } from '../../core/registry';
import { SingleFlight } from '../../core/singleFlight';
import { showSnackbar } from '../../core/snackbar';
import { TextController } from '../../core/textController';
import { kGreenColor, kRedColor } from '../../core/theme';
import { pickOneFile, type PickedFile } from '../../platform/picker';
import { AuthController } from '../../core/auth/AuthController';
import {
  addCatatan,
  deleteCatatan,
  getAktifitas,
  getApprovalForm,
  getCatatan,
  getContractPage,
  getSumberDaya,
  getTimeline,
  saveApproval,
  updateCatatan,
  type NoteParts,
  type NoteWriteOutcome,
  type StatusOption,
  type TimelineStep,
} from './api';
import type { ContractActivityModel } from './ContractActivityModel';
import { ContractModel } from './ContractModel';
import { ContractNoteModel } from './ContractNoteModel';
import type { ContractResourceModel } from './ContractResourceModel';

/** The snackbar of a refused note request. */
export const kYellowColor = '#F9A825';

/** Failures of one load, told to the user once when the load ends. */
class LoadReport {
  private readonly messages: string[] = [];
  /** A 401 ended the session: the rest of the load would only end it again. */
  sessionEnded = false;

  add(message: string): void {
    if (!this.messages.includes(message)) this.messages.push(message);
  }

  /** An answer other than 200: a 401 ends the session (once), others leave the section as it was. */
  refused(response: HttpResponse): void {
    if (this.sessionEnded) return;
    checkTokenExpiredResponse(response);
    if (response.status === 401) this.sessionEnded = true;
  }

  tell(): void {
    if (this.messages.length > 0 && !this.sessionEnded) warnFailure(this.messages.join('\n'));
  }
}

/** What the app only logged before: a failure the user would otherwise take for "no data". */
function warnFailure(message: string): void {
  showSnackbar({ title: 'Warning !', message, backgroundColor: kRedColor });
}

/** The filter labels of the notes and the response code each lists ("All": every note). */
export const filterCatatan = ['All', 'Like', 'Dislike', 'Komentar'] as const;
const filterCodes: (string | undefined)[] = [undefined, '1', '2', '0'];

/** How a note request ended for the form: saved, refused or failed (form stays), or the session ended. */
export type NoteFormResult = 'saved' | 'kept' | 'sessionEnded';

/** The contract screens' shared state; lives as long as the contract list. */
export class ContractController {
  // The list.
  showClearSearch = false;
  token = '';
  selectedTab = 0;
  selectedContract: ContractModel = ContractModel.initial();
  readonly tabList = ['Semua Dokumen', 'Kontrak Aktif', 'Persetujuan Kontrak'];
  /** The pages loaded so far; a reload keeps them on screen until its answer replaces them. */
  readonly contracts = new PagedList<ContractModel>((offset) => this.fetchContractPage(offset), kPageSize, {
    keepRowsUntilAnswer: true,
  });
  /** The detail loads running now; each ends only its own share of the overlay. */
  private detailLoads = 0;

  // The detail.
  isLoadingTimeline = false;
  dataTimeline: TimelineStep[] = [];
  dataSumberDaya: ContractResourceModel[] = [];

  // The activities and the approval form.
  dataAktivitas: ContractActivityModel[] = [];
  statusPersetujuanList: StatusOption[] = [];
  selectedStatusPersetujuan = '';
  isLoadingSave = false;
  /** Set by a successful approval; the list reloads when the detail screen closes. */
  approvedSinceOpen = false;
  /** Counts approvals recorded after their detail screen had already closed. */
  contractChanges = 0;
  /** "SIMPAN": one approval at a time. */
  readonly approvalFlight = new SingleFlight();

  // The notes.
  isLoadingCatatan = false;
  dataCatatan: ContractNoteModel[] = [];
  dataCatatanTemp: ContractNoteModel[] = [];
  lampiranName = '';
  lampiranPath = '';
  selectedRespon = '';
  idCatatan = '';
  selectedFilterCatatan = 0;
  /** Which note the form holds: a new one, or the edit of `idCatatan`. */
  formMode: 'create' | 'edit' = 'create';
  /** The form's "Simpan" and the delete's "Yes": one note request at a time. */
  readonly noteFlight = new SingleFlight();

  readonly authController: AuthController = registry.find(AuthController);
  readonly searchController = new TextController();
  readonly aktivitasController = new TextController();
  readonly objNilaiController = new TextController();
  readonly noTelpController = new TextController();
  readonly commentController = new TextController();

  /** The picked file's bytes, where the platform gave them (the browser). */
  private pickedFile: PickedFile | undefined = undefined;
  /** The newest detail load; a superseded load stops and applies nothing more. */
  private detailSerial = 0;

  constructor() {
    makeAutoObservable<ContractController, 'pickedFile' | 'detailSerial' | 'detailLoads'>(this, {
      authController: false,
      searchController: false,
      aktivitasController: false,
      objNilaiController: false,
      noTelpController: false,
      commentController: false,
      contracts: false,
      dataSumberDaya: observable.ref,
      dataAktivitas: observable.ref,
      dataCatatan: observable.ref,
      dataCatatanTemp: observable.ref,
      dataTimeline: observable.ref,
      statusPersetujuanList: observable.ref,
      selectedContract: observable.ref,
      pickedFile: false,
      detailSerial: false,
      detailLoads: observable,
      approvalFlight: false,
      noteFlight: false,
    });
  }

  // ---- The list ----

  get contractList(): readonly ContractModel[] {
    return this.contracts.rows;
  }

  get offset(): number {
    return this.contracts.offset;
  }

  /** A detail screen's initial load is running. */
  get isLoadingDetail(): boolean {
    return this.detailLoads > 0;
  }

  /** A list page or the detail's initial load is running: the screens' overlay. */
  get isLoading(): boolean {
    return this.contracts.isLoading || this.isLoadingDetail;
  }

  /** Starts one detail load's share of the overlay; the function answered ends it, once. */
  private beginDetailLoad(): () => void {
    this.detailLoads += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      runInAction(() => {
        this.detailLoads -= 1;
      });
    };
  }

  /** One page of the list at `offset`, as the paged list asks for it. */
  private async fetchContractPage(offset: number): Promise<PageOutcome<ContractModel>> {
    const search = this.searchController.text;
    const token = await cachedToken(this);
    const outcome = await getContractPage(token, offset, search);
    if (outcome.kind === 'ok') return { ok: true, value: outcome.value };
    if (outcome.kind === 'status') {
      // Any other status empties the list, a 401 ends the session; a further page refused keeps
      // the rows shown (and the user's place in them) and says its status.
      checkTokenExpiredResponse(outcome.response);
      const sessionEnded = outcome.response.status === 401;
      if (offset === 0) return { ok: false, message: '', clearRows: true, sessionEnded };
      return { ok: false, message: failedAnswerText(outcome.response, outcome.json), sessionEnded };
    }
    return { ok: false, message: outcome.message };
  }

  /** A failure that left the list as it was is told, so it does not pass for a fresh list. */
  private report(result: PageResult<ContractModel> | undefined): void {
    if (!result || result.ok || isDropped(result) || result.clearRows || result.sessionEnded) return;
    warnFailure(result.message);
  }

  /** The list from its first page: first load, pull-down, search, tab, return from an approval. */
  async getDataContract(): Promise<void> {
    this.report(await this.contracts.reload());
  }

  reloadList(): Promise<void> {
    return this.getDataContract();
  }

  /** Pull-up: the next page, only when a whole page is loaded. */
  async loadMore(): Promise<void> {
    this.report(await this.contracts.loadMore());
  }

  /** The tabs only highlight: the request stays the same. */
  selectTab(index: number): void {
    this.selectedTab = index;
  }

  onSearchChanged(text: string): void {
    this.searchController.setText(text);
    if (text !== '') {
      this.showClearSearch = true;
      return;
    }
    this.showClearSearch = false;
    void this.getDataContract();
  }

  submitSearch(): void {
    void this.getDataContract();
  }

  clearSearch(): void {
    this.searchController.clear();
    this.showClearSearch = false;
    void this.getDataContract();
    this.searchController.unfocus();
  }

  selectContract(contract: ContractModel): void {
    this.selectedContract = contract;
    this.approvedSinceOpen = false;
  }

  /** Whether a successful approval happened since the detail was opened; asking clears it. */
  takeApproved(): boolean {
    const approved = this.approvedSinceOpen;
    this.approvedSinceOpen = false;
    return approved;
  }

  /**
   * The server recorded an approval whose detail screen was already gone, so its closing could
   * not reload the list: the list reloads on this instead.
   */
  noteContractChanged(): void {
    this.approvedSinceOpen = false;
    this.contractChanges += 1;
  }

  // ---- The detail ----

  /** The selected contract's id and tender number as the detail requests send them. */
  private contractKeys(): { id: string; ptm: string } {
    return { id: this.selectedContract.contract_id ?? '-', ptm: this.selectedContract.ptm_number ?? '-' };
  }

  /**
   * The detail's requests, one after another. What the previous contract left is cleared first,
   * so no section shows another contract's data; failures are told once, at the end. The load
   * belongs to the detail screen `navId`: once that screen has closed it sends nothing more,
   * applies nothing, and no longer holds the overlay of the list below.
   */
  async initialLoadDetailContract(approvalMode: boolean, navId?: string): Promise<void> {
    const serial = ++this.detailSerial;
    let left = false;
    const done = this.beginDetailLoad();
    const stopWatching = navId
      ? onRouteRemoved(navId, () => {
          left = true;
          done();
        })
      : () => {};
    const current = () => serial === this.detailSerial && !left;
    const { id, ptm } = this.contractKeys();
    const report = new LoadReport();
    // Each request fails by itself and the load goes on, unless the session has ended.
    const goOn = () => current() && !report.sessionEnded;
    this.clearDetail();
    try {
      await this.fetchTimeline(id, ptm, report, current);
      if (goOn()) await this.fetchSumberDaya(id, report, current);
      if (goOn()) await this.fetchCatatan(id, report, current);
      if (goOn()) await this.fetchAktifitas(id, report, current);
      if (goOn() && approvalMode) await this.formAktivitas(id, report, current);
    } finally {
      stopWatching();
      done();
      if (current()) report.tell();
    }
  }

  private clearDetail(): void {
    // A load stopped by leaving its screen left its section flags as they were.
    this.isLoadingTimeline = false;
    this.isLoadingCatatan = false;
    this.dataTimeline = [];
    this.dataSumberDaya = [];
    this.dataAktivitas = [];
    this.dataCatatan = [];
    this.dataCatatanTemp = [];
    this.statusPersetujuanList = [];
    this.selectedStatusPersetujuan = '';
    this.aktivitasController.clear();
    this.selectedFilterCatatan = 0;
    this.resetNoteForm();
  }

  /** A fresh token for each detail request, as the server may have extended the session. */
  private async freshToken(): Promise<string> {
    // A store that cannot be read sends no token; the server's 401 then ends the session.
    const token = await this.authController.getToken().catch(() => '');
    runInAction(() => {
      this.token = token;
    });
    return token;
  }

  async fetchTimeline(
    contractId: string,
    ptmNumber: string,
    report: LoadReport = new LoadReport(),
    current: () => boolean = () => true,
  ): Promise<void> {
    this.isLoadingTimeline = true;
    const outcome = await getTimeline(await this.freshToken(), contractId, ptmNumber);
    if (!current()) return;
    runInAction(() => {
      if (outcome.kind === 'ok') this.dataTimeline = outcome.value;
      else if (outcome.kind === 'status') report.refused(outcome.response);
      else report.add(outcome.message);
      this.isLoadingTimeline = false;
    });
  }

  async fetchSumberDaya(
    contractId: string,
    report: LoadReport = new LoadReport(),
    current: () => boolean = () => true,
  ): Promise<void> {
    const outcome = await getSumberDaya(await this.freshToken(), contractId);
    if (!current()) return;
    runInAction(() => {
      if (outcome.kind === 'ok') this.dataSumberDaya = outcome.value;
      else if (outcome.kind === 'status') report.refused(outcome.response);
      else report.add(outcome.message);
    });
  }

  async fetchAktifitas(
    contractId: string,
    report: LoadReport = new LoadReport(),
    current: () => boolean = () => true,
  ): Promise<void> {
    const outcome = await getAktifitas(await this.freshToken(), contractId);
    if (!current()) return;
    runInAction(() => {
      if (outcome.kind === 'ok') this.dataAktivitas = outcome.value;
      else if (outcome.kind === 'status') report.refused(outcome.response);
      else report.add(outcome.message);
    });
  }

  /** The approval form's options behind the placeholder, and its prepared activity text. */
  async formAktivitas(
    contractId: string,
    report: LoadReport = new LoadReport(),
    current: () => boolean = () => true,
  ): Promise<void> {
    this.selectedStatusPersetujuan = '';
    this.statusPersetujuanList = [{ label: 'Pilih Status Persetujuan', value: '' }];
    const outcome = await getApprovalForm(await this.freshToken(), contractId);
    if (!current()) return;
    runInAction(() => {
      if (outcome.kind === 'ok') {
        const { options, comment, problem } = outcome.value;
        this.statusPersetujuanList = [...this.statusPersetujuanList, ...options];
        if (comment !== undefined) this.aktivitasController.setText(comment);
        if (problem) report.add(problem);
      } else if (outcome.kind === 'status') {
        report.refused(outcome.response);
      } else {
        report.add(outcome.message);
      }
    });
  }

  setSelectedStatusPersetujuan(value: string): void {
    this.selectedStatusPersetujuan = value;
  }

  /**
   * Sends the approval. Answers the envelope to show, or undefined when the answer ended the
   * session (the session-ended dialog is then all the user sees).
   */
  async saveFormAktifitas(userName: string, userId: string): Promise<GlobalModel | undefined> {
    this.isLoadingSave = true;
    try {
      const token = await cachedToken(this);
      const outcome = await saveApproval(token, {
        status: this.selectedStatusPersetujuan,
        comment: this.aktivitasController.text,
        ptm_number: this.selectedContract.ptm_number ?? '',
        contract_number: this.selectedContract.contract_id ?? '',
        user_name: userName,
        user_id: userId,
      });
      if (outcome.kind === 'unauthorized') {
        checkTokenExpiredResponse(outcome.response);
        return undefined;
      }
      if (outcome.envelope.status === 'success') {
        runInAction(() => {
          this.approvedSinceOpen = true;
        });
      }
      return outcome.envelope;
    } finally {
      runInAction(() => {
        this.isLoadingSave = false;
      });
    }
  }

  // ---- The notes ----

  /**
   * The contract's notes. Inside a detail load its failures join the load's one message; alone
   * (after an add, edit or delete) they show as "Error".
   */
  async fetchCatatan(
    contractId: string,
    report?: LoadReport,
    current: () => boolean = () => true,
  ): Promise<void> {
    this.isLoadingCatatan = true;
    const outcome = await getCatatan(await this.freshToken(), contractId);
    if (!current()) return;
    runInAction(() => {
      if (outcome.kind === 'ok') {
        this.dataCatatanTemp = outcome.value;
        this.applyFilter();
      } else if (outcome.kind === 'none') {
        this.dataCatatanTemp = [];
        this.dataCatatan = [];
      } else if (outcome.kind === 'status') {
        if (outcome.response.status === 404) snack('Error', 'Something Error', kRedColor);
        else if (report) report.refused(outcome.response);
        else checkTokenExpiredResponse(outcome.response);
      } else if (report) {
        report.add(outcome.message);
      } else {
        snack('Error', outcome.message, kRedColor);
      }
      this.isLoadingCatatan = false;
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
    await this.authController.getProfile();
    const profile = this.authController;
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

  private attachment() {
    if (this.lampiranPath === '') return undefined;
    const name = this.pickedFile?.name ?? this.lampiranPath.slice(this.lampiranPath.lastIndexOf('/') + 1);
    return { name, uri: this.lampiranPath, blob: this.pickedFile?.blob };
  }

  async createCatatan(contractId: string, ptmNumber: string): Promise<NoteFormResult> {
    this.isLoadingCatatan = true;
    try {
      const token = await this.freshToken();
      const userId = await this.authController.getUserID();
      const parts = await this.noteParts(contractId, ptmNumber);
      parts.push(['user_id', userId]);
      return this.afterNoteWrite(await addCatatan(token, parts, this.attachment()));
    } finally {
      runInAction(() => {
        this.isLoadingCatatan = false;
      });
    }
  }

  async updateCatatan(contractId: string, ptmNumber: string): Promise<NoteFormResult> {
    this.isLoadingCatatan = true;
    try {
      const token = await this.freshToken();
      const parts = await this.noteParts(contractId, ptmNumber);
      parts.push(['id', this.idCatatan]);
      return this.afterNoteWrite(await updateCatatan(token, parts, this.attachment()));
    } finally {
      runInAction(() => {
        this.isLoadingCatatan = false;
      });
    }
  }

  /** Only a saved note clears the form: after a refusal or a failure the user's input stays. */
  private afterNoteWrite(outcome: NoteWriteOutcome): NoteFormResult {
    if (outcome.kind === 'unauthorized') {
      void logout();
      return 'sessionEnded';
    }
    if (outcome.kind === 'failed') {
      snack('Error', outcome.message, kRedColor);
      return 'kept';
    }
    if (outcome.status !== 200) {
      snack('Warning', outcome.message, kYellowColor);
      return 'kept';
    }
    snack('Success', outcome.message, kGreenColor);
    this.resetNoteForm();
    this.formMode = 'create';
    return 'saved';
  }

  /** Deletes a note; answers false when the session ended (nothing should follow). */
  async deleteCatatan(id: string): Promise<boolean> {
    this.isLoadingCatatan = true;
    try {
      const outcome = await deleteCatatan(await this.freshToken(), id);
      if (outcome.kind === 'unauthorized') {
        void logout();
        return false;
      }
      if (outcome.kind === 'failed') snack('Warning', outcome.message, kRedColor);
      else if (outcome.status === 200) snack('Success', outcome.message, kGreenColor);
      else snack('Warning', outcome.message, kYellowColor);
      return true;
    } finally {
      runInAction(() => {
        this.isLoadingCatatan = false;
      });
    }
  }
}

function snack(title: string, message: string, backgroundColor: string): void {
  showSnackbar({ title, message, backgroundColor });
}
