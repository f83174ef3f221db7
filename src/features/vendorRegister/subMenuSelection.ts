import { makeAutoObservable } from 'mobx';

import type { DetailRuns } from './detailRuns';
import type { DetailSections } from './detailSections';
import { detailRequests, subMenuRequests, type SubMenuVendorModel } from './subMenus';

/** The vendor detail's selected sub-menu and the chain of requests that fills its sections. */
export class SubMenuSelection {
  /** The id of the selected sub-menu. */
  valueSubMenu = 1;
  /** Its title, shown in the detail header. */
  titleDetailVendor = 'Data Utama';

  constructor(
    private readonly sections: DetailSections,
    private readonly runs: DetailRuns,
  ) {
    makeAutoObservable<SubMenuSelection, 'sections' | 'runs'>(this, { sections: false, runs: false });
  }

  setValueSubMenu(id: number): number {
    this.valueSubMenu = id;
    return id;
  }

  setTitleDetailVendor(title: string): string {
    this.titleDetailVendor = title;
    return title;
  }

  /**
   * A vendor opens on "Data Utama" with every detail list empty, so nothing of the vendor seen
   * before shows under this one; answers still running for that vendor are dropped.
   */
  openVendor(): void {
    this.runs.start(undefined, false);
    this.valueSubMenu = 1;
    this.titleDetailVendor = 'Data Utama';
    this.sections.clear();
  }

  /** A tap on a chip of the detail screen `navId`; the selected chip sends nothing. */
  selectSubMenu(entry: SubMenuVendorModel, vendorId: string, navId?: string): Promise<void> | undefined {
    if (entry.id === this.valueSubMenu) return undefined;
    this.setValueSubMenu(entry.id);
    this.setTitleDetailVendor(entry.title);
    return this.initialLoad(vendorId, navId);
  }

  /**
   * The requests of the selected sub-menu, for the detail screen `navId`. The first leads: the
   * others follow only after it was answered 200 and read, and each of them goes whatever the one
   * before it met. The lists of a cut chain are emptied, so they never keep another vendor's
   * records. A run replaced or closed sends nothing more.
   */
  async initialLoad(vendorId: string, navId?: string): Promise<void> {
    const requests = subMenuRequests[this.valueSubMenu] ?? [];
    const run = this.runs.start(
      navId,
      requests.some((op) => detailRequests[op].setsLoading),
    );
    const [first, ...rest] = requests;
    try {
      if (!first) return;
      if (!(await this.sections.request(first, vendorId, run))) {
        if (run.isCurrent()) this.sections.clear(rest.map((op) => detailRequests[op].list));
        return;
      }
      for (const op of rest) {
        if (!run.isCurrent()) return;
        await this.sections.request(op, vendorId, run);
      }
    } finally {
      run.end();
    }
  }
}
