import { makeAutoObservable, runInAction } from 'mobx';

import { cachedToken, checkTokenExpiredResponse, logout } from '../../core/api';
import { describeFailure } from '../../core/http';
import { closeRoutes } from '../../core/navigation';
import type { JsonValue } from '../../core/record';
import { registry } from '../../core/registry';
import { TextController } from '../../core/textController';
import { Utils } from '../../core/utils';
import { AuthController } from '../auth/AuthController';
import { fetchVendorPage, fetchVendorSummary, kVendorPageSize, readSummaryRecords } from './api';
import type {
  VendorAccountModel,
  VendorAddressModel,
  VendorAktaModel,
  VendorBankModel,
  VendorBidangUsahaModel,
  VendorCatatanModel,
  VendorCompanyProfileModel,
  VendorContactModel,
  VendorCQSMSModel,
  VendorDnbModel,
  VendorFasilitasModel,
  VendorLegalIzinModel,
  VendorPengalamanModel,
  VendorPengurusModel,
  VendorPersonilModel,
  VendorProdukModel,
  VendorSahamModel,
  VendorSertifikatModel,
  VendorSKModel,
  VendorSPTModel,
} from './detailModels';
import {
  detailRequests,
  subMenuRequests,
  type DetailListName,
  type DetailOperation,
  type SubMenuVendorModel,
} from './subMenus';
import type { StatusVendorModel, VendorModel } from './VendorModel';

/**
 * What `getSumaryStatusVendor` answers: the summary body itself ("status" true), the 401 map
 * {code, status, message}, or the failure map {code: 404, status: false, message}.
 */
export type VendorSummaryResult = { [key: string]: JsonValue | undefined };

/** The vendor list screen as the list operations see it. */
export interface VendorListScreen {
  /** The screen's route id, closed with a failure's dialog. */
  navId?: string;
  /** Still shown (not closed or closing). */
  isOpen(): boolean;
}

/** The pause before a refresh or a further page, so the pull gesture can settle. */
export const kPullWaitMs = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function messageText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  return JSON.stringify(value);
}

/** The vendor directory's shared state; lives as long as the vendor list. */
export class VendorController {
  selectedTab = 0;
  offset = 0;
  valueSubMenu = 1;
  token = '';
  titleDetailVendor = 'Data Utama';
  isLoading = false;
  showClearSearch = false;
  statusVendorList: StatusVendorModel[] = [];
  vendorList: VendorModel[] = [];
  addressList: VendorAddressModel[] = [];
  contactList: VendorContactModel[] = [];
  accountList: VendorAccountModel[] = [];
  aktaList: VendorAktaModel[] = [];
  skList: VendorSKModel[] = [];
  izinList: VendorLegalIzinModel[] = [];
  sertifikatList: VendorSertifikatModel[] = [];
  sptList: VendorSPTModel[] = [];
  bankList: VendorBankModel[] = [];
  sahamList: VendorSahamModel[] = [];
  pengurusList: VendorPengurusModel[] = [];
  personilList: VendorPersonilModel[] = [];
  pengalamanList: VendorPengalamanModel[] = [];
  fasilitasList: VendorFasilitasModel[] = [];
  produkList: VendorProdukModel[] = [];
  bidangUsahaList: VendorBidangUsahaModel[] = [];
  companyProfileList: VendorCompanyProfileModel[] = [];
  dnbList: VendorDnbModel[] = [];
  cqsmsList: VendorCQSMSModel[] = [];
  catatanList: VendorCatatanModel[] = [];

  readonly authController: AuthController = registry.find(AuthController);
  readonly searchController = new TextController();

  /** The latest vendor-page request; older answers are dropped. */
  private pageRequest = 0;
  /** The latest sub-menu run (a chip, a vendor opened, the notes); older answers are dropped. */
  private detailRun = 0;

  constructor() {
    makeAutoObservable<VendorController, 'pageRequest' | 'detailRun'>(this, {
      authController: false,
      searchController: false,
      pageRequest: false,
      detailRun: false,
    });
  }

  selectedTabAction(index: number): number {
    this.selectedTab = index;
    return index;
  }

  setValueSubMenu(id: number): number {
    this.valueSubMenu = id;
    return id;
  }

  setTitleDetailVendor(title: string): string {
    this.titleDetailVendor = title;
    return title;
  }

  setShowClearSearch(value: boolean): void {
    this.showClearSearch = value;
  }

  // ---------------------------------------------------------------------------------------------
  // The vendor list
  // ---------------------------------------------------------------------------------------------

  /**
   * One page of the tab at the current offset: replaces the list at offset 0, appends otherwise.
   * Failures before a status are thrown. Answers whether this request was still the latest.
   */
  private async loadVendorPage(tab: number): Promise<boolean> {
    const request = ++this.pageRequest;
    const offset = this.offset;
    runInAction(() => {
      this.isLoading = true;
    });
    let latest = true;
    try {
      await cachedToken(this);
      const fetched = await fetchVendorPage(this.token, tab, offset, this.searchController.text);
      latest = request === this.pageRequest;
      if (!fetched.ok) {
        if (latest) runInAction(() => (this.vendorList = []));
        checkTokenExpiredResponse(fetched.response);
      } else if (latest) {
        runInAction(() => {
          this.vendorList = offset !== 0 ? [...this.vendorList, ...fetched.records] : fetched.records;
        });
      }
      return latest;
    } catch (error) {
      latest = request === this.pageRequest;
      throw error;
    } finally {
      if (latest) runInAction(() => (this.isLoading = false));
    }
  }

  /** A page asked for directly (tab, search): a failure ends the loading state and is shown. */
  async getDataVendor(tab: number): Promise<void> {
    const request = this.pageRequest + 1;
    try {
      await this.loadVendorPage(tab);
    } catch (error) {
      if (request === this.pageRequest) Utils.showAlertDialog(describeFailure(error));
    }
  }

  async getSumaryStatusVendor(): Promise<VendorSummaryResult> {
    this.isLoading = true;
    let latest = true;
    try {
      await cachedToken(this);
      const { response, body } = await fetchVendorSummary(this.token);
      if (response.status === 401) {
        // The caller ends the session; the overlay stays until the login screen replaces the list.
        return { code: 401, status: body.status, message: body.error_message };
      }
      const summary = readSummaryRecords(body);
      runInAction(() => {
        this.statusVendorList = summary;
      });
      latest = await this.loadVendorPage(this.selectedTab);
      return body;
    } catch (error) {
      return { code: 404, status: false, message: describeFailure(error) };
    } finally {
      if (latest) runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * The same in the three callers: a 401 ends the session; any other failure is told, and its
   * "Tutup" leaves the vendor list with the dialog.
   */
  handleSummaryResult(result: VendorSummaryResult, list: VendorListScreen): void {
    if (result.status === true) return;
    if (result.code === 401) {
      void logout();
      return;
    }
    if (!list.isOpen()) return;
    Utils.showAlertDialogWithFunction('Warning !', messageText(result.message), (dialogId) =>
      closeRoutes(list.navId === undefined ? [dialogId] : [dialogId, list.navId]),
    );
  }

  /** The list screen's first load. */
  async initialLoadList(list: VendorListScreen): Promise<VendorSummaryResult> {
    this.selectedTabAction(0);
    const result = await this.getSumaryStatusVendor();
    this.handleSummaryResult(result, list);
    return result;
  }

  /** Pull-down: the summary and the first page of the current tab and search, after the pause. */
  async onRefreshFunction(list: VendorListScreen): Promise<VendorSummaryResult> {
    runInAction(() => (this.offset = 0));
    await wait(kPullWaitMs);
    const result = await this.getSumaryStatusVendor();
    this.handleSummaryResult(result, list);
    return result;
  }

  /**
   * Pull-up: the next page once the list holds a page or more; nothing with fewer. There is no
   * end of the list: a short or empty page does not stop the next pull. Answers undefined when
   * nothing was requested.
   */
  async onLoadingFunction(list: VendorListScreen): Promise<VendorSummaryResult | undefined> {
    if (this.vendorList.length < kVendorPageSize) return undefined;
    runInAction(() => (this.offset += kVendorPageSize));
    await wait(kPullWaitMs);
    if (!list.isOpen()) return undefined;
    const result = await this.getSumaryStatusVendor();
    this.handleSummaryResult(result, list);
    return result;
  }

  selectTab(index: number): Promise<void> {
    this.offset = 0;
    this.selectedTabAction(index);
    return this.getDataVendor(index);
  }

  /** A new search always starts from the first page of the current tab. */
  reloadSearch(): Promise<void> {
    this.offset = 0;
    return this.getDataVendor(this.selectedTab);
  }

  /** Typing asks for nothing; emptying the field reloads the unfiltered list. */
  onSearchChanged(value: string): Promise<void> | undefined {
    if (value !== '') {
      this.showClearSearch = true;
      return undefined;
    }
    this.showClearSearch = false;
    return this.reloadSearch();
  }

  onSearchSubmitted(): Promise<void> {
    return this.reloadSearch();
  }

  clearSearch(): Promise<void> {
    this.searchController.clear();
    const reload = this.reloadSearch();
    this.showClearSearch = false;
    this.searchController.unfocus();
    return reload;
  }

  // ---------------------------------------------------------------------------------------------
  // The vendor detail
  // ---------------------------------------------------------------------------------------------

  /**
   * A vendor opens on "Data Utama" with every detail list empty, so nothing of the vendor seen
   * before shows under this one; answers still running for that vendor are dropped.
   */
  openVendor(): void {
    this.detailRun += 1;
    this.valueSubMenu = 1;
    this.titleDetailVendor = 'Data Utama';
    for (const { list } of Object.values(detailRequests)) this[list] = [];
  }

  /** A tap on a chip; the selected chip sends nothing. */
  selectSubMenu(entry: SubMenuVendorModel, vendorId: string): Promise<void> | undefined {
    if (entry.id === this.valueSubMenu) return undefined;
    this.setValueSubMenu(entry.id);
    this.setTitleDetailVendor(entry.title);
    return this.initialLoad(vendorId);
  }

  /**
   * The requests of the selected sub-menu. The first leads: the others follow only after it was
   * answered 200 and read, and each of them goes whatever the one before it met. The lists of a
   * cut chain are emptied, so they never keep another vendor's records.
   */
  async initialLoad(vendorId: string): Promise<void> {
    const run = ++this.detailRun;
    const [first, ...rest] = subMenuRequests[this.valueSubMenu] ?? [];
    if (!first) return;
    const lead = detailRequests[first];
    if (lead.setsLoading) this.isLoading = true;
    try {
      const read = await this.detailRequest(first, vendorId, run, false);
      if (!read) {
        if (run === this.detailRun)
          runInAction(() => rest.forEach((op) => (this[detailRequests[op].list] = [])));
        return;
      }
      for (const op of rest) await this.detailRequest(op, vendorId, run, true);
    } finally {
      if (lead.setsLoading && run === this.detailRun) runInAction(() => (this.isLoading = false));
    }
  }

  /** The vendor's notes, for the notes screen. */
  async getCatatanVendor(vendorId: string): Promise<void> {
    const run = ++this.detailRun;
    await this.detailRequest('getCatatanVendor', vendorId, run, true);
  }

  /**
   * One detail request: its list emptied, then filled from "data" on a 200; another status
   * leaves it empty (a 401 ends the session); a failure leaves it empty and is told. An answer
   * to a run that a newer one replaced changes nothing. Answers whether records were read.
   */
  private async detailRequest(
    operation: DetailOperation,
    vendorId: string,
    run: number,
    ownLoading: boolean,
  ): Promise<boolean> {
    const { list, setsLoading, fetch } = detailRequests[operation];
    const drivesLoading = ownLoading && setsLoading;
    const current = () => run === this.detailRun;
    runInAction(() => {
      if (drivesLoading) this.isLoading = true;
      this[list] = [];
    });
    try {
      await cachedToken(this);
      const fetched = await fetch(this.token, vendorId);
      if (!fetched.ok) {
        checkTokenExpiredResponse(fetched.response);
        if (current()) runInAction(() => (this[list] = []));
        return false;
      }
      if (!current()) return false;
      runInAction(() => this.setList(list, fetched.records));
      return true;
    } catch (error) {
      if (current()) {
        runInAction(() => (this[list] = []));
        Utils.showAlertDialog(describeFailure(error));
      }
      return false;
    } finally {
      if (drivesLoading && current()) runInAction(() => (this.isLoading = false));
    }
  }

  private setList(list: DetailListName, records: object[]): void {
    // The request table pairs each list with the model that reads its records.
    (this as unknown as Record<DetailListName, object[]>)[list] = records;
  }
}
