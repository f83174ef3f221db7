import { makeAutoObservable } from 'mobx';

import { cachedToken, type TokenHolder } from '../../core/api';
import { isDropped, kPageSize, PagedList, type PageOutcome, type PageResult } from '../../core/pagedList';
import { SingleFlight } from '../../core/singleFlight';
import { TextController } from '../../core/textController';
import { Utils } from '../../core/utils';
import { fetchVendorPage } from './api';
import type { VendorModel } from './VendorModel';

/**
 * The vendor pages of the selected status tab and search text, and what the tab and the search
 * field do to them. Only the latest page asked for counts.
 */
export class VendorList {
  /** 0 all vendors, 1 active, 2 inactive. */
  selectedTab = 0;
  /** The search field holds text, so its clear button shows. */
  showClearSearch = false;
  readonly searchController = new TextController();

  /** A tab, a search or a refresh keeps the rows on screen until its answer replaces them. */
  readonly pages = new PagedList<VendorModel>((offset, signal) => this.fetchPage(offset, signal), kPageSize, {
    keepRowsUntilAnswer: true,
  });

  /** A tap on a vendor: held until its detail screen has closed again. */
  readonly openFlight = new SingleFlight();

  /** The tab and search text of the latest page asked for. */
  private pageFilter = '';

  constructor(private readonly tokenHolder: TokenHolder) {
    makeAutoObservable<VendorList, 'pageFilter' | 'tokenHolder'>(this, {
      pageFilter: false,
      tokenHolder: false,
    });
  }

  selectedTabAction(index: number): number {
    this.selectedTab = index;
    return index;
  }

  setShowClearSearch(value: boolean): void {
    this.showClearSearch = value;
  }

  private currentFilter(): string {
    return `${this.selectedTab}\n${this.searchController.text}`;
  }

  /**
   * One page of the selected tab and search text. A first page refused empties the list and is
   * not told; a further one leaves the rows shown and is told, as is a failure before a status.
   * A 401 has ended the session already: it is told by its own dialog.
   */
  private async fetchPage(offset: number, signal: AbortSignal): Promise<PageOutcome<VendorModel>> {
    // The tab and the text as they are now, not after the token is read.
    const tab = this.selectedTab;
    const name = this.searchController.text;
    this.pageFilter = this.currentFilter();
    const page = await fetchVendorPage(await cachedToken(this.tokenHolder), tab, offset, name, signal);
    if (page.ok || page.status === undefined || offset !== 0) return page;
    return { ...page, clearRows: true };
  }

  /** A page answer that still counts: a failure to tell, unless the list was emptied or the session ended. */
  settle(result: PageResult<VendorModel> | undefined): { failure?: string } {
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
    if (this.pages.isLoadingFirst && this.pageFilter === this.currentFilter()) return;
    const { failure } = this.settle(await this.pages.reload());
    if (failure !== undefined) Utils.showAlertDialog(failure);
  }

  selectTab(index: number): Promise<void> {
    this.selectedTabAction(index);
    return this.getDataVendor();
  }

  /** Typing asks for nothing; emptying the field reloads the unfiltered list. */
  onSearchChanged(value: string): Promise<void> | undefined {
    if (value !== '') {
      this.showClearSearch = true;
      return undefined;
    }
    this.showClearSearch = false;
    return this.getDataVendor();
  }

  /** A new search always starts from the first page of the current tab. */
  onSearchSubmitted(): Promise<void> {
    return this.getDataVendor();
  }

  clearSearch(): Promise<void> {
    this.searchController.clear();
    const reload = this.getDataVendor();
    this.showClearSearch = false;
    this.searchController.unfocus();
    return reload;
  }
}
