import { makeAutoObservable, runInAction } from 'mobx';

import { cachedToken as tokenCachedBy } from '../../core/api';
import { AuthController } from '../../core/auth/AuthController';
import { registry } from '../../core/registry';
import { ContractApproval } from './ContractApproval';
import { ContractDetail } from './ContractDetail';
import { ContractList } from './ContractList';
import { ContractModel } from './ContractModel';
import { ContractNotes } from './ContractNotes';
import type { ContractSession } from './contractSession';

/**
 * The contract screens' shared state; lives as long as the contract list. Made of parts, each
 * with its own fields and requests: `list`, `detail` (the load, timeline, resources, activities),
 * `notes` and `approval`. The fields and operations below are those the contract screens are
 * known by, each answered by its part.
 */
export class ContractController implements ContractSession {
  token = '';
  selectedContract: ContractModel = ContractModel.initial();
  readonly authController: AuthController = registry.find(AuthController);

  readonly list = new ContractList(this);
  readonly notes = new ContractNotes(this);
  readonly approval = new ContractApproval(this);
  readonly detail = new ContractDetail(this, this.notes, this.approval);

  constructor() {
    makeAutoObservable(this, undefined, { deep: false });
  }

  cachedToken(): Promise<string> {
    return tokenCachedBy(this);
  }

  async freshToken(): Promise<string> {
    // A store that cannot be read sends no token; the server's 401 then ends the session.
    const token = await this.authController.getToken().catch(() => '');
    runInAction(() => {
      this.token = token;
    });
    return token;
  }

  /** "Lihat" or "Approval" on a tile: the contract the detail screens show. */
  selectContract(contract: ContractModel): void {
    this.selectedContract = contract;
    this.approval.contractOpened();
  }

  /** A list page or a detail's initial load is running: the screens' overlay. */
  get isLoading(): boolean {
    return this.list.contracts.isLoading || this.detail.isLoading;
  }

  // ---- The list ----

  get searchController() {
    return this.list.searchController;
  }

  get showClearSearch() {
    return this.list.showClearSearch;
  }

  get offset() {
    return this.list.contracts.offset;
  }

  get selectedTab() {
    return this.list.selectedTab;
  }

  get tabList() {
    return this.list.tabList;
  }

  get contractList() {
    return this.list.contracts.rows;
  }

  getDataContract(): Promise<void> {
    return this.list.reload();
  }

  // ---- The detail ----

  get isLoadingTimeline() {
    return this.detail.isLoadingTimeline;
  }

  get dataTimeline() {
    return this.detail.dataTimeline;
  }

  get dataSumberDaya() {
    return this.detail.dataSumberDaya;
  }

  get dataAktivitas() {
    return this.detail.dataAktivitas;
  }

  initialLoadDetailContract(approvalMode: boolean, navId?: string): Promise<void> {
    return this.detail.initialLoad(approvalMode, navId);
  }

  fetchTimeline(contractId: string, ptmNumber: string): Promise<void> {
    return this.detail.fetchTimeline(contractId, ptmNumber);
  }

  fetchSumberDaya(contractId: string): Promise<void> {
    return this.detail.fetchSumberDaya(contractId);
  }

  fetchAktifitas(contractId: string): Promise<void> {
    return this.detail.fetchAktifitas(contractId);
  }

  // ---- The approval form ----

  get statusPersetujuanList() {
    return this.approval.statusPersetujuanList;
  }

  get selectedStatusPersetujuan() {
    return this.approval.selectedStatusPersetujuan;
  }

  get aktivitasController() {
    return this.approval.aktivitasController;
  }

  get isLoadingSave() {
    return this.approval.isLoadingSave;
  }

  formAktivitas(contractId: string): Promise<void> {
    return this.approval.formAktivitas(contractId);
  }

  saveFormAktifitas(userName: string, userId: string) {
    return this.approval.saveFormAktifitas(userName, userId);
  }

  // ---- The notes ----

  get isLoadingCatatan() {
    return this.notes.isLoadingCatatan;
  }

  get dataCatatan() {
    return this.notes.dataCatatan;
  }

  get dataCatatanTemp() {
    return this.notes.dataCatatanTemp;
  }

  get objNilaiController() {
    return this.notes.objNilaiController;
  }

  get noTelpController() {
    return this.notes.noTelpController;
  }

  get commentController() {
    return this.notes.commentController;
  }

  get lampiranName() {
    return this.notes.lampiranName;
  }

  get lampiranPath() {
    return this.notes.lampiranPath;
  }

  get selectedRespon() {
    return this.notes.selectedRespon;
  }

  get idCatatan() {
    return this.notes.idCatatan;
  }

  fetchCatatan(contractId: string): Promise<void> {
    return this.notes.fetchCatatan(contractId);
  }

  createCatatan(contractId: string, ptmNumber: string) {
    return this.notes.createCatatan(contractId, ptmNumber);
  }

  updateCatatan(contractId: string, ptmNumber: string) {
    return this.notes.updateCatatan(contractId, ptmNumber);
  }

  deleteCatatan(id: string): Promise<boolean> {
    return this.notes.deleteCatatan(id);
  }

  pickFile(): Promise<void> {
    return this.notes.pickFile();
  }
}
