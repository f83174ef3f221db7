// The review's document that takes over a second to come says how far it has come.
import { act } from '@testing-library/react-native';

import { fileState } from '../../../platform/fakes';
import { fakeServer, type FakeAnswer } from '../../../testing/fakeServer';
import { screen, settle } from '../../../testing/renderApp';
import { DETAIL, FILES, detailJson, openDetail, signedIn, success } from './detailFixtures';

test('the overlay tells how far the document has come once its download has taken a second', async () => {
  jest.useFakeTimers();
  try {
    signedIn();
    fakeServer.on('GET', `${DETAIL}*`, success(detailJson()));
    // The promise executor runs at once and replaces this placeholder, which only gives the
    // variable a value from the start.
    let release: (answer: FakeAnswer) => void = () => {};
    const answer = new Promise<FakeAnswer>((resolve) => (release = resolve));
    fakeServer.on('GET', `${FILES}RFQ-1-signed-v1.pdf`, () => answer);
    await openDetail();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Progress is reported before the second is up, so the overlay shows no text yet; the 0% seen
    // later comes from this report.
    await act(async () => fileState.transfers[0].report(0, 3_000_000));
    expect(screen.queryByText(/^Mengunduh dokumen/)).toBeNull();

    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('Mengunduh dokumen 0%')).toBeTruthy();
    // 1,260,000 of 3,000,000 bytes is 0.42, shown as 42%.
    await act(async () => fileState.transfers[0].report(1_260_000, 3_000_000));
    expect(screen.getByText('Mengunduh dokumen 42%')).toBeTruthy();

    // Ending the download must take away both the overlay and its progress text.
    release({ status: 200, body: '%PDF-1.4' });
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByText(/^Mengunduh dokumen/)).toBeNull();
    expect(screen.getByText('Proses')).toBeTruthy();
  } finally {
    // In a finally block, so a failed expectation does not leave fake timers behind for later
    // tests.
    jest.useRealTimers();
  }
});
