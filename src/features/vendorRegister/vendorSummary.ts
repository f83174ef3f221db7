import { makeAutoObservable, observable, runInAction } from 'mobx';

import { cachedToken, type TokenHolder } from '../../core/api';
import { describeFailure } from '../../core/http';
import { PendingReads } from '../../core/reads';
import { closeRoutes } from '../../core/navigation';
import { isJsonObject, type JsonValue } from '../../core/record';
import { SingleFlight } from '../../core/singleFlight';
import { showSnackbar } from '../../core/snackbar';
import { kRedColor } from '../../core/theme';
import { Utils } from '../../core/utils';
import { fetchVendorSummary } from './api';
import type { VendorList } from './vendorList';
import type { StatusVendorModel } from './VendorModel';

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

/**
 * The summary tiles and the three loads that bring them together with a page of the list: the
 * first load, the refresh (pull-down or the reload button) and the load-more (pull-up).
 */
export class VendorSummary {
  /** The counts; only the first element is shown. */
  statusVendorList: StatusVendorModel[] = [];
  /** The summary request is running. */
  loading = false;

  /** The reload button or the pull-down, from the tap to the end of its requests. */
  readonly refreshFlight = new SingleFlight();
  /** A pull-up, from the tap through its pause to the end of its requests. */
  readonly loadMoreFlight = new SingleFlight();
  /** The summary requests on their way, given up when the list closes. */
  private readonly reads = new PendingReads();

  constructor(
    private readonly tokenHolder: TokenHolder,
    private readonly list: VendorList,
  ) {
    makeAutoObservable<VendorSummary, 'tokenHolder' | 'list' | 'reads'>(this, {
      // Counts are plain records, replaced whole.
      statusVendorList: observable.ref,
      tokenHolder: false,
      list: false,
      reads: false,
    });
  }

  /** The list has closed: the summary and the page on their way are given up. */
  abort(): void {
    this.reads.abortAll();
    this.list.pages.abort();
  }

  /**
   * The summary tiles, then the vendor page: the first one again, or the next one. Answers the
   * summary body ("status" true), the 401 map, or the failure map.
   */
  async getSumaryStatusVendor(page: 'first' | 'next' = 'first'): Promise<VendorSummaryResult> {
    this.loading = true;
    let ended = true;
    try {
      const token = await cachedToken(this.tokenHolder);
      const summary = await this.reads.run((signal) => fetchVendorSummary(token, signal));
      if (!summary.ok && summary.sessionEnded) {
        // The overlay stays until the login screen replaces the list.
        ended = false;
        const body = isJsonObject(summary.body) ? summary.body : {};
        return { code: 401, status: body.status, message: body.error_message };
      }
      if (!summary.ok) return { code: 404, status: false, message: summary.message };
      runInAction(() => {
        this.statusVendorList = summary.value.records;
      });
      const pages = this.list.pages;
      const { failure } = this.list.settle(await (page === 'next' ? pages.loadMore() : pages.reload()));
      if (failure !== undefined) return { code: 404, status: false, message: failure };
      return summary.value.body;
    } catch (error) {
      // The token could not be read from the phone's store.
      return { code: 404, status: false, message: describeFailure(error) };
    } finally {
      if (ended) runInAction(() => (this.loading = false));
    }
  }

  /**
   * The same in the three callers: a 401 has ended the session; any other failure is told. The
   * first load and a refresh tell it in the dialog whose "Tutup" leaves the vendor list; a pull-up
   * tells it in a red bar, so the rows already shown and the place in them stay.
   */
  handleSummaryResult(
    result: VendorSummaryResult,
    screen: VendorListScreen,
    told: 'dialog' | 'bar' = 'dialog',
  ): void {
    if (result.status === true || result.code === 401 || !screen.isOpen()) return;
    const message = messageText(result.message);
    if (told === 'bar') {
      showSnackbar({ title: 'Warning !', message, backgroundColor: kRedColor });
      return;
    }
    Utils.showAlertDialogWithFunction('Warning !', message, (dialogId) =>
      closeRoutes(screen.navId === undefined ? [dialogId] : [dialogId, screen.navId]),
    );
  }

  /** The list screen's first load. */
  async initialLoadList(screen: VendorListScreen): Promise<VendorSummaryResult> {
    this.list.selectedTabAction(0);
    const result = await this.getSumaryStatusVendor();
    this.handleSummaryResult(result, screen);
    return result;
  }

  /**
   * Pull-down or the reload button: after the pause, the summary and the first page of the
   * current tab and search. Answers undefined for a tap while one runs, which asks nothing.
   */
  onRefreshFunction(screen: VendorListScreen): Promise<VendorSummaryResult | undefined> {
    return this.refreshFlight.run(async () => {
      await wait(kPullWaitMs);
      // A list closed during the pause asks for nothing.
      if (!screen.isOpen()) return undefined;
      const result = await this.getSumaryStatusVendor('first');
      this.handleSummaryResult(result, screen);
      return result;
    });
  }

  /**
   * Pull-up: once the list holds a page or more, after the pause, the summary and the next page;
   * nothing with fewer. There is no end of the list: a short or empty page does not stop the next
   * pull. A pull whose list started again meanwhile (tab, search, refresh) asks for nothing.
   * Answers undefined when nothing was asked.
   */
  async onLoadingFunction(screen: VendorListScreen): Promise<VendorSummaryResult | undefined> {
    const pages = this.list.pages;
    if (!pages.canLoadMore) return undefined;
    return this.loadMoreFlight.run(async () => {
      const pulled = pages.rows;
      await wait(kPullWaitMs);
      // A tab, a search or a refresh during the pause started the list again: the pull is void.
      if (!screen.isOpen() || pages.rows !== pulled || !pages.canLoadMore) return undefined;
      const result = await this.getSumaryStatusVendor('next');
      this.handleSummaryResult(result, screen, 'bar');
      return result;
    });
  }
}
