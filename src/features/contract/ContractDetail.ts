import { makeAutoObservable, runInAction } from 'mobx';

import { LoadFailures } from '../../core/loadFailures';
import { LoadShares } from '../../core/loadShares';
import { isRoutePresent, onRouteRemoved } from '../../core/navigation';
import { getAktifitas, getSumberDaya, getTimeline, type TimelineStep } from './api';
import type { ContractActivityModel } from './ContractActivityModel';
import type { ContractApproval } from './ContractApproval';
import type { ContractNotes } from './ContractNotes';
import type { ContractResourceModel } from './ContractResourceModel';
import type { ContractSession } from './contractSession';
import { DetailLoad } from './detailLoad';

/** The parts of the detail that load by themselves, and can be asked again when they failed. */
export type DetailPart = 'timeline' | 'resources' | 'notes' | 'activities';

/** The parts whose failures the detail keeps; the notes keep their own (they reload alone too). */
type OwnPart = Exclude<DetailPart, 'notes'>;

/** The detail screen's load and the sections it fills itself: timeline, resources, activities. */
export class ContractDetail {
  isLoadingTimeline = false;
  dataTimeline: TimelineStep[] = [];
  dataSumberDaya: ContractResourceModel[] = [];
  dataAktivitas: ContractActivityModel[] = [];
  /** What the latest load of each part failed with: a part that holds nothing says it, not "no data". */
  readonly failures = new LoadFailures<OwnPart>();
  /** The detail loads running now; each ends only its own share of the overlay. */
  private readonly loads = new LoadShares();
  /** The newest detail load; a superseded load stops and applies nothing more. */
  private serial = 0;

  constructor(
    private readonly session: ContractSession,
    private readonly notes: ContractNotes,
    private readonly approval: ContractApproval,
  ) {
    makeAutoObservable(this, { failures: false }, { deep: false });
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
    const { load, end } = this.startLoad(serial, navId);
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
      end();
      if (load.current()) load.tell();
    }
  }

  /**
   * "Coba lagi" of a part whose load failed: its request again, under the overlay, for the detail
   * screen `navId`. The section shows what it brings; a next detail load or the screen closing
   * drops it.
   */
  async retry(part: DetailPart, navId?: string): Promise<void> {
    if (navId !== undefined && !isRoutePresent(navId)) return;
    const { load, end } = this.startLoad(this.serial, navId);
    const id = this.session.selectedContract.contract_id ?? '-';
    const ptm = this.session.selectedContract.ptm_number ?? '-';
    try {
      if (part === 'timeline') await this.fetchTimeline(id, ptm, load);
      else if (part === 'resources') await this.fetchSumberDaya(id, load);
      else if (part === 'notes') await this.notes.fetchCatatan(id, load);
      else await this.fetchAktifitas(id, load);
    } finally {
      end();
    }
  }

  /**
   * One load's share of the overlay and its bond to the detail screen `navId`: once that screen
   * has closed, the request on its way is given up and the share ends; once it has closed or the
   * load `serial` was replaced, its answers count no more.
   */
  private startLoad(serial: number, navId?: string): { load: DetailLoad; end: () => void } {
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
    return {
      load,
      end: () => {
        stopWatching();
        done();
      },
    };
  }

  private clear(): void {
    // A load stopped by leaving its screen left the flag as it was.
    this.isLoadingTimeline = false;
    this.dataTimeline = [];
    this.dataSumberDaya = [];
    this.dataAktivitas = [];
    this.failures.clear();
  }

  async fetchTimeline(contractId: string, ptmNumber: string, load = new DetailLoad()): Promise<void> {
    this.isLoadingTimeline = true;
    this.failures.clear(['timeline']);
    const answer = await getTimeline(await this.session.freshToken(), contractId, ptmNumber, load.signal);
    if (!load.current()) return;
    runInAction(() => {
      if (answer.ok) this.dataTimeline = answer.value;
      else load.failed(answer);
      this.failures.note('timeline', answer);
      this.isLoadingTimeline = false;
    });
  }

  async fetchSumberDaya(contractId: string, load = new DetailLoad()): Promise<void> {
    this.failures.clear(['resources']);
    const answer = await getSumberDaya(await this.session.freshToken(), contractId, load.signal);
    if (!load.current()) return;
    runInAction(() => {
      if (answer.ok) this.dataSumberDaya = answer.value;
      else load.failed(answer);
      this.failures.note('resources', answer);
    });
  }

  async fetchAktifitas(contractId: string, load = new DetailLoad()): Promise<void> {
    this.failures.clear(['activities']);
    const answer = await getAktifitas(await this.session.freshToken(), contractId, load.signal);
    if (!load.current()) return;
    runInAction(() => {
      if (answer.ok) this.dataAktivitas = answer.value;
      else load.failed(answer);
      this.failures.note('activities', answer);
    });
  }
}
