import { makeAutoObservable } from 'mobx';

import { isDropped, kPageSize, PagedList, type PageOutcome, type PageResult } from '../../core/pagedList';
import { TextController } from '../../core/textController';
import { getContractPage } from './api';
import type { ContractModel } from './ContractModel';
import type { ContractSession } from './contractSession';
import { warnFailure } from './detailLoad';

/** The contract list: its pages, the search field and the tabs. */
export class ContractList {
  showClearSearch = false;
  selectedTab = 0;
  readonly tabList = ['Semua Dokumen', 'Kontrak Aktif', 'Persetujuan Kontrak'];
  readonly searchController = new TextController();
  /** The pages loaded so far; a reload keeps them on screen until its answer replaces them. */
  readonly contracts = new PagedList<ContractModel>(
    (offset, signal) => this.fetchPage(offset, signal),
    kPageSize,
    { keepRowsUntilAnswer: true },
  );

  constructor(private readonly session: ContractSession) {
    makeAutoObservable(this, undefined, { deep: false });
  }

  /**
   * One page at `offset`, as the paged list asks for it. A refused first page empties the list; a
   * further page refused keeps the rows shown (and the user's place in them) and says its status.
   */
  private async fetchPage(offset: number, signal: AbortSignal): Promise<PageOutcome<ContractModel>> {
    const search = this.searchController.text;
    const answer = await getContractPage(await this.session.cachedToken(), offset, search, signal);
    if (answer.ok || answer.status === undefined || offset > 0) return answer;
    return { ...answer, clearRows: true };
  }

  /**
   * A failure that left rows on screen is told, so they do not pass for a fresh list. A list the
   * failure left empty says it in place of its rows (with "Coba lagi"); a refusal is not told.
   */
  private report(result: PageResult<ContractModel> | undefined): void {
    if (!result || result.ok || isDropped(result) || result.clearRows || result.sessionEnded) return;
    if (this.contracts.rows.length === 0) return;
    warnFailure(result.message);
  }

  /** The list from its first page: first load, pull-down, search, tab, return from an approval. */
  async reload(): Promise<void> {
    this.report(await this.contracts.reload());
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
    void this.reload();
  }

  submitSearch(): void {
    void this.reload();
  }

  clearSearch(): void {
    this.searchController.clear();
    this.showClearSearch = false;
    void this.reload();
    this.searchController.unfocus();
  }
}
