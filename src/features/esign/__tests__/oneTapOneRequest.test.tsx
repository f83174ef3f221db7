/*
 * Drives the signing flows through rendered screens against a fake server whose answers are held
 * back, so each test decides what happens while a request is on its way. The first group presses a
 * button twice before a redraw and counts the requests that arrived. The second group leaves the
 * signing screen first and only then lets the answer through, checking the stack and the
 * controller's change counter. A held answer has to be released and settled before the closing
 * expectations mean anything.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { backStep } from '../../../core/navigation';
import { screen, settle, stack } from '../../../testing/renderApp';
import {
  advance,
  approve,
  BELOW,
  confirmApproval,
  controller,
  deferred,
  fakeServer,
  ok,
  openSigning,
  OTP,
  press,
  REJECT,
  RFQ,
  showVerification,
  SIGN,
  signIn,
  typeCode,
  writeRejection,
} from './signingHarness';

jest.mock('../ListEsignaturePage', () => require('./signingStandIns'));
jest.mock('../MainDetailPage', () => require('./signingStandIns'));

/** Two taps before anything is drawn again, as a quick double tap lands. */
async function doubleTap(label: string) {
  await act(async () => {
    // Looked up once, and both presses share one act, so the dialog cannot be redrawn or removed
    // between them.
    const target = screen.getAllByRole('button', { name: label }).pop()!;
    fireEvent.press(target);
    fireEvent.press(target);
  });
  await settle();
}

/** Back past the progress dialog and the signing screen, to the detail frame. */
async function leaveSigning() {
  await act(async () => {
    backStep();
  });
  await act(async () => {
    backStep();
  });
  await settle();
}

beforeEach(() => signIn());

describe('one tap, one request', () => {
  test('"SETUJUI" tapped twice asks for one code', async () => {
    const answer = deferred();
    fakeServer.on('GET', OTP, () => answer.answer);
    await openSigning();
    await confirmApproval();
    // confirmApproval clears isAgreeSignature before it awaits the code, so without actionFlight a
    // second run would take the unconfirmed branch and warn.
    await doubleTap('SETUJUI');
    // The second tap is not taken for an unconfirmed one either.
    expect(screen.queryByText('Mohon berikan konfirmasi persetujuan!')).toBeNull();
    answer.release(ok());
    await settle();
    expect(fakeServer.requestsTo(OTP)).toHaveLength(1);
  });

  test('"KONFIRMASI" tapped twice sends one rejection', async () => {
    jest.useFakeTimers();
    const answer = deferred();
    // The number and the reason travel in the query string, so the route needs the trailing
    // wildcard.
    fakeServer.on('GET', `${REJECT}*`, () => answer.answer);
    await openSigning();
    await writeRejection('Harga tidak sesuai');
    await doubleTap('KONFIRMASI');
    answer.release(ok());
    await settle();
    expect(fakeServer.requestsTo(REJECT)).toHaveLength(1);
    // A recorded rejection closes its routes from a 2000 ms timer; it has to run here, before real
    // timers return.
    await advance(2000);
    jest.useRealTimers();
  });

  test('"VERIFIKASI" tapped twice signs once; "Kirim ulang" tapped twice asks for one code', async () => {
    jest.useFakeTimers();
    const { signingNavId } = await openSigning();
    await showVerification(signingNavId);
    // Exactly kOtpLength digits: with four, verifikasi would answer shortCode and send nothing.
    typeCode('12345');
    const sign = deferred();
    fakeServer.on('POST', SIGN, () => sign.answer);
    await doubleTap('VERIFIKASI');
    sign.release(ok());
    await settle();
    expect(fakeServer.requestsTo(SIGN)).toHaveLength(1);
    await advance(3000);

    // Once more on a fresh screen, after the countdown.
    await showVerification(signingNavId);
    await advance(121_000);
    const code = deferred();
    fakeServer.on('GET', OTP, () => code.answer);
    await doubleTap('Kirim ulang');
    code.release(ok());
    await settle();
    // Both screens were pushed directly, with no approval asking for a code, so the one request
    // counted is the re-send's.
    expect(fakeServer.requestsTo(OTP)).toHaveLength(1);
    jest.useRealTimers();
  });
});

describe('an answer that comes after the user has left its screen', () => {
  test('a code request answered after the user went back opens no verification screen', async () => {
    const answer = deferred();
    fakeServer.on('GET', OTP, () => answer.answer);
    await openSigning();
    await approve();
    await leaveSigning();
    expect(stack()).toEqual(BELOW);
    // requestCode now finds the signing route gone and answers "left"; without that check
    // VerificationPage would open over the detail frame.
    answer.release(ok());
    await settle();
    expect(stack()).toEqual(BELOW);
  });

  test('a rejection recorded after the user went back still has the review shown again', async () => {
    jest.useFakeTimers();
    const answer = deferred();
    fakeServer.on('GET', `${REJECT}*`, () => answer.answer);
    await openSigning();
    await writeRejection('Harga tidak sesuai');
    await press('KONFIRMASI');
    await leaveSigning();
    expect(stack()).toEqual(BELOW);
    // Read after leaving and before the release, so the increase can only come from the late
    // answer.
    const before = controller().documentChanges;
    answer.release(ok());
    await settle();
    expect(controller().documentChanges).toBe(before + 1);
    // The delayed close still fires, with ids of routes that are already gone, and must not take
    // away a screen below them.
    await advance(2000);
    expect(stack()).toEqual(BELOW);
    expect(fakeServer.requestsTo(REJECT)[0].path).toContain(`rfq_no=${RFQ}`);
    jest.useRealTimers();
  });
});
