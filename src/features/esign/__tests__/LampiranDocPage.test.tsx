/*
 * Tests the attachment tab of the document detail screen in the rendered app. A test opens the
 * detail from the shared fixtures, switches tabs with showTab, then reads the vendor tiles, the
 * recorded requests and the controller. The server reads its reply from a variable at request
 * time, so a test can change it between two visits. Two UI components are wrapped to log what they
 * draw, which catches content shown for a single frame that a query of the final screen would
 * miss.
 */
import { fireEvent, within } from '@testing-library/react-native';

import { backStep } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { linkState } from '../../../platform/fakes';
import { pdfViewFake } from '../../../platform/fakes/PdfView';
import { fakeServer, json, text, type FakeAnswer } from '../../../testing/fakeServer';
import { screen, settle, stack } from '../../../testing/renderApp';
import { SignatureController } from '../SignatureController';
import {
  DETAIL,
  detailJson,
  openDetail,
  openDetailAgain,
  press,
  serveFiles,
  signedIn,
  success,
} from './detailFixtures';

// Every no-data picture and vendor tile the tab draws, in any frame, however briefly.
const mockDrawn: string[] = [];
// Jest lets a lifted factory use an outer variable only if its name starts with "mock". The array
// is touched when a component renders, by which time it has been initialised. The real component
// is still drawn, so queries on the screen keep working.
jest.mock('../../../ui/EmptyState', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('../../../ui/EmptyState');
  return {
    EmptyState: (props: { label: string }) => {
      mockDrawn.push(props.label);
      return createElement(actual.EmptyState, props);
    },
  };
});
jest.mock('../../../ui/ExpansionTileWidget', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('../../../ui/ExpansionTileWidget');
  return {
    ...actual,
    // Placed after the spread so that it replaces only this export. The label it logs is the
    // vendor name that the tests look for.
    ExpansionTileWidget: (props: { accessibilityLabel: string }) => {
      mockDrawn.push(props.accessibilityLabel);
      return createElement(actual.ExpansionTileWidget, props);
    },
  };
});

const LAMPIRAN = '/api/lampiran?no_rfq=';
const lampiranRequests = () => fakeServer.requestsTo('/api/lampiran');
const controller = () => registry.find(SignatureController);

/**
 * Covers the gaps an answer can have: an address of "-", an empty address and title, an entry with
 * no address key, a vendor with no attachment key and a vendor with no name.
 */
const groups = [
  {
    vendor_id: 'V1',
    vendor_name: 'PT Maju Jaya',
    attachment: [
      { url_file: 'https://files.test/lampiran/penawaran.pdf', name_file: 'Surat Penawaran.pdf' },
      { url_file: '-', name_file: 'Pakta Integritas.pdf' },
      { url_file: '', name_file: '' },
      { name_file: 'Tanpa Alamat.pdf' },
    ],
  },
  { vendor_id: 'V2', vendor_name: 'PT Tanpa Lampiran' },
  {
    vendor_id: 'V3',
    attachment: [{ url_file: 'https://files.test/lampiran/npwp.pdf', name_file: 'NPWP.pdf' }],
  },
];

let lampiranAnswer: FakeAnswer = success(groups);

async function showTab(name: 'Lampiran Document' | 'Review Document') {
  await press(() => fireEvent.press(screen.getByRole('tab', { name })));
  await settle(3);
}

const tile = (vendor: string) => screen.getByRole('button', { name: vendor });
const downloads = () => screen.getAllByRole('button', { name: 'Download' });

beforeEach(() => {
  signedIn();
  pdfViewFake.reset();
  serveFiles();
  fakeServer.on('GET', `${DETAIL}*`, success(detailJson()));
  // A failed-answer test leaves its own reply in this variable, so it is put back before each
  // test.
  lampiranAnswer = success(groups);
  // Passed as a function so that the variable is read at each request; passing the value would fix
  // the reply at this point.
  fakeServer.on('GET', `${LAMPIRAN}*`, () => lampiranAnswer);
});

test('the attachments load when their tab first shows, with the bearer token, one tile per vendor', async () => {
  await openDetail('RFQ 1&2');
  // Opening the detail alone must not ask for attachments; the request waits for the tab.
  expect(lampiranRequests()).toHaveLength(0);

  await showTab('Lampiran Document');
  // The number holds a space and an ampersand on purpose. Unencoded, the "&" would end the query
  // value after "RFQ 1"; encoded it becomes "RFQ%201%262".
  expect(lampiranRequests().map((r) => r.path)).toEqual([`${LAMPIRAN}RFQ%201%262`]);
  expect(lampiranRequests()[0].headers.authorization).toBe('Bearer t');

  // Collapsed at first; a vendor without a name shows "-".
  expect(tile('PT Maju Jaya')).toBeTruthy();
  expect(tile('PT Tanpa Lampiran')).toBeTruthy();
  expect(tile('-')).toBeTruthy();
  expect(screen.queryByText('Surat Penawaran.pdf')).toBeNull();
  expect(screen.queryByLabelText('Tidak ada data')).toBeNull();
});

test('a vendor\'s files: title and address, "-" for empty values, Download only with an address', async () => {
  await openDetail();
  await showTab('Lampiran Document');
  await press(() => fireEvent.press(tile('PT Maju Jaya')));

  for (const value of [
    'Surat Penawaran.pdf',
    'https://files.test/lampiran/penawaran.pdf',
    'Pakta Integritas.pdf',
    'Tanpa Alamat.pdf',
  ]) {
    expect(screen.getByText(value)).toBeTruthy();
  }
  // "-" for the url "-", the empty title and the empty url, and the header of the nameless vendor.
  expect(within(screen.getByTestId('lampiran-list')).getAllByText('-')).toHaveLength(4);
  // In fixture order: only the first entry has a usable address. "-", an empty string and a
  // missing key each disable the button.
  expect(downloads().map((b) => b.props.accessibilityState?.disabled)).toEqual([false, true, true, true]);

  await press(() => fireEvent.press(downloads()[0]));
  expect(linkState.opened).toEqual(['https://files.test/lampiran/penawaran.pdf']);
});

// A missing attachment key is treated as an empty list: the tile still opens, without an error and
// without files.
test('a group without attachments expands to nothing', async () => {
  await openDetail();
  await showTab('Lampiran Document');
  await press(() => fireEvent.press(tile('PT Tanpa Lampiran')));
  expect(tile('PT Tanpa Lampiran').props.accessibilityState).toMatchObject({ expanded: true });
  expect(screen.queryAllByRole('button', { name: 'Download' })).toHaveLength(0);
});

test("a document's tab draws neither the no-data picture nor the last document's vendors before its answer", async () => {
  await openDetail('RFQ-1');
  // Emptied in place, because the wrapped components hold this same array. Clearing it just before
  // the tab opens limits the log to what that visit draws.
  mockDrawn.length = 0;
  await showTab('Lampiran Document');
  expect(mockDrawn).not.toContain('Tidak ada data');
  expect(tile('PT Maju Jaya')).toBeTruthy();
  await press(() => {
    backStep();
  });

  // A placeholder until the request arrives: the handler then stores the promise's resolve here,
  // so release has an effect only after the tab has been shown.
  let release: (answer: FakeAnswer) => void = () => {};
  fakeServer.on('GET', `${LAMPIRAN}*`, () => new Promise<FakeAnswer>((resolve) => (release = resolve)));
  await openDetailAgain('RFQ-2');
  mockDrawn.length = 0;
  await showTab('Lampiran Document');
  expect(lampiranRequests().map((r) => r.path)).toContain(`${LAMPIRAN}RFQ-2`);
  // While the second answer is pending, neither the first document's vendors nor the no-data
  // picture may have been drawn, not even briefly.
  expect(mockDrawn).toEqual([]);

  await press(() => release(success([])));
  expect(mockDrawn).toContain('Tidak ada data');
  // Checked again after the answer, since old tiles could also flash between its arrival and the
  // redraw.
  expect(mockDrawn).not.toContain('PT Maju Jaya');
});

test('an empty answer shows the no-data picture once loading has ended', async () => {
  let release: (answer: FakeAnswer) => void = () => {};
  fakeServer.on('GET', `${LAMPIRAN}*`, () => new Promise<FakeAnswer>((resolve) => (release = resolve)));
  await openDetail();
  await showTab('Lampiran Document');
  // An empty list means "no data" only once loading is over; until then the picture would be a
  // false statement.
  expect(controller().isLoading).toBe(true);
  expect(screen.queryByLabelText('Tidak ada data')).toBeNull();

  await press(() => release(success([])));
  expect(controller().isLoading).toBe(false);
  expect(screen.getByLabelText('Tidak ada data')).toBeTruthy();
});

// The expected text is the status code with its reason phrase, such as "404 Tidak Ada". The
// error_message in the body, "Query gagal", is not what the dialog shows.
test.each([
  ['500', json(500, { status: 'error', error_message: 'Query gagal' }), '500 Internal Server Error'],
  ['404 with its own phrase', json(404, { status: 'error' }, 'Tidak Ada'), '404 Tidak Ada'],
  // An error page is never shown as text: its status says what happened.
  ['500 with an HTML page', text(500, '<html><body>Error</body></html>'), '500 Internal Server Error'],
])('an answer %s shows "Warning !" with its reason and leaves the tab empty', async (_, answer, phrase) => {
  await openDetail();
  await showTab('Lampiran Document');
  // A second visit whose answer fails empties what the first one showed.
  lampiranAnswer = answer;
  // Leaving the tab and coming back is what triggers the second request, which now gets the
  // failing answer.
  await showTab('Review Document');
  await showTab('Lampiran Document');

  expect(screen.getByText('Warning !')).toBeTruthy();
  expect(screen.getByText(phrase)).toBeTruthy();
  await press(() => fireEvent.press(screen.getByRole('button', { name: 'Tutup' })));
  expect(stack()).toEqual(['MainPage', 'MainDetailPage']);
  // The failure has to clear the list in the controller too; old vendors kept there would return
  // with the next redraw.
  expect(controller().lampiranList).toHaveLength(0);
  expect(screen.getByLabelText('Tidak ada data')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'PT Maju Jaya' })).toBeNull();
});

test('switching back to the attachment tab asks for the attachments again; the review is not reloaded', async () => {
  await openDetail();
  await showTab('Lampiran Document');
  await showTab('Review Document');
  // Leaving the tab sends nothing; the second request comes only with the return to it.
  expect(lampiranRequests()).toHaveLength(1);
  await showTab('Lampiran Document');

  expect(lampiranRequests()).toHaveLength(2);
  // The detail was fetched once on opening, and two visits to the attachment tab have not repeated
  // it.
  expect(fakeServer.requestsTo(DETAIL)).toHaveLength(1);
  expect(tile('PT Maju Jaya')).toBeTruthy();
});
