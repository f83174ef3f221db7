/*
 * Covers a document reached through a link, where the list below it loads on its own and may fail,
 * and the guard on signing requests without a usable document number. The first test runs the real
 * navigation stack against a failing list; the second calls the shared controller directly.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { push } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { fakeServer, json } from '../../../testing/fakeServer';
import { renderApp, screen, settle, stack } from '../../../testing/renderApp';
import { SignatureController } from '../SignatureController';
import { DETAIL, detailJson, serveFiles, signedIn, success } from './detailFixtures';

const LIST = '/api/privy_search_list_doc_status*';

beforeEach(() => {
  signedIn();
  serveFiles();
  fakeServer.on('GET', '/api/notification', json(200, { status: true, data: [], total: 0 }));
  fakeServer.on('GET', `${DETAIL}RFQ-1`, success(detailJson()));
});

/** A link's road: the list, and the document above it, as the start-up screen pushes them. */
async function openFromLink(listAnswer: Parameters<typeof fakeServer.on>[2]) {
  fakeServer.on('GET', LIST, listAnswer);
  await renderApp('MainPage');
  // Both pushes share one act, so the document already lies above the list when the list's answer
  // is handled.
  await act(async () => {
    push('ListEsignaturePage');
    push('MainDetailPage', { rfqNo: 'RFQ-1' });
  });
  await settle(6);
}

describe('a document opened from a link whose list request fails', () => {
  test('"Tutup" closes the alert, the list and the document above it', async () => {
    await openFromLink(json(500, { status: 'error', error_message: 'Database tidak tersedia' }));
    // Closing the alert must take three entries off this stack, leaving only MainPage.
    expect(stack()).toEqual(['MainPage', 'ListEsignaturePage', 'MainDetailPage', 'Dialog']);
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    await settle(4);
    expect(stack()).toEqual(['MainPage']);
  });

  test('no signing request is sent for an empty or "-" number; the user is told instead', async () => {
    await renderApp('MainPage');
    const controller = registry.find(SignatureController);
    // The padded "-" shows that surrounding spaces do not make a number usable.
    for (const no_rfq of ['', '-', '  -  ']) {
      controller.setDetail({ ...controller.signatureDetail, no_rfq });
      for (const send of [
        () => controller.requestOtp(),
        () => controller.rejectDocument(),
        () => controller.verifySignDoc(),
      ]) {
        // The refusal comes back as a result, not as a rejection.
        await expect(send()).resolves.toEqual({ ok: false, message: 'Dokumen ID not found!' });
      }
    }
    // Opening the app may send other requests, so only the three signing paths are counted.
    expect(fakeServer.requests.filter((r) => /privy_(request_otp|reject_doc|sign_doc)/.test(r.path))).toEqual(
      [],
    );
  });
});
