import { makeAutoObservable, observable, runInAction } from 'mobx';

import { cachedToken, checkTokenExpiredResponse, logout } from '../../core/api';
import { describeFailure } from '../../core/http';
import { closeRoutes } from '../../core/navigation';
import { isDropped, PagedList, type PageOutcome, type PageResult } from '../../core/pagedList';
import type { JsonValue } from '../../core/record';
import { registry } from '../../core/registry';
import { TextController } from '../../core/textController';
import { Utils } from '../../core/utils';
import { AuthController } from '../../core/auth/AuthController';
import { fetchVendorPage, fetchVendorSummary, readSummaryRecords } from './api';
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
  valueSubMenu = 1;
  token = '';
  titleDetailVendor = 'Data Utama';
  showClearSearch = false;
  statusVendorList: StatusVendorModel[] = [];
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

  /** The vendor pages of the selected tab and search text; only the latest answer counts. */
  readonly vendors = new PagedList<VendorModel>((offset) => this.fetchVendorRows(offset));

  /** The summary request is running. */
  summaryLoading = false;
  /** A detail request that drives the overlay is running. */
  detailLoading = false;
  /** A pull-up is in its pause. */
  private pullWaiting = false;
  /** Pages answered other than 200: they empty the list once they are known to count. */
  private readonly refusedPages = new WeakSet<VendorModel[]>();
  /** The latest sub-menu run (a chip, a vendor opened, the notes); older answers are dropped. */
  private detailRun = 0;

  constructor() {
    // Records are plain and kept by reference; a list changes by being replaced.
    const byReference = Object.fromEntries(
      [...Object.values(detailRequests).map((r) => r.list), 'statusVendorList'].map((k) => [
        k,
        observable.ref,
      ]),
    );
    makeAutoObservable<VendorController, 'detailRun' | 'refusedPages'>(this, {
      ...byReference,
      authController: false,
      searchController: false,
      vendors: false,
      detailRun: false,
      refusedPages: false,
    });
  }

  /** The vendor pages loaded so far, in server order. */
  get vendorList(): readonly VendorModel[] {
    return this.vendors.rows;
  }

  /** The offset of the last vendor page asked for; a multiple of 20. */
  get offset(): number {
    return this.vendors.offset;
  }

  /** One flag for every request of the directory; the overlay of every vendor screen follows it. */
  get isLoading(): boolean {
    return this.summaryLoading || this.vendors.isLoading || this.detailLoading;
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
   * One vendor page of the selected tab and search text. An answer other than 200 empties the
   * list (a 401 ends the session) and is not told; a failure before a status is.
   */
  private async fetchVendorRows(offset: number): Promise<PageOutcome<VendorModel>> {
    // The tab and the text as they are now, not after the token is read.
    const tab = this.selectedTab;
    const name = this.searchController.text;
    await cachedToken(this);
    const fetched = await fetchVendorPage(this.token, tab, offset, name);
    if (fetched.ok) return { ok: true, rows: fetched.records };
    checkTokenExpiredResponse(fetched.response);
    const refused: VendorModel[] = [];
    this.refusedPages.add(refused);
    return { ok: true, rows: refused };
  }

  /** A page answer that still counts: a refused one empties the list; a failure is answered. */
  private settlePage(result: PageResult<VendorModel> | undefined): { failure?: string } {
    if (result === undefined || isDropped(result)) return {};
    if (!result.ok) return result.sessionEnded ? {} : { failure: result.message };
    if (this.refusedPages.has(result.rows)) runInAction(() => (this.vendors.rows = []));
    return {};
  }

  /** The first page asked for directly (tab, search): a failure ends the loading state and is shown. */
  async getDataVendor(): Promise<void> {
    const { failure } = this.settlePage(await this.vendors.reload());
    if (failure !== undefined) Utils.showAlertDialog(failure);
  }

  /**
   * The summary tiles, then the vendor page: the first one again, or the next one. Answers the
   * summary body ("status" true), the 401 map, or the failure map.
   */
  async getSumaryStatusVendor(page: 'first' | 'next' = 'first'): Promise<VendorSummaryResult> {
    this.summaryLoading = true;
    let ended = true;
    try {
      await cachedToken(this);
      const { response, body } = await fetchVendorSummary(this.token);
      if (response.status === 401) {
        // The caller ends the session; the overlay stays until the login screen replaces the list.
        ended = false;
        return { code: 401, status: body.status, message: body.error_message };
      }
      const summary = readSummaryRecords(body);
      runInAction(() => {
        this.statusVendorList = summary;
      });
      const { failure } = this.settlePage(
        await (page === 'next' ? this.vendors.loadMore() : this.vendors.reload()),
      );
      if (failure !== undefined) return { code: 404, status: false, message: failure };
      return body;
    } catch (error) {
      return { code: 404, status: false, message: describeFailure(error) };
    } finally {
      if (ended) runInAction(() => (this.summaryLoading = false));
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

  /** Pull-down: after the pause, the summary and the first page of the current tab and search. */
  async onRefreshFunction(list: VendorListScreen): Promise<VendorSummaryResult> {
    await wait(kPullWaitMs);
    const result = await this.getSumaryStatusVendor('first');
    this.handleSummaryResult(result, list);
    return result;
  }

  /**
   * Pull-up: once the list holds a page or more, after the pause, the summary and the next page;
   * nothing with fewer. There is no end of the list: a short or empty page does not stop the next
   * pull. A pull whose list started again meanwhile (tab, search, refresh) asks for nothing.
   * Answers undefined when nothing was asked.
   */
  async onLoadingFunction(list: VendorListScreen): Promise<VendorSummaryResult | undefined> {
    if (!this.vendors.canLoadMore || this.pullWaiting) return undefined;
    const pulled = this.vendors.rows;
    this.pullWaiting = true;
    try {
      await wait(kPullWaitMs);
    } finally {
      runInAction(() => (this.pullWaiting = false));
    }
    // A tab, a search or a refresh during the pause started the list again: the pull is void.
    if (!list.isOpen() || this.vendors.rows !== pulled) return undefined;
    const result = await this.getSumaryStatusVendor('next');
    this.handleSummaryResult(result, list);
    return result;
  }

  selectTab(index: number): Promise<void> {
    this.selectedTabAction(index);
    return this.getDataVendor();
  }

  /** A new search always starts from the first page of the current tab. */
  reloadSearch(): Promise<void> {
    return this.getDataVendor();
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
    if (lead.setsLoading) this.detailLoading = true;
    try {
      const read = await this.detailRequest(first, vendorId, run, false);
      if (!read) {
        if (run === this.detailRun)
          runInAction(() => rest.forEach((op) => (this[detailRequests[op].list] = [])));
        return;
      }
      for (const op of rest) await this.detailRequest(op, vendorId, run, true);
    } finally {
      if (lead.setsLoading && run === this.detailRun) runInAction(() => (this.detailLoading = false));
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
      if (drivesLoading) this.detailLoading = true;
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
      if (drivesLoading && current()) runInAction(() => (this.detailLoading = false));
    }
  }

  private setList(list: DetailListName, records: object[]): void {
    // The request table pairs each list with the model that reads its records.
    (this as unknown as Record<DetailListName, object[]>)[list] = records;
  }
}
