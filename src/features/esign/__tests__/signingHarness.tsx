// The road to the signing screen for its tests: dashboard, list, detail frame, signing screen.
import { act, fireEvent } from '@testing-library/react-native';

import { push } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { memory, secrets } from '../../../platform/fakes';
import { pdfViewFake } from '../../../platform/fakes/PdfView';
import { fakeServer, json, type FakeAnswer } from '../../../testing/fakeServer';
import { renderApp, screen, settle } from '../../../testing/renderApp';
import { SignatureController } from '../SignatureController';
import { SignatureDetailModel } from '../SignatureDetailModel';

export const RFQ = 'RFQ-2026-0001';
export const OTP = `/api/privy_request_otp/${RFQ}`;
export const SIGN = '/api/privy_sign_doc';
export const REJECT = '/api/privy_reject_doc';
export const REFRESH = '/api/refresh_token';

export const ok = (result: unknown = null) =>
  json(200, { status: 'success', timestamp: 't', error_message: '', result });
export const refused = (message: unknown, status = 200) =>
  json(status, { status: 'error', timestamp: 't', error_message: message, result: null });

export const controller = () => registry.find(SignatureController);

/** The stack below the signing screen, and with it. */
export const BELOW = ['MainPage', 'ListEsignaturePage', 'MainDetailPage'];
export const SIGNING = [...BELOW, 'DocumentSignaturePDFPage'];

export function signIn(): void {
  secrets.set('token', 't');
  memory.set('user_id', '7');
  memory.set('isLogin', true);
  pdfViewFake.reset();
}

export interface Opened {
  detailNavId: string;
  signingNavId: string;
}

/** The list (which owns the controller), the detail frame and the signing screen above them. */
export async function openSigning(
  statusName = 'Waiting',
  signType = 'otp',
  rfq = `${RFQ} `,
  document: { path: string; failure?: string } = { path: '/docs/RFQ-2026-0001.pdf' },
): Promise<Opened> {
  // The dashboard fetches its own data; here it only needs to stand at the bottom.
  await renderApp('MainPage', { standIns: ['MainPage'] });
  const ids = { detailNavId: '', signingNavId: '' };
  await act(async () => {
    push('ListEsignaturePage');
  });
  await act(async () => {
    controller().setDetail(
      SignatureDetailModel.fromJson({ no_rfq: rfq, status_name: statusName, sign_type: signType }),
    );
    ids.detailNavId = push('MainDetailPage', { rfqNo: RFQ });
  });
  await act(async () => {
    ids.signingNavId = push('DocumentSignaturePDFPage', { ...document, statusName, signType });
  });
  await settle();
  return ids;
}

/** The verification screen over the signing screen it came from. */
export async function showVerification(signingNavId: string): Promise<void> {
  await act(async () => {
    push('VerificationPage', { signingNavId });
  });
  await settle();
}

export async function openVerification(): Promise<Opened> {
  const ids = await openSigning();
  await showVerification(ids.signingNavId);
  return ids;
}

export const typeCode = (code: string) => fireEvent.changeText(screen.getByLabelText('Kode OTP'), code);

export async function press(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name: label }).pop()!);
  });
  await settle();
}

/** The confirmation dialog of "TANDA TANGAN", ticked. */
export async function confirmApproval(): Promise<void> {
  await press('TANDA TANGAN');
  await act(async () => {
    fireEvent.press(screen.getByRole('checkbox', { name: 'Persetujuan menggunakan tanda tangan' }));
  });
}

/** "SETUJUI" in the ticked confirmation dialog. */
export async function approve(): Promise<void> {
  await confirmApproval();
  await press('SETUJUI');
}

/** The rejection dialog of "TOLAK USULAN" with a reason typed, not yet confirmed. */
export async function writeRejection(reason: string): Promise<void> {
  await press('TOLAK USULAN');
  fireEvent.changeText(screen.getByLabelText('Masukkan alasan pembatalan'), reason);
}

/** A request that answers only when the test says so. */
export function deferred() {
  let release: (answer: FakeAnswer) => void = () => {};
  const answer = new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { answer, release };
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

export { fakeServer };
