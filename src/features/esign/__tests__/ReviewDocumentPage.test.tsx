/*
 * Runs the review screen of one document against a fake server and a fake PDF viewer. Opening it
 * requests the detail, then downloads the signed file it names, and then shows figures, approvers
 * and preview; the tests break this chain at each step and check what the user still sees and can
 * do. The signing screen is replaced by a line of text holding its route parameters, which shows
 * what the review passes on. beforeEach sets up a working server, and a test registers another
 * answer for the same address before the step that needs it.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { dialogStore } from '../../../core/dialogs';
import { backStep } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { kBlackColor, kGreenColor, kOrangeColor, kRedColor } from '../../../core/theme';
import { linkState } from '../../../platform/fakes';
import { pdfViewFake } from '../../../platform/fakes/PdfView';
import { fakeServer, json, networkError } from '../../../testing/fakeServer';
import { screen, settle, stack } from '../../../testing/renderApp';
import { SignatureController } from '../SignatureController';
import {
  DETAIL,
  FILES,
  detailJson,
  openDetail,
  openDetailAgain,
  press,
  serveFiles,
  signedIn,
  success,
} from './detailFixtures';

type Instance = ReturnType<typeof screen.getByText>;

jest.mock('../DocumentSignaturePDFPage', () => {
  // The factory is lifted above the imports, so it has to fetch Text itself and cannot use one
  // imported by the file.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DocumentSignaturePDFPage: ({ route }: { route: { params: Record<string, string> } }) => {
      const { path, statusName, signType, failure } = route.params;
      // A missing failure adds nothing, not even a space, so a test can tell "no failure was
      // passed" from a failure with words.
      const failed = failure === undefined ? '' : ` ${failure}`;
      return <Text>{`signing ${path} ${statusName} ${signType}${failed}`}</Text>;
    },
  };
});

/**
 * Looked up at each call, so a test gets the instance registered at that moment and not one from
 * an earlier screen.
 */
const controller = () => registry.find(SignatureController);
const detailRequests = () => fakeServer.requestsTo(DETAIL);

beforeEach(() => {
  signedIn();
  pdfViewFake.reset();
  serveFiles();
  fakeServer.on('GET', `${DETAIL}*`, success(detailJson()));
});

describe('loading the review', () => {
  test('success: the detail is requested once, the signed file downloaded and the figures shown', async () => {
    await openDetail('RFQ 1/A');

    // The space and the slash of the number are encoded, which keeps "RFQ 1/A" in a single path
    // segment.
    expect(detailRequests().map((r) => r.path)).toEqual([`${DETAIL}RFQ%201%2FA`]);
    const download = fakeServer.requests.find((r) => r.url.startsWith(FILES));
    expect(download?.url).toBe(`${FILES}RFQ-1-signed-v1.pdf`);
    // The file address gets no authorization header: the session token belongs to the API and is
    // not sent along with the download.
    expect(download?.headers.authorization).toBeUndefined();
    expect(controller().pdfPath).toBe('/documents/RFQ-1-signed-v1.pdf');
    expect(controller().isLoading).toBe(false);
    expect(controller().isLoadingDetail).toBe(false);

    for (const value of [
      'RFQ-1',
      'Pengadaan Besi Beton Ulir',
      'Divisi Infrastruktur 2',
      'PT Elektrika Daya Persada',
    ]) {
      expect(screen.getByText(value)).toBeTruthy();
    }
    expect(screen.getByText('Rp 8.163.000.000')).toBeTruthy();
    expect(screen.getByText('Rp 6.811.199.000')).toBeTruthy();
    expect(screen.getByText('Rp 1.351.801.000')).toBeTruthy();
    expect(screen.getByText('Inprogress')).toHaveStyle({ color: kOrangeColor });
    expect(screen.getByText('Proses')).toBeTruthy();
    expect(screen.getByTestId('pdf-view')).toBeTruthy();

    // Approvers in order, each with the rows its status calls for.
    expect(
      screen.getAllByText(/^(Siti Rahma|Agus Salim|Budi Santoso)$/).map((t) => t.props.children),
    ).toEqual(['Siti Rahma', 'Agus Salim', 'Budi Santoso']);
    expect(screen.getByText('Signed (USKEP)')).toHaveStyle({ color: kGreenColor });
    expect(screen.getByText('Rejected (USKEP)')).toHaveStyle({ color: kRedColor });
    expect(screen.getByText('2026-03-02 09:15')).toBeTruthy();
    expect(screen.getByText('Harga terlalu tinggi')).toBeTruthy();
    // One approver signed and one rejected, so each date row appears exactly once; the third
    // approver gets neither.
    expect(screen.getAllByText('Tanggal Disetujui')).toHaveLength(1);
    expect(screen.getAllByText('Tanggal Dibatalkan')).toHaveLength(1);
  });

  test('an approval date is formatted; amounts that are not whole numbers and missing values as received', async () => {
    fakeServer.on(
      'GET',
      `${DETAIL}*`,
      success(
        detailJson({
          completed_datetime: '2026-03-05 14:03:00',
          harga_perolehan: '6811199000.50',
          divisi: undefined,
          approval_status: 'Completed',
          status_name: 'Signed',
          pic_approvals: undefined,
        }),
      ),
    );
    await openDetail();

    expect(screen.getByText('05-03-2026 14:03')).toBeTruthy();
    // The amount has decimals, so it is not a whole number and is shown untouched instead of being
    // rounded or given a "Rp" prefix.
    expect(screen.getByText('6811199000.50')).toBeTruthy();
    expect(screen.getByText('Completed')).toHaveStyle({ color: kGreenColor });
    // The button reads "Lihat Dokumen" once the status is Signed, where the waiting document of
    // the test above had "Proses".
    expect(screen.getByText('Lihat Dokumen')).toBeTruthy();
    expect(screen.queryByText('Nama PIC')).toBeNull();
    expect(screen.getByText('Status E-sign')).toBeTruthy();
  });

  test('an empty procurement number: "Dokumen ID not found!", nothing requested, "Tutup" leaves the frame', async () => {
    await openDetail('');

    expect(screen.getByText('Dokumen ID not found!')).toBeTruthy();
    expect(screen.getByText('Warning !')).toBeTruthy();
    expect(stack()).toEqual(['MainPage', 'MainDetailPage', 'Dialog']);
    expect(detailRequests()).toHaveLength(0);
    // Without a number no request exists that could end the load, so the loading state lasts as
    // long as the alert and ends when "Tutup" is pressed.
    expect(controller().isLoading).toBe(true);
    expect(controller().isLoadingDetail).toBe(false);

    // Taken before the frame closes, so the last check reads the same instance and needs no lookup
    // after its screen has gone.
    const loaded = controller();
    await press(() => fireEvent.press(screen.getByText('Tutup')));
    expect(stack()).toEqual(['MainPage']);
    expect(loaded.isLoading).toBe(false);
  });

  // The second answer has HTTP status 200 but an error envelope, so success cannot be judged by
  // the HTTP status alone.
  test.each([
    [
      'an error envelope',
      json(404, { status: 'error', error_message: 'Dokumen tidak ditemukan' }),
      'Dokumen tidak ditemukan',
    ],
    [
      'an error object',
      json(200, { status: 'error', error_message: { message: 'Akses ditolak' } }),
      'Akses ditolak',
    ],
    ['no connection', networkError('Network request failed'), 'Network request failed'],
  ])(
    'a failed detail (%s) shows its text; "Tutup" closes the alert and the frame',
    async (_, answer, message) => {
      fakeServer.on('GET', `${DETAIL}*`, answer);
      await openDetail();

      expect(screen.getByText(message)).toBeTruthy();
      // The file's address comes from the detail, so when that fails no download may be tried.
      expect(fakeServer.requests.some((r) => r.url.startsWith(FILES))).toBe(false);
      const loaded = controller();
      expect(loaded.isLoading).toBe(false);
      await press(() => fireEvent.press(screen.getByText('Tutup')));
      expect(stack()).toEqual(['MainPage']);
    },
  );

  test('a failed PDF download ends the loading state, says so, and keeps the frame with its figures', async () => {
    // The document before downloaded fine; its file must not be previewed in place of this one.
    await openDetail('RFQ-1');
    await press(() => {
      backStep();
    });
    // Both answers are changed before the second opening: the detail now names another file, and
    // any file address fails to connect.
    fakeServer.on(
      'GET',
      `${DETAIL}*`,
      success(detailJson({ no_rfq: 'RFQ-2', signed_file_url: `${FILES}RFQ-2-signed-v1.pdf` })),
    );
    fakeServer.on('GET', new RegExp(`^${FILES}`), networkError());
    await openDetailAgain('RFQ-2');

    expect(controller().isLoading).toBe(false);
    expect(controller().isLoadingDetail).toBe(false);
    // The path of the first document must be emptied, otherwise its file would be previewed, and
    // handed to signing, under the number RFQ-2.
    expect(controller().pdfPath).toBe('');
    expect(screen.getByText('Error parsing asset file!')).toBeTruthy();
    expect(stack()).toEqual(['MainPage', 'MainDetailPage', 'Dialog']);
    await press(() => fireEvent.press(screen.getByText('Tutup')));
    // Here "Tutup" closes just the alert. After a failed detail it closes the frame too, since
    // there would be nothing to show.
    expect(stack()).toEqual(['MainPage', 'MainDetailPage']);
    expect(screen.getByText('PT Elektrika Daya Persada')).toBeTruthy();
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('preview', () => {
  test('the arrows move one page at a time and do nothing on the first and the last page', async () => {
    pdfViewFake.pageCount = 3;
    await openDetail();
    const back = screen.getByLabelText('Halaman sebelumnya');
    const forward = screen.getByLabelText('Halaman berikutnya');
    expect(controller().previewPages).toBe(3);

    await press(() => fireEvent.press(back));
    expect(controller().previewPage).toBe(0);
    // Pages count from 0, so with three pages the presses go to 1, to 2 and then nowhere. The
    // viewer gets two calls for three presses.
    for (let i = 0; i < 3; i++) await press(() => fireEvent.press(forward));
    expect(controller().previewPage).toBe(2);
    expect(pdfViewFake.setPageCalls).toEqual([1, 2]);
    await press(() => fireEvent.press(back));
    expect(controller().previewPage).toBe(1);
    expect(pdfViewFake.setPageCalls).toEqual([1, 2, 1]);
  });

  test('a page carried from a longer document is brought into the shorter one', async () => {
    pdfViewFake.pageCount = 2;
    // The fake viewer does not report the page it opens on, so the controller has to correct the
    // carried page itself.
    pdfViewFake.reportsOpeningPage = false;
    await openDetail();
    // As if the previous document had been left on its fifth page.
    await press(() => controller().setPreview(4, 5));
    await press(() => {
      backStep();
    });

    await openDetailAgain('RFQ-2');
    expect(controller().previewPages).toBe(2);
    expect(controller().previewPage).toBe(1);
    await press(() => fireEvent.press(screen.getByLabelText('Halaman berikutnya')));
    expect(controller().previewPage).toBe(1);
    // The corrected page is already the last one, so the press asks the viewer for nothing.
    // Without the correction the arrow would have started from a page that does not exist.
    expect(pdfViewFake.setPageCalls).toEqual([]);
  });

  test.each([
    ['the tap layer', 'Pratinjau dokumen'],
    ['the preview button', 'Proses'],
  ])(
    '%s opens the signing screen with the file and statuses; closing it loads the review again',
    async (_, label) => {
      fakeServer.on('GET', `${DETAIL}*`, success(detailJson({ sign_type: undefined })));
      await openDetail();
      await press(() => fireEvent.press(screen.getByLabelText(label)));

      expect(stack()).toEqual(['MainPage', 'MainDetailPage', 'DocumentSignaturePDFPage']);
      // The trailing "-" is the default for a sign type that the answer leaves out.
      expect(screen.getByText('signing /documents/RFQ-1-signed-v1.pdf Waiting -')).toBeTruthy();
      expect(detailRequests()).toHaveLength(1);

      // Registered before going back, because the return itself sends the second detail request,
      // and the new status has to be in that answer.
      fakeServer.on('GET', `${DETAIL}*`, success(detailJson({ status_name: 'Signed' })));
      await press(() => {
        backStep();
      });
      await settle(5);
      expect(detailRequests()).toHaveLength(2);
      expect(screen.getByText('Lihat Dokumen')).toBeTruthy();
    },
  );

  test('an empty status and sign type reach the signing screen as the server sent them', async () => {
    fakeServer.on('GET', `${DETAIL}*`, success(detailJson({ status_name: '', sign_type: '' })));
    await openDetail();
    await press(() => fireEvent.press(screen.getByLabelText('Lihat Dokumen')));
    // Both values are empty text, so nothing stands after the path. A "-" here would mean that
    // empty was treated like missing.
    expect(screen.getByText('signing /documents/RFQ-1-signed-v1.pdf  ')).toBeTruthy();
  });
});

describe('a document that could not be shown can still be refused', () => {
  // The cases are functions so that they run inside the test, after beforeEach has reset the
  // viewer and the file answers; run while the table is built, their settings would be lost.
  test.each([
    [
      'an error page in place of the file',
      () => fakeServer.on('GET', new RegExp(`^${FILES}`), json(500, {})),
    ],
    ['a file the viewer cannot open', () => (pdfViewFake.failWith = 'Invalid PDF structure.')],
    ['a file without pages', () => (pdfViewFake.pageCount = 0)],
  ])('%s: the user is told, and "Proses" opens the signing screen with what failed', async (_, arrange) => {
    arrange();
    await openDetail();
    let said = '';
    // A file without pages raises no alert, as the stack check below confirms, so there is no
    // message to read or close in that case.
    if (pdfViewFake.pageCount > 0) {
      const shownAlert = [...dialogStore.values()].at(-1)?.content;
      expect(shownAlert).toMatchObject({ kind: 'alert', title: 'Warning !' });
      said = shownAlert?.kind === 'alert' ? shownAlert.message : '';
      expect(screen.getByText(said)).toBeTruthy();
      // Neither the page nor the viewer's own (a parser's) words reach the screen.
      expect(said).not.toMatch(/<|Invalid PDF/);
      await press(() => fireEvent.press(screen.getByText('Tutup')));
    }
    expect(stack()).toEqual(['MainPage', 'MainDetailPage']);
    await press(() => fireEvent.press(screen.getByLabelText('Proses')));
    expect(stack()).toEqual(['MainPage', 'MainDetailPage', 'DocumentSignaturePDFPage']);
    // A file that never came is sent as none, with the review's words for it.
    const failedDownload = controller().pdfPath === '';
    // With a failed download the path is empty, which leaves two spaces, and the alert's own text
    // follows. In the other two cases the file did arrive, so its path is passed and no failure is
    // added.
    expect(
      screen.getByText(
        failedDownload
          ? `signing  Waiting otp ${said}`
          : 'signing /documents/RFQ-1-signed-v1.pdf Waiting otp',
      ),
    ).toBeTruthy();
  });
});

describe('download menu', () => {
  // The menu is opened anew for each choice, because choosing an entry closes it.
  async function choose(label: string) {
    await press(() => fireEvent.press(screen.getByLabelText('Download File')));
    await press(() => fireEvent.press(screen.getByLabelText(label)));
  }

  test('"File Asli" and "File Signing" open their addresses outside the app', async () => {
    await openDetail();
    await choose('File Asli');
    await choose('File Signing');
    expect(linkState.opened).toEqual([`${FILES}RFQ-1-original.pdf`, `${FILES}RFQ-1-signed-v1.pdf`]);
    expect(screen.queryByLabelText('File Asli')).toBeNull();
  });

  test('a missing address does nothing, and a failure to open is not shown', async () => {
    fakeServer.on('GET', `${DETAIL}*`, success(detailJson({ original_file_url: undefined })));
    await openDetail();
    await choose('File Asli');
    expect(linkState.opened).toEqual([]);

    linkState.openFails = true;
    await choose('File Signing');
    // No dialog has joined the stack: an address that cannot be opened is passed over without a
    // message.
    expect(stack()).toEqual(['MainPage', 'MainDetailPage']);
  });
});

describe('answers bound to their own screen', () => {
  test('a decision recorded after its signing screen closed loads the review again, once', async () => {
    await openDetail();
    expect(detailRequests()).toHaveLength(1);
    fakeServer.on('GET', `${DETAIL}*`, success(detailJson({ status_name: 'Rejected' })));
    // Called while the review is on top, so no return from another screen can cause the reload.
    // The second request therefore comes from this notice alone.
    await press(() => controller().noteDocumentChanged());
    await settle(5);
    expect(detailRequests()).toHaveLength(2);
    expect(screen.getByText('Lihat Dokumen')).toBeTruthy();
  });

  test("the attachments' answer does not end the review's load", async () => {
    await openDetail();
    let review = () => {};
    let attachments = () => {};
    act(() => {
      // begin registers one load and returns the function that ends it. With two open, isLoading
      // stays true until both have ended.
      review = controller().loads.begin();
      attachments = controller().loads.begin();
    });
    act(() => {
      attachments();
      // Ending the same load twice must count once. With a plain counter the second call would
      // also use up the review's load, and the screen would appear finished too early.
      attachments();
    });
    expect(controller().isLoading).toBe(true);
    act(() => review());
    expect(controller().isLoading).toBe(false);
  });
});

test('both preview arrows are drawn in full black, also where they can go no further', async () => {
  await openDetail();
  expect(controller().previewPage).toBe(0);
  for (const label of ['Halaman sebelumnya', 'Halaman berikutnya']) {
    const arrow = screen.getByLabelText(label);
    // Keeps just the host nodes, whose type is a string, because those carry the styles that are
    // really drawn. Component nodes above them may hold style props that never reach the screen in
    // that form.
    const icons = arrow.findAll(
      (node: Instance) => typeof node.type === 'string' && node.props.style !== undefined,
    );
    const drawn = icons.map((node: Instance) => StyleSheet.flatten(node.props.style) as TextStyle);
    expect(drawn.some((style: TextStyle) => style.color === kBlackColor)).toBe(true);
    // An opacity left out means fully opaque. The preview is on page 0, so the back arrow can go
    // no further, and it must still not be faded.
    expect(drawn.every((style: TextStyle) => style.opacity === undefined || style.opacity === 1)).toBe(true);
  }
});
