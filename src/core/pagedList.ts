import { makeAutoObservable, observable, runInAction } from 'mobx';

import type { ApiFailure } from './api';
import { PendingReads } from './reads';

/** Rows in one page of every paged list; also the load-more step and its threshold. */
export const kPageSize = 20;

/**
 * What asking for one page came to: its rows, or the failure to tell the user; `clearRows`: the
 * failure empties the list (a list whose server answered with a refusal).
 */
export type PageOutcome<Row> = { ok: true; value: Row[] } | (ApiFailure & { clearRows?: boolean });

export interface PagedListOptions {
  /**
   * A reload keeps the rows on screen until its answer replaces them, so a reload that fails
   * leaves the list as it was (the contracts). Otherwise a reload empties the list first.
   */
  keepRowsUntilAnswer?: boolean;
}

/** A page answer as the caller sees it; `dropped`: a newer request of the same list replaced it. */
export type PageResult<Row> = PageOutcome<Row> | { ok: false; dropped: true };

export function isDropped<Row>(result: PageResult<Row>): result is { ok: false; dropped: true } {
  return !result.ok && 'dropped' in result;
}

/**
 * One paged list (documents, contracts, vendors): the rows, the offset of the last page asked
 * for, and the loading flag. `fetchPage` sends the list's request for an offset and answers the
 * outcome; which filters it carries is the owner's business.
 *
 * - `reload()` starts again at offset 0 and replaces the rows (first load, pull-down, tab, search);
 *   with `keepRowsUntilAnswer` the old rows stay until the first page's answer replaces them.
 * - `loadMore()` asks for the next page when the list holds at least one page of rows; the list
 *   has no end: after a short or empty page the next call asks for the following offset again,
 *   after a failed one for the same offset.
 * - Only the latest request counts: an older answer arriving later is dropped, and `isLoading`
 *   follows the latest request.
 */
export class PagedList<Row> {
  rows: Row[] = [];
  offset = 0;
  isLoading = false;
  /** The last page came back short or empty: a list's end-reached event will not fire again by itself. */
  lastPageShort = false;
  /**
   * A page's answer (rows or a failure) has come since the list was made or last emptied: before
   * it, an empty list says nothing about the server's data.
   */
  answered = false;
  /**
   * What the latest answer's failure said, until a page comes or the list starts afresh: a list
   * that holds no rows then failed to load, it is not empty. A 401 is not kept: the session ends.
   */
  failure: string | undefined = undefined;
  private serial = 0;
  private readonly reads = new PendingReads();

  constructor(
    /** Asks for the page at `offset`; `signal` gives the request up (the list has closed). */
    private readonly fetchPage: (offset: number, signal: AbortSignal) => Promise<PageOutcome<Row>>,
    readonly pageSize = kPageSize,
    private readonly options: PagedListOptions = {},
  ) {
    // Rows are plain records kept by reference; only the array itself is watched.
    makeAutoObservable<PagedList<Row>, 'serial' | 'fetchPage' | 'options' | 'reads'>(this, {
      rows: observable.shallow,
      serial: false,
      fetchPage: false,
      options: false,
      reads: false,
    });
  }

  /** Whether a load-more would ask for anything: at least a page of rows, nothing on its way. */
  get canLoadMore(): boolean {
    return !this.isLoading && this.rows.length >= this.pageSize;
  }

  /** A first page (or a fresh start) is on its way: what a full-screen overlay shows. */
  get isLoadingFirst(): boolean {
    return this.isLoading && this.offset === 0;
  }

  /** A further page is on its way: what a list's footer shows. */
  get isLoadingMore(): boolean {
    return this.isLoading && this.offset > 0;
  }

  /** Empties the list and starts again at offset 0, without asking. */
  reset(): void {
    this.serial += 1;
    this.offset = 0;
    this.rows = [];
    this.isLoading = false;
    this.lastPageShort = false;
    this.answered = false;
    this.failure = undefined;
  }

  /** Offset 0, the rows emptied, then the first page; its rows replace the list. */
  reload(): Promise<PageResult<Row>> {
    if (this.options.keepRowsUntilAnswer) {
      this.offset = 0;
      this.lastPageShort = false;
    } else {
      this.reset();
    }
    return this.request(0);
  }

  /**
   * The list's screen has closed: the page on its way is given up and its answer dropped. The
   * rows stay as they are; a later request asks afresh.
   */
  abort(): void {
    this.serial += 1;
    this.isLoading = false;
    this.reads.abortAll();
  }

  /** Alias of `reload` for the pull-down gesture. */
  refresh(): Promise<PageResult<Row>> {
    return this.reload();
  }

  /** The next page, appended; undefined when nothing was asked (too few rows, or one on its way). */
  async loadMore(): Promise<PageResult<Row> | undefined> {
    if (!this.canLoadMore) return undefined;
    this.offset += this.pageSize;
    return this.request(this.offset);
  }

  private async request(offset: number): Promise<PageResult<Row>> {
    this.serial += 1;
    const mine = this.serial;
    this.isLoading = true;
    let outcome: PageOutcome<Row>;
    try {
      outcome = await this.reads.run((signal) => this.fetchPage(offset, signal));
    } catch (error) {
      outcome = { ok: false, message: error instanceof Error ? error.message : String(error) };
    }
    if (mine !== this.serial) return { ok: false, dropped: true };
    runInAction(() => {
      this.isLoading = false;
      this.answered = true;
      if (outcome.ok) {
        if (offset === 0 && this.options.keepRowsUntilAnswer) this.rows = outcome.value;
        else this.rows.push(...outcome.value);
        this.lastPageShort = outcome.value.length < this.pageSize;
        this.failure = undefined;
      } else {
        if (outcome.clearRows) this.rows = [];
        // The page never came: the next pull asks for it again rather than for the one after it.
        else if (offset > 0) this.offset = offset - this.pageSize;
        this.failure = outcome.sessionEnded ? undefined : outcome.message;
      }
    });
    return outcome;
  }
}
