import { makeAutoObservable, observable, runInAction } from 'mobx';

import { cachedToken, checkTokenExpiredResponse, failedAnswerText, logout } from '../../core/api';
import { describeFailure } from '../../core/http';
import { closeRoutes, onRouteRemoved } from '../../core/navigation';
import { isDropped, kPageSize, PagedList, type PageOutcome, type PageResult } from '../../core/pagedList';
import type { JsonValue } from '../../core/record';
import { registry } from '../../core/registry';
import { SingleFlight } from '../../core/singleFlight';
import { showSnackbar } from '../../core/snackbar';
import { TextController } from '../../core/textController';
import { kRedColor } from '../../core/theme';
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

  /**
   * The vendor pages of the selected tab and search text; only the latest answer counts. A tab,
   * a search or a refresh keeps the rows on screen until its answer replaces them.
   */
  readonly vendors = new PagedList<VendorModel>((offset) => this.fetchVendorRows(offset), kPageSize, {
    keepRowsUntilAnswer: true,
  });

  /** A tap on a vendor: held until its detail screen has closed again. */
  readonly openFlight = new SingleFlight();
  /** The reload button or the pull-down, from the tap to the end of its requests. */
  readonly refreshFlight = new SingleFlight();
  /** A pull-up, from the tap through its pause to the end of its requests. */
  readonly loadMoreFlight = new SingleFlight();

  /** The summary request is running. */
  summaryLoading = false;
  /** The tab and search text of the latest vendor page asked for. */
  private pageFilter = '';
  /** The latest sub-menu run (a chip, a vendor opened, the notes); older answers are dropped. */
  private detailRun = 0;
  /** The run whose loads drive the overlay; only the latest run can hold it. */
  private overlayRun: number | undefined = undefined;
  /** Stops watching the screen of the latest run. */
  private stopWatchingRun: () => void = () => {};

  constructor() {
    // Records are plain and kept by reference; a list changes by being replaced.
    const byReference = Object.fromEntries(
      [...Object.values(detailRequests).map((r) => r.list), 'statusVendorList'].map((k) => [
        k,
        observable.ref,
      ]),
    );
    makeAutoObservable<VendorController, 'detailRun' | 'overlayRun' | 'stopWatchingRun' | 'pageFilter'>(
      this,
      {
        ...byReference,
        authController: false,
        searchController: false,
        vendors: false,
        openFlight: false,
        refreshFlight: false,
        loadMoreFlight: false,
        detailRun: false,
        overlayRun: observable,
        stopWatchingRun: false,
        pageFilter: false,
      },
    );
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

  /** A detail run that drives the overlay is running, and its screen is still open. */
  get detailLoading(): boolean {
    return this.overlayRun !== undefined;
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

  /** The tab and search text a vendor page is asked with. */
  private currentFilter(): string {
    return `${this.selectedTab}\n${this.searchController.text}`;
  }

  /**
   * One vendor page of the selected tab and search text. A first page answered other than 200
   * empties the list (a 401 ends the session) and is not told; a further one leaves the rows
   * shown and is told, as is a failure before a status.
   */
  private async fetchVendorRows(offset: number): Promise<PageOutcome<VendorModel>> {
    // The tab and the text as they are now, not after the token is read.
    const tab = this.selectedTab;
    const name = this.searchController.text;
    this.pageFilter = this.currentFilter();
    await cachedToken(this);
    const fetched = await fetchVendorPage(this.token, tab, offset, name);
    if (fetched.ok) return { ok: true, value: fetched.records };
    checkTokenExpiredResponse(fetched.response);
    const sessionEnded = fetched.response.status === 401;
    if (offset === 0) return { ok: false, message: '', clearRows: true, sessionEnded };
    return { ok: false, message: failedAnswerText(fetched.response), sessionEnded };
  }

  /** A page answer that still counts: a failure to tell, unless the list was emptied or the session ended. */
  private settlePage(result: PageResult<VendorModel> | undefined): { failure?: string } {
    if (result === undefined || result.ok || isDropped(result)) return {};
    if (result.sessionEnded || result.clearRows) return {};
    return { failure: result.message };
  }

  /**
   * The first page asked for directly (tab, search): a failure ends the loading state and is
   * shown. The same first page asked for again while it is on its way (a second tap of the
   * same tab in one frame) asks nothing; another tab or text always asks.
   */
  async getDataVendor(): Promise<void> {
    if (this.vendors.isLoadingFirst && this.pageFilter === this.currentFilter()) return;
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
      let summary: StatusVendorModel[];
      try {
        summary = readSummaryRecords(body);
      } catch (error) {
        // A refused answer without the summary says its status, not why its records were unreadable.
        if (response.status === 200) throw error;
        return { code: 404, status: false, message: failedAnswerText(response, body) };
      }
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
   * The same in the three callers: a 401 ends the session; any other failure is told. The first
   * load and a refresh tell it in the dialog whose "Tutup" leaves the vendor list; a pull-up tells
   * it in a red bar, so the rows already shown and the place in them stay.
   */
  handleSummaryResult(
    result: VendorSummaryResult,
    list: VendorListScreen,
    told: 'dialog' | 'bar' = 'dialog',
  ): void {
    if (result.status === true) return;
    if (result.code === 401) {
      void logout();
      return;
    }
    if (!list.isOpen()) return;
    const message = messageText(result.message);
    if (told === 'bar') {
      showSnackbar({ title: 'Warning !', message, backgroundColor: kRedColor });
      return;
    }
    Utils.showAlertDialogWithFunction('Warning !', message, (dialogId) =>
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

  /**
   * Pull-down or the reload button: after the pause, the summary and the first page of the
   * current tab and search. Answers undefined for a tap while one runs, which asks nothing.
   */
  onRefreshFunction(list: VendorListScreen): Promise<VendorSummaryResult | undefined> {
    return this.refreshFlight.run(async () => {
      await wait(kPullWaitMs);
      const result = await this.getSumaryStatusVendor('first');
      this.handleSummaryResult(result, list);
      return result;
    });
  }

  /**
   * Pull-up: once the list holds a page or more, after the pause, the summary and the next page;
   * nothing with fewer. There is no end of the list: a short or empty page does not stop the next
   * pull. A pull whose list started again meanwhile (tab, search, refresh) asks for nothing.
   * Answers undefined when nothing was asked.
   */
  async onLoadingFunction(list: VendorListScreen): Promise<VendorSummaryResult | undefined> {
    if (!this.vendors.canLoadMore) return undefined;
    return this.loadMoreFlight.run(async () => {
      const pulled = this.vendors.rows;
      await wait(kPullWaitMs);
      // A tab, a search or a refresh during the pause started the list again: the pull is void.
      if (!list.isOpen() || this.vendors.rows !== pulled || !this.vendors.canLoadMore) return undefined;
      const result = await this.getSumaryStatusVendor('next');
      this.handleSummaryResult(result, list, 'bar');
      return result;
    });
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
    this.startRun(undefined, false);
    this.valueSubMenu = 1;
    this.titleDetailVendor = 'Data Utama';
    for (const { list } of Object.values(detailRequests)) this[list] = [];
  }

  /** A tap on a chip of the detail screen `navId`; the selected chip sends nothing. */
  selectSubMenu(entry: SubMenuVendorModel, vendorId: string, navId?: string): Promise<void> | undefined {
    if (entry.id === this.valueSubMenu) return undefined;
    this.setValueSubMenu(entry.id);
    this.setTitleDetailVendor(entry.title);
    return this.initialLoad(vendorId, navId);
  }

  /**
   * Starts a run of detail requests for the screen `navId`. It replaces the run before, whose
   * answers are dropped from now on and whose hold on the overlay ends at once. The new run holds
   * the overlay (when it loads what shows it) until it ends, or until its screen closes: then its
   * answers are dropped too, and the screen below is free.
   */
  private startRun(navId: string | undefined, holdsOverlay: boolean): number {
    this.stopWatchingRun();
    const run = ++this.detailRun;
    this.overlayRun = holdsOverlay ? run : undefined;
    this.stopWatchingRun =
      navId === undefined ? () => {} : onRouteRemoved(navId, () => this.endRun(run, true));
    return run;
  }

  /** The latest run ends: by itself, or with its screen, which drops what it would still bring. */
  private endRun(run: number, screenClosed: boolean): void {
    if (run !== this.detailRun) return;
    if (screenClosed) this.detailRun += 1;
    this.stopWatchingRun();
    this.stopWatchingRun = () => {};
    this.overlayRun = undefined;
  }

  /**
   * The requests of the selected sub-menu, for the detail screen `navId`. The first leads: the
   * others follow only after it was answered 200 and read, and each of them goes whatever the one
   * before it met. The lists of a cut chain are emptied, so they never keep another vendor's
   * records. A run replaced or closed sends nothing more.
   */
  async initialLoad(vendorId: string, navId?: string): Promise<void> {
    const requests = subMenuRequests[this.valueSubMenu] ?? [];
    const run = this.startRun(
      navId,
      requests.some((op) => detailRequests[op].setsLoading),
    );
    const [first, ...rest] = requests;
    try {
      if (!first) return;
      const read = await this.detailRequest(first, vendorId, run);
      if (!read) {
        if (run === this.detailRun)
          runInAction(() => rest.forEach((op) => (this[detailRequests[op].list] = [])));
        return;
      }
      for (const op of rest) {
        if (run !== this.detailRun) return;
        await this.detailRequest(op, vendorId, run);
      }
    } finally {
      this.endRun(run, false);
    }
  }

  /** The vendor's notes, for the notes screen `navId`. */
  async getCatatanVendor(vendorId: string, navId?: string): Promise<void> {
    const run = this.startRun(navId, detailRequests.getCatatanVendor.setsLoading);
    try {
      await this.detailRequest('getCatatanVendor', vendorId, run);
    } finally {
      this.endRun(run, false);
    }
  }

  /**
   * One detail request of the run `run`: its list emptied, then filled from "data" on a 200;
   * another status leaves it empty (a 401 ends the session); a failure leaves it empty and is
   * told. A run that a newer one replaced, or whose screen closed, asks nothing and an answer
   * to it changes nothing. Answers whether records were read.
   */
  private async detailRequest(operation: DetailOperation, vendorId: string, run: number): Promise<boolean> {
    const { list, fetch } = detailRequests[operation];
    const current = () => run === this.detailRun;
    if (!current()) return false;
    runInAction(() => (this[list] = []));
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
    }
  }

  private setList(list: DetailListName, records: object[]): void {
    // The request table pairs each list with the model that reads its records.
    (this as unknown as Record<DetailListName, object[]>)[list] = records;
  }
}
