import { act } from '@testing-library/react-native';

import { registry } from '../../../core/registry';
import { memory, secrets } from '../../../platform/fakes';
import { fakeServer, json, text } from '../../../testing/fakeServer';
import { pushScreen, renderApp, settle } from '../../../testing/renderApp';
import { SignatureController } from '../SignatureController';

export const DETAIL = '/api/privy_detail_document/';
export const FILES = 'https://files.test/esign/';

/** A document as the detail request answers it; `over` replaces or (with undefined) drops keys. */
export function detailJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  const record: Record<string, unknown> = {
    proyek: 'Pembangunan Bendungan Jragung',
    paket_pengadaan: 'Pengadaan Besi Beton Ulir',
    divisi: 'Divisi Infrastruktur 2',
    no_rfq: 'RFQ-1',
    ven_win: 'PT Elektrika Daya Persada',
    nilai_rab: '8163000000',
    harga_perolehan: '6811199000',
    total_efisiensi: '1351801000',
    url_filename_bakn: 'RFQ-1.pdf',
    original_file_url: `${FILES}RFQ-1-original.pdf`,
    signed_file_url: `${FILES}RFQ-1-signed-v1.pdf`,
    signer_id: 'S-1',
    nip: '1042',
    sign_type: 'otp',
    uskep_type: 'uskep',
    status_name: 'Waiting',
    approval_status: 'Inprogress',
    completed_datetime: '',
    pic_approvals: [
      {
        nm_peg: 'Siti Rahma',
        posisi: 'Direktur Operasi',
        status_name: 'Signed',
        doc_name: 'USKEP',
        approved_datetime: '2026-03-02 09:15',
      },
      {
        nm_peg: 'Agus Salim',
        posisi: 'Kepala Divisi',
        status_name: 'Rejected',
        doc_name: 'USKEP',
        rejected_datetime: '2026-03-03 11:00',
        rejected_reason: 'Harga terlalu tinggi',
      },
      { nm_peg: 'Budi Santoso', posisi: 'Manajer Proyek', status_name: 'Waiting', doc_name: 'USKEP' },
    ],
  };
  for (const [key, value] of Object.entries(over)) {
    if (value === undefined) delete record[key];
    else record[key] = value;
  }
  return record;
}

export const success = (result: unknown) =>
  json(200, { status: 'success', timestamp: 't', error_message: '', result });

/** A file server that answers every document address with a small PDF body. */
export function serveFiles(): void {
  fakeServer.on('GET', new RegExp(`^${FILES.replace(/[./]/g, '\\$&')}`), text(200, '%PDF-1.4 stand-in'));
}

export function signedIn(): void {
  secrets.set('token', 't');
  memory.set('user_id', '7');
  memory.set('isLogin', true);
}

/**
 * The detail frame of `rfqNo` over the dashboard, loads settled. The shared controller belongs to
 * the screen below, as it belongs to the list in the app, so it outlives the frame.
 */
export async function openDetail(rfqNo = 'RFQ-1'): Promise<void> {
  // The dashboard fetches its own data; here it only needs to stand below the frame.
  await renderApp('MainPage', { standIns: ['MainPage'] });
  registry.find(SignatureController);
  await openDetailAgain(rfqNo);
}

/** Opens the frame once more over the same screen, as the list does for the next document. */
export async function openDetailAgain(rfqNo: string): Promise<void> {
  await pushScreen('MainDetailPage', { rfqNo });
  await settle(5);
}

export async function press(run: () => void): Promise<void> {
  await act(async () => run());
  await settle();
}
