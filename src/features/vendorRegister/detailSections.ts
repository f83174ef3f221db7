import { observable, runInAction } from 'mobx';

import { cachedToken, failedWith, type ApiResult, type TokenHolder } from '../../core/api';
import { describeFailure } from '../../core/http';
import { Utils } from '../../core/utils';
import type { DetailRun } from './detailRuns';
import { detailRequests, type DetailListName, type DetailLists, type DetailOperation } from './subMenus';

/** The names of the detail lists, in the order of the request table. */
export const detailListNames = Object.values(detailRequests).map((r) => r.list) as DetailListName[];

function emptyLists(): DetailLists {
  return Object.fromEntries(detailListNames.map((name) => [name, []])) as unknown as DetailLists;
}

/**
 * The lists of the vendor detail's sections, one per detail request, and the request that fills
 * one. The lists are shared across vendors; each request empties its own list before it loads.
 */
export class DetailSections {
  /** Records are plain and kept by reference; a list changes by being replaced. */
  readonly lists: DetailLists = observable.object(emptyLists(), {}, { deep: false });

  constructor(private readonly tokenHolder: TokenHolder) {}

  set(list: DetailListName, records: readonly object[]): void {
    // The request table pairs each list with the model that reads its records.
    runInAction(() => ((this.lists as unknown as Record<DetailListName, readonly object[]>)[list] = records));
  }

  /** The lists named emptied together; all of them by default. */
  clear(lists: readonly DetailListName[] = detailListNames): void {
    runInAction(() => lists.forEach((list) => this.set(list, [])));
  }

  /**
   * One detail request of the run `run`: its list emptied, then filled from "data" on a 200;
   * a refusal leaves it empty (a 401 has ended the session); a failure before any status leaves
   * it empty and is told. A run that a newer one replaced, or whose screen closed, asks nothing
   * and an answer to it changes nothing (the request on its way when the screen closed is given
   * up). Answers whether records were read.
   */
  async request(operation: DetailOperation, vendorId: string, run: DetailRun): Promise<boolean> {
    const { list, fetch } = detailRequests[operation];
    if (!run.isCurrent()) return false;
    this.set(list, []);
    let answer: ApiResult<readonly object[]>;
    try {
      answer = await fetch(await cachedToken(this.tokenHolder), vendorId, run.signal);
    } catch (error) {
      // The token could not be read from the phone's store.
      answer = failedWith(describeFailure(error));
    }
    if (!run.isCurrent()) return false;
    this.set(list, answer.ok ? answer.value : []);
    if (!answer.ok && answer.status === undefined) Utils.showAlertDialog(answer.message);
    return answer.ok;
  }
}
