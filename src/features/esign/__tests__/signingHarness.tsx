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
): Promise<Opened> {
  await renderApp('MainPage');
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
    ids.signingNavId = push('DocumentSignaturePDFPage', {
      path: '/docs/RFQ-2026-0001.pdf',
      statusName,
      signType,
    });
  });
  await settle();
  return ids;
}

export async function press(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name: label }).pop()!);
  });
  await settle();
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
