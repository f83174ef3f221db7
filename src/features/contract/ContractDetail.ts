import { makeAutoObservable, runInAction } from 'mobx';

import { LoadShares } from '../../core/loadShares';
import { onRouteRemoved } from '../../core/navigation';
import { getAktifitas, getSumberDaya, getTimeline, type TimelineStep } from './api';
import type { ContractActivityModel } from './ContractActivityModel';
import type { ContractApproval } from './ContractApproval';
import type { ContractNotes } from './ContractNotes';
import type { ContractResourceModel } from './ContractResourceModel';
import type { ContractSession } from './contractSession';
import { DetailLoad } from './detailLoad';

/** The detail screen's load and the sections it fills itself: timeline, resources, activities. */
export class ContractDetail {
  isLoadingTimeline = false;
  dataTimeline: TimelineStep[] = [];
  dataSumberDaya: ContractResourceModel[] = [];
  dataAktivitas: ContractActivityModel[] = [];
  /** The detail loads running now; each ends only its own share of the overlay. */
  private readonly loads = new LoadShares();
  /** The newest detail load; a superseded load stops and applies nothing more. */
  private serial = 0;

  constructor(
    private readonly session: ContractSession,
    private readonly notes: ContractNotes,
    private readonly approval: ContractApproval,
  ) {
    makeAutoObservable(this, undefined, { deep: false });
  }

  /** A detail screen's initial load is running: its share of the screens' overlay. */
  get isLoading(): boolean {
    return this.loads.busy;
  }

  /**
   * The detail's requests, one after another. What the previous contract left is cleared first,
   * so no section shows another contract's data; failures are told once, at the end. The load
   * belongs to the detail screen `navId`: once that screen has closed, the request on its way is
   * given up, nothing more is sent or applied, and the overlay of the list below is free.
   */
  async initialLoad(approvalMode: boolean, navId?: string): Promise<void> {
    const serial = ++this.serial;
    let left = false;
    const reads = new AbortController();
    const done = this.loads.begin();
    const stopWatching = navId
      ? onRouteRemoved(navId, () => {
          left = true;
          reads.abort();
          done();
        })
      : () => {};
    const load = new DetailLoad(() => serial === this.serial && !left, reads.signal);
    const id = this.session.selectedContract.contract_id ?? '-';
    const ptm = this.session.selectedContract.ptm_number ?? '-';
    this.clear();
    this.notes.clear();
    this.approval.clear();
    // Each request fails by itself and the load goes on, unless the session has ended.
    try {
      await this.fetchTimeline(id, ptm, load);
      if (load.goesOn) await this.fetchSumberDaya(id, load);
      if (load.goesOn) await this.notes.fetchCatatan(id, load);
      if (load.goesOn) await this.fetchAktifitas(id, load);
      if (load.goesOn && approvalMode) await this.approval.formAktivitas(id, load);
    } finally {
      stopWatching();
      done();
      if (load.current()) load.tell();
    }
  }

  private clear(): void {
    // A load stopped by leaving its screen left the flag as it was.
    this.isLoadingTimeline = false;
    this.dataTimeline = [];
    this.dataSumberDaya = [];
    this.dataAktivitas = [];
  }

  async fetchTimeline(contractId: string, ptmNumber: string, load = new DetailLoad()): Promise<void> {
    this.isLoadingTimeline = true;
    const answer = await getTimeline(await this.session.freshToken(), contractId, ptmNumber, load.signal);
    if (!load.current()) return;
    runInAction(() => {
      if (answer.ok) this.dataTimeline = answer.value;
      else load.failed(answer);
      this.isLoadingTimeline = false;
    });
  }

  async fetchSumberDaya(contractId: string, load = new DetailLoad()): Promise<void> {
    const answer = await getSumberDaya(await this.session.freshToken(), contractId, load.signal);
    if (!load.current()) return;
    runInAction(() => {
      if (answer.ok) this.dataSumberDaya = answer.value;
      else load.failed(answer);
    });
  }

  async fetchAktifitas(contractId: string, load = new DetailLoad()): Promise<void> {
    const answer = await getAktifitas(await this.session.freshToken(), contractId, load.signal);
    if (!load.current()) return;
    runInAction(() => {
      if (answer.ok) this.dataAktivitas = answer.value;
      else load.failed(answer);
    });
  }
}
