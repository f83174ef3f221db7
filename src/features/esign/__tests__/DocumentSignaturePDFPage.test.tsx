/*
 * Drives the PDF signing screen inside the rendered app, with a fake server and a fake PDF viewer.
 * A test usually opens the screen with openSigning, presses controls by their accessible labels,
 * then checks three things: the navigation stack, the requests the server recorded and the text on
 * screen. The answers of the fake server are registered before the press that triggers the
 * request. Tests of delayed closing switch to fake timers before opening the screen, so that
 * advance can move to the exact moment.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import { backStep } from '../../../core/navigation';
import { snackbar } from '../../../core/snackbar';
import { pdfViewFake } from '../../../platform/fakes/PdfView';
import { json } from '../../../testing/fakeServer';
import { screen, settle, stack } from '../../../testing/renderApp';
import { buttonRowFor } from '../DocumentSignaturePDFPage';
import {
  advance,
  approve,
  BELOW,
  controller,
  deferred,
  fakeServer,
  ok,
  openSigning,
  OTP,
  press,
  refused,
  REFRESH,
  REJECT,
  RFQ,
  SIGN,
  SIGNING,
  signIn,
  writeRejection,
} from './signingHarness';

jest.mock('../ListEsignaturePage', () => require('./signingStandIns'));
jest.mock('../MainDetailPage', () => require('./signingStandIns'));
jest.mock('../VerificationPage', () => ({ VerificationPage: () => null }));

const tapOutside = async () => {
  await act(async () => {
    // Dialogs can be stacked, so the last match is taken as the topmost one.
    fireEvent.press(screen.getAllByLabelText('Dismiss').pop()!);
  });
  await settle();
};
/**
 * The result follows the order of this array, not the order on screen, so it proves which buttons
 * exist but not how they are laid out.
 */
const buttonLabels = () =>
  ['TOLAK USULAN', 'TANDA TANGAN'].filter(
    (label) => screen.queryAllByRole('button', { name: label }).length > 0,
  );

beforeEach(() => {
  signIn();
});

// Some tests install fake timers; left in place, they would stall later tests that wait on real
// ones.
afterEach(() => {
  jest.useRealTimers();
});

describe('button row by the user e-sign status', () => {
  // The match is case-sensitive: "Waiting" gives both buttons, "waiting" only the rejection.
  // "Signed" yields an empty list and "Rejected" yields undefined, a difference the function keeps
  // although neither draws a button.
  test.each([
    ['Waiting', ['TOLAK USULAN', 'TANDA TANGAN']],
    ['-', ['TOLAK USULAN', 'TANDA TANGAN']],
    ['Signed', []],
    ['Rejected', undefined],
    ['waiting', ['TOLAK USULAN']],
    ['Inprogress', ['TOLAK USULAN']],
  ])('%s', async (statusName, expected) => {
    expect(buttonRowFor(statusName)).toEqual(expected);
    await openSigning(statusName);
    // The screen cannot tell undefined from an empty list, so both are compared as no buttons.
    expect(buttonLabels()).toEqual(expected ?? []);
  });
});

describe('page arrows', () => {
  test('walk a three-page document and stop at both ends', async () => {
    await openSigning();
    // Looked up again on each call, since the accessible label itself changes with the page.
    const label = () => screen.getByLabelText(/^Halaman \d+ dari \d+$/).props.children;
    expect(label()).toBe('1/3');
    await press('Halaman sebelumnya');
    expect(label()).toBe('1/3');
    // Three presses from page 1 of 3: the third has nowhere to go and the label stays at "3/3".
    for (const expected of ['2/3', '3/3', '3/3']) {
      await press('Halaman berikutnya');
      expect(label()).toBe(expected);
    }
    await press('Halaman sebelumnya');
    expect(label()).toBe('2/3');
    // The viewer counts pages from 0. Back on page 1 sends 0, three presses forward send 1, 2 and
    // 2, and the last step back sends 1. At either end the page is clamped, yet the call is still
    // made.
    expect(pdfViewFake.setPageCalls).toEqual([0, 1, 2, 2, 1]);
  });

  test('the label follows a swipe reported by the viewer, and the arrows go on from there', async () => {
    pdfViewFake.pageCount = 12;
    await openSigning();
    const view = pdfViewFake.shown.get('/docs/RFQ-2026-0001.pdf')!;
    // Index 6 of 12 is shown as "7/12". The swipe itself sends nothing back to the viewer, so the
    // next arrow press is the first recorded call, with index 7.
    await act(async () => view.onPageChanged!(6, 12));
    expect(screen.getByText('7/12')).toBeTruthy();
    await press('Halaman berikutnya');
    expect(pdfViewFake.setPageCalls).toEqual([7]);
    expect(screen.getByText('8/12')).toBeTruthy();
  });
});

describe('a document that cannot be shown', () => {
  // Each row gives a way to prepare the viewer, an optional document in place of the default one,
  // and the text expected on screen. The first failure comes from the viewer and is reworded; the
  // second comes with the document and is shown as it is.
  test.each([
    // The viewer's own words are a parser's: the screen says it in its own.
    [
      'a file the viewer cannot open',
      () => (pdfViewFake.failWith = 'Invalid PDF structure.'),
      undefined,
      'Dokumen tidak dapat dibuka sebagai PDF',
    ],
    [
      'a file that could not be downloaded',
      () => undefined,
      { path: '', failure: 'Error parsing asset file!' },
      'Error parsing asset file!',
    ],
  ])(
    "%s: its failure stands in the viewer's place; it cannot be signed, but it can be refused",
    async (_name, arrange, document, said) => {
      jest.useFakeTimers();
      // Has to run before the screen opens, because the viewer fails while it is loading the file.
      arrange();
      fakeServer.on('GET', `${REJECT}*`, ok());
      await openSigning('Waiting', 'otp', `${RFQ} `, document);
      // The review has told the user already: no second alert.
      expect(stack()).toEqual(SIGNING);
      expect(within(screen.getByTestId('pdf-failure')).getByText(said)).toBeTruthy();
      expect(screen.queryByTestId('pdf-view')).toBeNull();
      // With no pages loaded, a label built from the count would read "1/0"; it must be left out.
      expect(screen.queryByText('1/0')).toBeNull();
      expect(screen.getByRole('button', { name: 'TANDA TANGAN' })).toBeDisabled();
      await writeRejection('Dokumen tidak dapat dibuka');
      await press('KONFIRMASI');
      expect(fakeServer.requestsTo(REJECT)).toHaveLength(1);
      expect(screen.getByText('Dibatalkan')).toBeTruthy();
      // The rejection closes its dialog and the signing screen two seconds after it succeeds, just
      // as for a readable document.
      await advance(2000);
      expect(stack()).toEqual(BELOW);
    },
  );
});

describe('confirmation dialog', () => {
  test('"SETUJUI" without the tick warns and keeps the dialog; "BATALKAN" and the cross clear the tick', async () => {
    await openSigning();
    await press('TANDA TANGAN');
    expect(screen.getByText(/Anda mengonfirmasi bahwa dokumen dan lampirannya/)).toBeTruthy();
    await press('SETUJUI');
    expect(screen.getByText('Mohon berikan konfirmasi persetujuan!')).toBeTruthy();
    // The first Dialog is the confirmation, the second the warning on top of it. "Tutup" must take
    // away only the warning.
    expect(stack()).toEqual([...SIGNING, 'Dialog', 'Dialog']);
    await press('Tutup');
    expect(stack()).toEqual([...SIGNING, 'Dialog']);
    // Without the tick, "SETUJUI" must not reach the server at all.
    expect(fakeServer.requests).toEqual([]);

    // Each pass ends by opening the dialog again, so the next way of closing starts from the same
    // state.
    for (const close of ['BATALKAN', 'Tutup dialog']) {
      const checkbox = () => screen.getByRole('checkbox', { name: 'Persetujuan menggunakan tanda tangan' });
      await act(async () => fireEvent.press(checkbox()));
      expect(checkbox().props.accessibilityState).toMatchObject({ checked: true });
      await press(close);
      expect(stack()).toEqual(SIGNING);
      // The tick is kept in the controller, which outlives the dialog; if closing did not clear
      // it, the next dialog would open already agreed.
      expect(controller().isAgreeSignature).toBe(false);
      await press('TANDA TANGAN');
    }
  });

  test('with the tick a code is requested and the verification screen replaces the progress dialog', async () => {
    // Holds the answer back so that the progress dialog can be examined while the request is still
    // pending.
    const answer = deferred();
    fakeServer.on('GET', OTP, () => answer.answer);
    await openSigning();
    await approve();
    expect(screen.getByText('Menunggu...')).toBeTruthy();
    expect(screen.getByText('Sedang proses..Harap menunggu')).toBeTruthy();
    // The tick is used up when the approval is sent, not when the answer arrives.
    expect(controller().isAgreeSignature).toBe(false);
    await act(async () => answer.release(ok()));
    await settle();
    // No Dialog is left between the two screens, so going back from the verification screen would
    // not land on a stale progress dialog.
    expect(stack()).toEqual([...SIGNING, 'VerificationPage']);
    expect(fakeServer.requests.map((r) => r.path)).toEqual([OTP]);
  });

  test('a refused code request shows the server message until the user closes it', async () => {
    fakeServer.on('GET', OTP, refused('Dokumen tidak menunggu tanda tangan Anda'));
    await openSigning();
    await approve();
    expect(screen.getByText('Warning !')).toBeTruthy();
    expect(screen.getByText('Dokumen tidak menunggu tanda tangan Anda')).toBeTruthy();
    await tapOutside();
    expect(stack()).toEqual(SIGNING);
  });
});

describe('rejection', () => {
  test('the reason starts empty each time and an empty reason is refused', async () => {
    await openSigning();
    // Plants leftover text in the shared controller, to prove that opening the dialog empties the
    // field.
    controller().reasonController.setText('alasan lama');
    await press('TOLAK USULAN');
    const field = screen.getByLabelText('Masukkan alasan pembatalan');
    expect(field.props.value).toBe('');
    // Spaces alone count as no reason, so the warning appears and no request is sent.
    fireEvent.changeText(field, '   ');
    await press('KONFIRMASI');
    expect(screen.getByText('Mohon berikan alasan pembatalan!')).toBeTruthy();
    await press('Tutup');
    expect(stack()).toEqual([...SIGNING, 'Dialog']);
    await press('BATALKAN');
    expect(stack()).toEqual(SIGNING);
    expect(fakeServer.requestsTo(REJECT)).toEqual([]);
  });

  // The refusal leaves the signing screen open for a second attempt, and the reason has to be
  // written again because the dialog clears it on opening.
  test('a failed rejection, then a successful one, then both screens close after 2 s', async () => {
    jest.useFakeTimers();
    fakeServer.on('GET', `${REJECT}*`, refused({ message: 'Alasan terlalu pendek' }), 1);
    await openSigning();
    await writeRejection('Harga & volume = salah');
    await press('KONFIRMASI');
    expect(screen.getByText('Warning !')).toBeTruthy();
    expect(screen.getByText(' Alasan terlalu pendek')).toBeTruthy();
    await tapOutside();

    fakeServer.on('GET', `${REJECT}*`, ok());
    await writeRejection('Harga & volume = salah');
    await press('KONFIRMASI');
    expect(screen.queryByText('Warning !')).toBeNull();
    expect(screen.getByText('Dibatalkan')).toBeTruthy();
    expect(screen.getByText(`Dokumen ${RFQ} `)).toBeTruthy();
    expect(screen.getByText('dibatalkan')).toBeTruthy();
    // The two steps pin the delay: at 1999 ms the dialog is still there, and one more millisecond
    // closes it together with the signing screen.
    await advance(1999);
    expect(stack()).toEqual([...SIGNING, 'Dialog']);
    await advance(1);
    expect(stack()).toEqual(BELOW);
  });

  // The timed close must check what is still open. If it blindly went back twice, the user's early
  // tap would make it remove the detail frame as well.
  test('a progress dialog closed early: after 2 s only the signing screen goes, the detail frame stays', async () => {
    jest.useFakeTimers();
    fakeServer.on('GET', `${REJECT}*`, ok());
    await openSigning();
    await writeRejection('Tidak sesuai');
    await press('KONFIRMASI');
    await tapOutside();
    expect(stack()).toEqual(SIGNING);
    await advance(2000);
    expect(stack()).toEqual(BELOW);
    expect(screen.getByText('Detail frame')).toBeTruthy();
  });
});

describe('manual approval', () => {
  test('signs without a code; the approval dialog over the detail frame closes itself after 3 s', async () => {
    jest.useFakeTimers();
    fakeServer.on('POST', SIGN, ok());
    await openSigning('Waiting', 'manual');
    await approve();
    // Compares the whole request log, so a request for a code would fail the test. The code field
    // is still sent, but empty.
    expect(fakeServer.requests.map((r) => [r.path, r.body])).toEqual([[SIGN, `rfq_no=${RFQ}&otp_code=`]]);
    // The signing screen has already gone when the approval dialog appears, so closing the dialog
    // leads straight to the detail frame.
    expect(stack()).toEqual([...BELOW, 'Dialog']);
    expect(screen.getByText('Disetujui')).toBeTruthy();
    expect(screen.getByText(`Anda telah menyetujui dokumen ${RFQ} `)).toBeTruthy();
    await advance(3000);
    expect(stack()).toEqual(BELOW);
  });

  test('the approval dialog closed early: the timed close takes nothing else', async () => {
    jest.useFakeTimers();
    fakeServer.on('POST', SIGN, ok());
    await openSigning('Waiting', 'manual');
    await approve();
    await tapOutside();
    // By now the dialog has gone, and a timer that simply went back one step would close the
    // detail frame.
    await advance(3000);
    expect(stack()).toEqual(BELOW);
  });

  test('a refused sign shows a red warning that goes after 3 s and leaves every screen', async () => {
    jest.useFakeTimers();
    fakeServer.on('POST', SIGN, refused({ message: 'Tanda tangan gagal' }, 422));
    await openSigning('Waiting', 'manual');
    await approve();
    expect(screen.getByRole('alert', { name: 'Warning !: Tanda tangan gagal' })).toBeTruthy();
    expect(snackbar.current?.backgroundColor).toBe('#F31903');
    await advance(3000);
    expect(snackbar.visible).toBe(false);
    // Only the warning times out. The dialog on top of the signing screen stays, unlike after a
    // successful signature.
    expect(stack()).toEqual([...SIGNING, 'Dialog']);
  });

  // An expired session takes a path of its own: neither the red warning nor the approval dialog
  // may appear, and closing the message leaves the login page as the only screen.
  test('a 401 signs the user out and shows nothing else', async () => {
    fakeServer.on('POST', SIGN, json(401, { status: 'error', error_message: 'Unauthorized' }));
    await openSigning('Waiting', 'manual');
    await approve();
    expect(screen.getByText('Sesi anda telah berakhir, mohon login kembali')).toBeTruthy();
    expect(snackbar.visible).toBe(false);
    expect(screen.queryByText('Disetujui')).toBeNull();
    await press('Tutup');
    expect(stack()).toEqual(['LoginPage']);
  });
});

describe('keep-alive', () => {
  // The waits add up to 400 + 300 + 80 = 780 s. A page turn that restarted the timer, the last one
  // at 700 s, would push the refresh to 1480 s and fail the count of one.
  test('one refresh 780 s after opening, whatever the pages did meanwhile; none once closed', async () => {
    jest.useFakeTimers();
    fakeServer.on('GET', REFRESH, ok());
    await openSigning();
    await advance(400_000);
    await press('Halaman berikutnya');
    await advance(300_000);
    await press('Halaman berikutnya');
    expect(screen.getByText('3/3')).toBeTruthy();
    expect(fakeServer.requestsTo(REFRESH)).toHaveLength(0);
    await advance(80_000);
    expect(fakeServer.requestsTo(REFRESH)).toHaveLength(1);
    await act(async () => backStep());
    await settle();
    expect(stack()).toEqual(BELOW);
    // Two more full periods pass after closing, so a timer left running would show up as a second
    // request.
    await advance(780_000 * 2);
    expect(fakeServer.requestsTo(REFRESH)).toHaveLength(1);
  });
});
