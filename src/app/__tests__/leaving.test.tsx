// Leaving a screen gives up the reads that would fill it, never a send: a decision or a note
// sent from a screen the user left still reaches the server, and its answer still arrives.
import { act, fireEvent, within } from '@testing-library/react-native';

import { backStep, push } from '../../core/navigation';
import { registry } from '../../core/registry';
import { snackbar } from '../../core/snackbar';
import { fileState, memory, pickerState, secrets } from '../../platform/fakes';
import { fakeServer, json, text, type FakeAnswer } from '../../testing/fakeServer';
import { renderApp, screen, settle, stack } from '../../testing/renderApp';
import { ContractController } from '../../features/contract/ContractController';

/**
 * Leaves a request open for good, so it is still on its way when the screen is left and can end
 * only by being aborted.
 */
const never = () => new Promise<FakeAnswer>(() => {});
const DETAIL = '/api/privy_detail_document/';
const FILES = 'https://files.test/';
/**
 * The e-signature routes wrap their result this way; the contract and vendor answers below are
 * written out plainly.
 */
const envelope = (result: unknown) => json(200, { status: 'success', error_message: '', result });
const contract = { contract_id: '7001', ptm_number: 'PTM-7001', status_name: 'Kontrak Aktif' };
const vendor = { vendor_id: '5001', vendor_name: 'PT Arta Graha Konstruksi', reg_status: 'Active' };

// Starts the tests signed in: the token sits in the secret store, the user id and login flag in
// plain memory, and the profile of that same id has an answer.
beforeEach(() => {
  secrets.set('token', 'tok-1');
  memory.set('user_id', '1042');
  memory.set('isLogin', true);
  fakeServer.on('GET', '/api/profile/1042', json(200, { data: { id: '1042', job_title: 'MANAJER PROYEK' } }));
});

/**
 * Settling after the press lets the requests and screen changes it sets off happen before the
 * caller looks at them.
 */
async function tap(target: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(target);
  });
  await settle();
}

/** The dashboard (a stand-in) with `name` pushed over it, its first loads under way. */
async function open(name: 'ContractPage' | 'ListVendorPage' | 'ListEsignaturePage'): Promise<void> {
  // The dashboard lies underneath so that backStep has a screen to return to.
  await renderApp('MainPage', { standIns: ['MainPage'] });
  await act(async () => {
    push(name);
  });
  await settle();
}

/**
 * Serves a list of one contract and opens its detail. The detail's own answers must be registered
 * before this is called, because its load starts with the tap.
 */
async function openContract(): Promise<void> {
  fakeServer.on('GET', '/api/contract?*', json(200, { data: [contract] }));
  await open('ContractPage');
  await tap(within(screen.getByTestId('contract-7001')).getByLabelText('Lihat'));
}

/**
 * Answers only the list; the caller decides beforehand whether the document's detail is answered
 * or held open.
 */
async function openDocument(): Promise<void> {
  fakeServer.on('GET', '/api/privy_search_list_doc_status*', envelope([{ no_rfq: 'RFQ-1' }]));
  await open('ListEsignaturePage');
  await tap(screen.getByRole('button', { name: /RFQ-1/ }));
}

/**
 * Answers the detail's whole load at once. A case that needs one of these reads to hang registers
 * it again after this call.
 */
function serveContractDetail(): void {
  fakeServer.on('GET', '/api/contract_timeline?*', json(200, { data: {} }));
  fakeServer.on('GET', '/api/contract_item?*', json(200, { data_item: [] }));
  fakeServer.on('GET', '/api/contract_aktivitas?*', json(200, { data_aktivitas: [] }));
  fakeServer.on(
    'GET',
    '/api/contract_catatan?*',
    json(200, {
      status: true,
      data_catatan: [{ id: '1', respon: '1', obj_nilai: 'Mutu', lampiran: `${FILES}catatan/1.pdf` }],
    }),
  );
}

function serveDocument(): void {
  fakeServer.on(
    'GET',
    `${DETAIL}*`,
    envelope({ no_rfq: 'RFQ-1', signed_file_url: `${FILES}esign/RFQ-1-signed.pdf`, status_name: 'Waiting' }),
  );
  // Matches by the start of the address, so the preview gets its bytes whichever file under esign/
  // is asked for.
  fakeServer.on('GET', new RegExp(`^${FILES}esign/`), text(200, '%PDF-1.4'));
}

// A row gives its name, the answers to arrange, the steps that start the read, and a pattern for
// the one request that must be given up. The patterns are anchored at the end, so a request with
// further parameters does not match.
describe('leaving a screen gives up its read on the way, and nothing of it is told', () => {
  test.each<[string, () => void, () => Promise<void>, RegExp]>([
    [
      'the contract list: its first page',
      () => fakeServer.on('GET', '/api/contract?*', never),
      () => open('ContractPage'),
      /^\/api\/contract\?limit=20&offset=0$/,
    ],
    [
      'the contract detail: the request of its load on its way',
      () => {
        // The order matters: the general answers come first, then the one that hangs takes the
        // place of its namesake.
        serveContractDetail();
        fakeServer.on('GET', '/api/contract_item?*', never);
      },
      openContract,
      /^\/api\/contract_item\?contract_id=7001$/,
    ],
    [
      'the contract detail: a note\'s file on its way ("Lampiran")',
      () => {
        serveContractDetail();
        fakeServer.on('GET', `${FILES}catatan/1.pdf`, never);
      },
      async () => {
        // The file is asked for only at the last step: open the detail, go to its notes, open the
        // note, then tap its attachment.
        await openContract();
        await tap(screen.getByLabelText('Catatan'));
        await tap(screen.getByLabelText(/^Catatan .* Mutu/));
        await tap(screen.getByLabelText('Lampiran'));
      },
      /catatan\/1\.pdf$/,
    ],
    [
      'the vendor list: its summary tiles',
      () => fakeServer.on('GET', '/api/vendor_summary', never),
      () => open('ListVendorPage'),
      /^\/api\/vendor_summary$/,
    ],
    [
      "a vendor's detail: its sub-menu's chain",
      () => {
        // The list's two reads are answered, which leaves the address read as the one still open
        // when the vendor's detail is left.
        fakeServer.on('GET', '/api/vendor_summary', json(200, { status: true, data: [] }));
        fakeServer.on('GET', '/api/vendor?*', json(200, { status: true, data: [vendor] }));
        fakeServer.on('GET', '/api/vendor_alamat?*', never);
      },
      async () => {
        await open('ListVendorPage');
        await tap(screen.getByRole('button', { name: /^PT Arta Graha Konstruksi / }));
      },
      /^\/api\/vendor_alamat\?vendor_id=5001$/,
    ],
    [
      'the document list: its first page',
      () => fakeServer.on('GET', '/api/privy_search_list_doc_status*', never),
      () => open('ListEsignaturePage'),
      /^\/api\/privy_search_list_doc_status\?limit=20&offset=0$/,
    ],
    [
      "a document's review: its detail",
      () => fakeServer.on('GET', `${DETAIL}*`, never),
      openDocument,
      /^\/api\/privy_detail_document\/RFQ-1$/,
    ],
    [
      "a document's review: its file for the preview",
      () => {
        serveDocument();
        fakeServer.on('GET', new RegExp(`^${FILES}esign/`), never);
      },
      openDocument,
      /RFQ-1-signed\.pdf$/,
    ],
    [
      "a document's attachment tab",
      () => {
        // With the detail and the preview file answered, only the attachment read is pending when
        // the user goes back.
        serveDocument();
        fakeServer.on('GET', '/api/lampiran?*', never);
      },
      async () => {
        await openDocument();
        await tap(screen.getByRole('tab', { name: 'Lampiran Document' }));
      },
      /^\/api\/lampiran\?no_rfq=RFQ-1$/,
    ],
  ])('%s', async (_screen, arrange, start, read) => {
    arrange();
    await start();
    // Exactly one matching request and no abort so far: this ties the abort found later to leaving
    // the screen.
    const asked = fakeServer.requests.filter((r) => read.test(r.path));
    expect(asked).toHaveLength(1);
    expect(fakeServer.aborted).toEqual([]);
    // The stack without its top, so ['MainPage', 'ContractPage'] leaves ['MainPage'].
    const below = stack().slice(0, -1);

    await act(async () => {
      backStep();
    });
    await settle();
    expect(stack()).toEqual(below);
    // Compares whole lists: the pending read was aborted, and no other request with it.
    expect(fakeServer.aborted).toEqual(asked);
    // Nothing of it is told over the screen below.
    expect(stack()).not.toContain('Dialog');
    // Giving up a read must not be reported as a failed one.
    expect(snackbar.current).toBeUndefined();
  });
});

describe('leaving never gives up a send', () => {
  test('an approval sent before the detail was left is recorded, and the list shows it', async () => {
    serveContractDetail();
    fakeServer.on(
      'GET',
      '/api/approval?*',
      json(200, { data: { status: [{ id: 3, name: 'Setujui' }], comment: '' } }),
    );
    // Will hold the resolver of the pending POST, so the test chooses when the server answers.
    // Until the request is made, calling it does nothing.
    let answer: (value: FakeAnswer) => void = () => {};
    fakeServer.on(
      'POST',
      '/api/approval_save',
      () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    );
    // The row is served awaiting approval because the test goes through its "Approval" control;
    // the spread leaves the shared contract as it is.
    const awaiting = { ...contract, status_name: 'Persetujuan Dokumen Kontrak' };
    fakeServer.on('GET', '/api/contract?*', json(200, { data: [awaiting] }));
    await open('ContractPage');
    await tap(within(screen.getByTestId('contract-7001')).getByLabelText('Approval'));
    await tap(screen.getByLabelText('SIMPAN'));
    await act(async () => {
      backStep();
    });
    await settle();
    expect(stack().at(-1)).toBe('ContractPage');
    // Counted before the answer arrives, so the one extra request at the end must come from the
    // answer and not from going back. The question mark keeps paths such as /api/contract_item out
    // of the count.
    const pages = fakeServer.requestsTo('/api/contract?').length;

    answer(json(200, { status: 'success', error_message: '' }));
    await settle();
    expect(fakeServer.aborted).toEqual([]);
    expect(fakeServer.requestsTo('/api/contract?')).toHaveLength(pages + 1);
  });

  test('a note whose file is on its way goes on when its form and the detail are left', async () => {
    serveContractDetail();
    let answer: (value: FakeAnswer) => void = () => {};
    fakeServer.on(
      'POST',
      '/api/contract_catatan_add',
      () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    );
    await openContract();
    // Looked up while the detail is open, since the registry keeps controllers only as long as
    // their routes.
    const notes = registry.find(ContractController).notes;
    // The fake picker hands this file over at the next pick, so it must be set before "export" is
    // tapped.
    pickerState.next = { name: 'foto.jpg', uri: 'blob:foto', blob: new Blob(['jpeg']) };
    await tap(screen.getByLabelText('Catatan'));
    await tap(screen.getByLabelText('Tambah'));
    await tap(screen.getByLabelText('export'));
    await tap(screen.getByLabelText('Simpan'));
    // The upload has to be under way before the screens are left, or the rest would prove nothing.
    expect(fileState.transfers.map((t) => t.kind)).toEqual(['upload']);
    expect(notes.upload).toBeDefined();

    // The form, then the detail.
    await act(async () => {
      backStep();
    });
    // A separate step, so the second back acts on the stack the first one left: the form goes,
    // then the detail, and the list remains.
    await act(async () => {
      backStep();
    });
    await settle();
    expect(stack().at(-1)).toBe('ContractPage');
    // Still the one upload: going back neither dropped it from the record nor started it anew.
    expect(fileState.transfers).toHaveLength(1);

    answer(json(200, { status: true, message: 'Tersimpan' }));
    await settle();
    expect(fakeServer.aborted).toEqual([]);
    // The success message appears although both screens that led to the send are gone.
    expect(snackbar.current).toMatchObject({ title: 'Success', message: 'Tersimpan' });
    // The notes of a detail that has closed are not asked again.
    expect(fakeServer.requestsTo('/api/contract_catatan?')).toHaveLength(1);
    // The message bar's state lives outside the rendered tree, so it is cleared here by hand.
    act(() => snackbar.hide());
  });
});
