// How fast the client reads and formats what the server sends; part of `npm run bench`.
import { performance } from 'node:perf_hooks';

import { SignatureModel } from '../src/features/esign/SignatureModel';
import { formatDateTime, formatNomor } from '../src/core/format';

/**
 * The heap figure is the difference between two readings, so it goes negative when garbage
 * collection frees more during the loop than the body leaves behind.
 */
interface Result {
  name: string;
  opsPerSecond: number;
  heapDeltaMb: number;
}

function bench(name: string, iterations: number, body: () => void): Result {
  // Up to 50 untimed calls come first, so that first-call costs and early compilation weigh less
  // on the figure. A benchmark of 20 iterations warms up with 20.
  for (let i = 0; i < Math.min(iterations, 50); i++) body();
  const heapBefore = process.memoryUsage().heapUsed;
  const start = performance.now();
  for (let i = 0; i < iterations; i++) body();
  const seconds = (performance.now() - start) / 1000;
  const heapDeltaMb = (process.memoryUsage().heapUsed - heapBefore) / 1024 / 1024;
  return { name, opsPerSecond: iterations / seconds, heapDeltaMb };
}

/**
 * The index varies only the project, the package, the number and the amount: 7 gives RFQ-2026-0007
 * and a nilai_rab of "1500007000", sent as a string.
 */
function documentJson(i: number) {
  return {
    proyek: `Proyek Pembangunan Gedung ${i}`,
    paket_pengadaan: `Pengadaan Material & Jasa ${i}`,
    no_rfq: `RFQ-2026-${String(i).padStart(4, '0')}`,
    tgl_bakp: '2026-11-02',
    nilai_rab: String(1_500_000_000 + i * 1000),
    ven_win: 'PT Sumber Makmur Abadi',
    esign_status: 'Waiting',
    approval_status: 'Inprogress',
    esign_status_datetime: '2026-11-02 10:15:00',
    sign_type: 'otp',
    uskep_type: 'uskep',
    nip: '19800101',
    signer_id: 'S-1',
    completed_datetime: null,
    arr_status: [{ status: 'Waiting' }],
  };
}

export function runRecordBenchmarks(): void {
  // Both inputs are built before any timing starts, so the cost of making them stays out of the
  // results.
  const page = Array.from({ length: 20 }, (_, i) => documentJson(i));
  const big = Array.from({ length: 5000 }, (_, i) => documentJson(i));

  const results = [
    bench('read one list page (20 documents)', 20_000, () => SignatureModel.fromJsonToList(page)),
    bench('read 5000 documents', 20, () => SignatureModel.fromJsonToList(big)),
    bench('formatNomor', 500_000, () => formatNomor('1500000000')),
    bench('formatDateTime', 500_000, () => formatDateTime('2026-11-02 10:15:00')),
  ];

  for (const r of results) {
    console.log(
      `${r.name.padEnd(36)} ${r.opsPerSecond.toFixed(0).padStart(10)} ops/s   heap Δ ${r.heapDeltaMb.toFixed(1)} MB`,
    );
  }
}
