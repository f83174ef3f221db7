import type { DetailRuns } from './detailRuns';
import type { DetailSections } from './detailSections';
import { detailRequests } from './subMenus';

/** The vendor's notes, asked for each time their screen opens. */
export class VendorNotes {
  constructor(
    private readonly sections: DetailSections,
    private readonly runs: DetailRuns,
  ) {}

  /** The notes of `vendorId`, for the notes screen `navId`; they fill `catatanList`. */
  async getCatatanVendor(vendorId: string, navId?: string): Promise<void> {
    const run = this.runs.start(navId, detailRequests.getCatatanVendor.setsLoading);
    try {
      await this.sections.request('getCatatanVendor', vendorId, run);
    } finally {
      run.end();
    }
  }
}
