import { makeObservable, observable } from 'mobx';

import type { TokenHolder } from '../../core/api';
import { AuthController } from '../../core/auth/AuthController';
import { registry } from '../../core/registry';
import { DetailRuns } from './detailRuns';
import { DetailSections, detailListNames } from './detailSections';
import { SubMenuSelection } from './subMenuSelection';
import type { DetailLists, SubMenuVendorModel } from './subMenus';
import { VendorList } from './vendorList';
import type { VendorModel } from './VendorModel';
import { VendorNotes } from './vendorNotes';
import { VendorSummary, type VendorListScreen, type VendorSummaryResult } from './vendorSummary';

export { kPullWaitMs, type VendorListScreen, type VendorSummaryResult } from './vendorSummary';

/**
 * The vendor directory's shared state; lives as long as the vendor list, and every vendor
 * screen works with the same instance. It is made of parts, each small enough to read alone:
 *
 * - `list`: the vendor pages of the selected tab and search text;
 * - `summary`: the summary tiles and the three loads that bring them with a page;
 * - `sections`: the twenty lists of the detail sections, and the request that fills one;
 * - `runs`: which run of detail requests still counts and holds the overlay;
 * - `subMenu`: the selected sub-menu and its chain of requests;
 * - `notes`: the vendor's notes.
 *
 * The fields and operations the screens use keep their names here and pass to the part.
 * The detail lists (`addressList` … `catatanList`) are read and written here by name as well.
 */
export class VendorController implements TokenHolder {
  /** Bearer token, read from the session store the first time a request needs it. */
  token = '';
  readonly authController: AuthController = registry.find(AuthController);

  readonly list = new VendorList(this);
  readonly summary = new VendorSummary(this, this.list);
  readonly sections = new DetailSections(this);
  readonly runs = new DetailRuns();
  readonly subMenu = new SubMenuSelection(this.sections, this.runs);
  readonly notes = new VendorNotes(this.sections, this.runs);

  constructor() {
    makeObservable(this, { token: observable });
  }

  /** One flag for every request of the directory; the overlay of every vendor screen follows it. */
  get isLoading(): boolean {
    return this.summary.loading || this.list.pages.isLoading || this.runs.holdsOverlay;
  }

  // The list ----------------------------------------------------------------------------------

  get vendors() {
    return this.list.pages;
  }
  /** The vendor pages loaded so far, in server order. */
  get vendorList(): readonly VendorModel[] {
    return this.list.pages.rows;
  }
  /** The offset of the last vendor page asked for; a multiple of 20. */
  get offset(): number {
    return this.list.pages.offset;
  }
  get selectedTab(): number {
    return this.list.selectedTab;
  }
  set selectedTab(index: number) {
    this.list.selectedTabAction(index);
  }
  get showClearSearch(): boolean {
    return this.list.showClearSearch;
  }
  get searchController() {
    return this.list.searchController;
  }
  get openFlight() {
    return this.list.openFlight;
  }
  selectedTabAction(index: number): number {
    return this.list.selectedTabAction(index);
  }
  setShowClearSearch(value: boolean): void {
    this.list.setShowClearSearch(value);
  }
  getDataVendor(): Promise<void> {
    return this.list.getDataVendor();
  }
  selectTab(index: number): Promise<void> {
    return this.list.selectTab(index);
  }
  onSearchChanged(value: string): Promise<void> | undefined {
    return this.list.onSearchChanged(value);
  }
  onSearchSubmitted(): Promise<void> {
    return this.list.onSearchSubmitted();
  }
  clearSearch(): Promise<void> {
    return this.list.clearSearch();
  }

  // The summary -------------------------------------------------------------------------------

  get statusVendorList() {
    return this.summary.statusVendorList;
  }
  getSumaryStatusVendor(page?: 'first' | 'next'): Promise<VendorSummaryResult> {
    return this.summary.getSumaryStatusVendor(page);
  }
  initialLoadList(screen: VendorListScreen): Promise<VendorSummaryResult> {
    return this.summary.initialLoadList(screen);
  }
  onRefreshFunction(screen: VendorListScreen): Promise<VendorSummaryResult | undefined> {
    return this.summary.onRefreshFunction(screen);
  }
  onLoadingFunction(screen: VendorListScreen): Promise<VendorSummaryResult | undefined> {
    return this.summary.onLoadingFunction(screen);
  }
  /** The list screen has closed: its reads on their way are given up. */
  leaveList(): void {
    this.summary.abort();
  }

  // The detail --------------------------------------------------------------------------------

  get valueSubMenu(): number {
    return this.subMenu.valueSubMenu;
  }
  get titleDetailVendor(): string {
    return this.subMenu.titleDetailVendor;
  }
  setValueSubMenu(id: number): number {
    return this.subMenu.setValueSubMenu(id);
  }
  setTitleDetailVendor(title: string): string {
    return this.subMenu.setTitleDetailVendor(title);
  }
  openVendor(): void {
    this.subMenu.openVendor();
  }
  selectSubMenu(entry: SubMenuVendorModel, vendorId: string, navId?: string): Promise<void> | undefined {
    return this.subMenu.selectSubMenu(entry, vendorId, navId);
  }
  initialLoad(vendorId: string, navId?: string): Promise<void> {
    return this.subMenu.initialLoad(vendorId, navId);
  }
  getCatatanVendor(vendorId: string, navId?: string): Promise<void> {
    return this.notes.getCatatanVendor(vendorId, navId);
  }
}

// The detail lists by the names the screens read them with, kept in `sections`.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface VendorController extends DetailLists {}
for (const name of detailListNames) {
  Object.defineProperty(VendorController.prototype, name, {
    get(this: VendorController) {
      return this.sections.lists[name];
    },
    set(this: VendorController, records: readonly object[]) {
      this.sections.set(name, records);
    },
  });
}
