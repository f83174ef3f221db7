/*
 * Drives the code entry screen inside the rendered app and judges it by what a user and the server
 * would see: texts, alerts, the navigation stack and the recorded requests. A test puts the
 * server's answer in place, opens the screen, types a code and presses a button, in that order,
 * because the request leaves on the press. Tests that depend on time switch to fake timers before
 * the screen opens, so its interval starts on the fake clock.
 */
import { act } from '@testing-library/react-native';

import { backStep } from '../../../core/navigation';
import { snackbar } from '../../../core/snackbar';
import { json } from '../../../testing/fakeServer';
import { screen, settle, stack } from '../../../testing/renderApp';
import {
  advance,
  BELOW,
  controller,
  deferred,
  fakeServer,
  ok,
  openSigning,
  openVerification,
  OTP,
  press,
  refused,
  RFQ,
  showVerification,
  SIGN,
  SIGNING,
  signIn,
  typeCode,
} from './signingHarness';

jest.mock('../ListEsignaturePage', () => require('./signingStandIns'));
jest.mock('../MainDetailPage', () => require('./signingStandIns'));

const VERIFYING = [...SIGNING, 'VerificationPage'];

const kirimUlang = () => screen.getByRole('button', { name: 'Kirim ulang' });
/**
 * A missing accessibilityState counts as enabled. getByRole throws when the button is absent, so
 * false here still means that the button exists.
 */
const isDisabled = () => kirimUlang().props.accessibilityState?.disabled === true;

beforeEach(() => {
  signIn();
});

afterEach(() => {
  // The spies go first. One test spies on setInterval while fake timers are installed, so
  // restoring puts the fake function back; done after useRealTimers, it would leave that fake on
  // the global for the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('countdown and re-send', () => {
  test('counts 120 s down, then a new code may be asked for; a failed re-send keeps it so', async () => {
    jest.useFakeTimers();
    await openVerification();
    expect(screen.getByText('120 detik')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    await advance(1000);
    expect(screen.getByText('119 detik')).toBeTruthy();
    // 1 s and 118 s make 119 s, so 120 - 119 = 1 is left and the button is still disabled. Only
    // the next second removes the text and enables it.
    await advance(118_000);
    expect(screen.getByText('1 detik')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    await advance(1000);
    expect(screen.queryByText(/detik$/)).toBeNull();
    expect(isDisabled()).toBe(false);

    // The last argument limits this refusal to one answer, so it cannot reach the second press.
    fakeServer.on('GET', OTP, refused('Terlalu sering meminta kode'), 1);
    await press('Kirim ulang');
    expect(screen.getByRole('alert', { name: 'Warning !: Terlalu sering meminta kode' })).toBeTruthy();
    expect(snackbar.current?.backgroundColor).toBe('#F31903');
    expect(isDisabled()).toBe(false);
    expect(screen.queryByText(/detik$/)).toBeNull();

    // The answer is held back until release, so the request is still pending while the overlay is
    // checked.
    const answer = deferred();
    fakeServer.on('GET', OTP, () => answer.answer, 1);
    await press('Kirim ulang');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => answer.release(ok()));
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByRole('alert', { name: 'Berhasil: Kode OTP berhasil dikirim' })).toBeTruthy();
    expect(snackbar.current?.backgroundColor).toBe('#4CAF50');
    expect(screen.getByText('120 detik')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    await advance(1000);
    expect(screen.getByText('119 detik')).toBeTruthy();
    // Two presses, two requests: neither the end of the countdown nor its restart asks for a code
    // by itself.
    expect(fakeServer.requests.map((r) => r.path)).toEqual([OTP, OTP]);
  });

  test('closing the screen stops the countdown; reopening shows the code typed before and a new countdown', async () => {
    jest.useFakeTimers();
    const before = await openSigning();
    // The spies are set once the signing screen is open, so they record only timers started from
    // here on.
    const setInterval = jest.spyOn(global, 'setInterval');
    const clearInterval = jest.spyOn(global, 'clearInterval');
    await showVerification(before.signingNavId);
    typeCode('12345');
    await advance(30_000);
    await act(async () => backStep());
    await settle();
    expect(stack()).toEqual(SIGNING);
    // Calls and results share an index, which pairs each 1000 ms interval with the handle it
    // returned. That same handle must be the one cleared.
    const ticks = setInterval.mock.results.filter((_, i) => setInterval.mock.calls[i][1] === 1000);
    expect(ticks).toHaveLength(1);
    expect(clearInterval).toHaveBeenCalledWith(ticks[0].value);

    await showVerification(before.signingNavId);
    // 30 s had passed before closing, so a countdown that merely went on would show 90 or less.
    expect(screen.getByText('120 detik')).toBeTruthy();
    // A string matches a whole text, so "120 detik" does not count as a 1 or a 2.
    expect(['1', '2', '3', '4', '5'].map((digit) => screen.getAllByText(digit).length)).toEqual([
      1, 1, 1, 1, 1,
    ]);
  });
});

describe('VERIFIKASI', () => {
  test.each([
    ['', 'Masukkan kode OTP'],
    ['123', 'Kode OTP harus terdiri dari 5 digit angka'],
  ])('the code "%s" is not sent', async (code, message) => {
    await openVerification();
    typeCode(code);
    await press('VERIFIKASI');
    expect(screen.getByRole('alert', { name: `Peringatan: ${message}` })).toBeTruthy();
    expect(fakeServer.requestsTo(SIGN)).toEqual([]);
  });

  test('only digits reach the code, five at most', async () => {
    await openVerification();
    // Dropping the letter, the space and the hyphen leaves 12345.
    typeCode('1a2 3-45');
    expect(controller().otpController.text).toBe('12345');
  });

  test('five digits sign; both screens close and the approval dialog over the detail frame closes after 3 s', async () => {
    jest.useFakeTimers();
    fakeServer.on('POST', SIGN, ok());
    await openVerification();
    expect(stack()).toEqual(VERIFYING);
    // The leading zero must survive: handled as a number, the code would go out as 1234.
    typeCode('01234');
    await press('VERIFIKASI');
    expect(fakeServer.requestsTo(SIGN).map((r) => r.body)).toEqual([`rfq_no=${RFQ}&otp_code=01234`]);
    expect(stack()).toEqual([...BELOW, 'Dialog']);
    expect(screen.getByText('Disetujui')).toBeTruthy();
    expect(screen.getByText(`Anda telah menyetujui dokumen ${RFQ} `)).toBeTruthy();
    // One millisecond short of 3 s the dialog must still stand; the next one closes it.
    await advance(2999);
    expect(stack()).toEqual([...BELOW, 'Dialog']);
    await advance(1);
    expect(stack()).toEqual(BELOW);
    expect(screen.getByText('Detail frame')).toBeTruthy();
  });

  test('a wrong code: the server message in a red bar, the code stays, the screens stay', async () => {
    fakeServer.on('POST', SIGN, refused({ message: 'Kode OTP salah' }));
    await openVerification();
    typeCode('99999');
    await press('VERIFIKASI');
    expect(screen.getByRole('alert', { name: 'Warning !: Kode OTP salah' })).toBeTruthy();
    expect(controller().otpController.text).toBe('99999');
    expect(stack()).toEqual(VERIFYING);
  });

  // Both bodies are valid JSON with a success status, so the shape of the body, not the status,
  // must stop the signing.
  test.each([
    ['null', null],
    ['a text', 'disetujui'],
  ])('a 200 whose body is %s, not the answer object, cannot be read and says so', async (_, body) => {
    fakeServer.on('POST', SIGN, json(200, body));
    await openVerification();
    typeCode('01234');
    await press('VERIFIKASI');
    expect(screen.getByRole('alert', { name: 'Warning !: Jawaban server tidak dapat dibaca' })).toBeTruthy();
    expect(stack()).toEqual(VERIFYING);
  });

  test('a 401 signs the user out and shows nothing else', async () => {
    fakeServer.on('POST', SIGN, json(401, { status: 'error', error_message: 'Unauthorized' }));
    await openVerification();
    typeCode('01234');
    await press('VERIFIKASI');
    expect(screen.getByText('Sesi anda telah berakhir, mohon login kembali')).toBeTruthy();
    expect(snackbar.visible).toBe(false);
    // The screens stay under the dialog until "Tutup" is pressed; only then does the login page
    // replace the whole stack.
    expect(stack()).toEqual([...VERIFYING, 'Dialog']);
    await press('Tutup');
    expect(stack()).toEqual(['LoginPage']);
  });
});
