/*
 * Drives the contract controller through its detail load, the approval form and the approval save,
 * with a fake server answering. A test registers its answers, selects a contract on the controller
 * held by the registry, then starts the load or save. What was sent is read from the recorded
 * requests, and the outcome from the controller's fields, the returned result and the snackbar.
 * Answers and selection must be in place before the call, and the tests that end a session render
 * the app first so that its dialog has somewhere to appear.
 */
import { registry } from '../../../core/registry';
import { snackbar } from '../../../core/snackbar';
import { secrets } from '../../../platform/fakes';
import { fakeServer, json, networkError, text, type FakeAnswer } from '../../../testing/fakeServer';
import { renderApp, screen, settle } from '../../../testing/renderApp';
import { ContractController } from '../ContractController';
import { ContractModel } from '../ContractModel';
import { contract, deferred, inAct, signIn } from './contractFixtures';

jest.mock('../../../app/screens', () => require('../../../testing/standInScreens'));

beforeEach(() => signIn());

/**
 * One stage has a date, one is null and the other three are missing, so the tests can tell a null
 * date from an undefined one.
 */
const TIMELINE = { data: { pembuatan: '2026-01-05 09:10:00', approval: null } };
/**
 * The unit is left out on purpose: the load test expects it to be filled in as "_".
 */
const ITEMS = { data_item: [{ item_code: 'MTR-1', short_description: 'Besi' }] };
const NOTES = { status: true, data_catatan: [{ id: '1', respon: '1' }] };
const ACTS = { data_aktivitas: [{ name: 'Dewi', start_date: '2026-01-06' }] };
const FORM = {
  data: {
    status: [
      { id: 3, name: 'Setujui' },
      { id: 4, name: 'Revisi' },
    ],
    comment: 'Sudah diperiksa',
  },
};

/**
 * Overrides are spread last, so a test replaces the answer of one path while the others keep their
 * good ones. An overridden path keeps its place in the registration order.
 */
function answerDetail(overrides: Partial<Record<string, FakeAnswer>> = {}): void {
  const answers: Record<string, FakeAnswer> = {
    '/api/contract_timeline': json(200, TIMELINE),
    '/api/contract_item': json(200, ITEMS),
    '/api/contract_catatan': json(200, NOTES),
    '/api/contract_aktivitas': json(200, ACTS),
    '/api/approval': json(200, FORM),
    ...overrides,
  };
  // Most specific first: "/api/approval?" must not answer "/api/approval_save".
  for (const [path, answer] of Object.entries(answers)) fakeServer.on('GET', `${path}?*`, answer);
}

/**
 * The registry hands back the same controller each time, so calling this again switches the
 * contract under a load already running. The default tender number holds a space and an ampersand,
 * to show that query values are encoded.
 */
function opened(id = '7001', extra: Record<string, string | null> = {}): ContractController {
  const controller = registry.find(ContractController);
  controller.selectContract(ContractModel.fromJson(contract(id, { ptm_number: 'PTM 1&2', ...extra })));
  return controller;
}

describe('the detail load', () => {
  test.each([
    [false, []],
    [true, ['/api/approval?contract_id=7%261']],
  ])('runs its requests one after another (approval mode %s)', async (approvalMode, extra) => {
    answerDetail();
    const controller = opened('7&1');
    let inFlight = 0;
    let most = 0;
    global.fetch = (async (...args: Parameters<typeof fetch>) => {
      // Counts this request before taking the maximum. Requests sent in sequence leave the peak at
      // 1, while two that overlap would raise it to 2.
      most = Math.max(most, ++inFlight);
      try {
        // The await is needed here: without it the finally block would lower the count before the
        // answer arrived, and overlapping requests would go unnoticed.
        return await fakeServer.fetch(...args);
      } finally {
        inFlight -= 1;
      }
    }) as typeof fetch;
    await controller.initialLoadDetailContract(approvalMode);
    global.fetch = fakeServer.fetch as typeof fetch;
    expect(fakeServer.requests.map((r) => r.path)).toEqual([
      '/api/contract_timeline?contract_id=7%261&ptm_number=PTM%201%262',
      '/api/contract_item?contract_id=7%261',
      '/api/contract_catatan?contract_id=7%261',
      '/api/contract_aktivitas?contract_id=7%261',
      ...extra,
    ]);
    expect(most).toBe(1);
    expect(controller.isLoading).toBe(false);
  });

  test('fills every section and the approval form', async () => {
    answerDetail();
    const controller = opened();
    await controller.initialLoadDetailContract(true);
    // A key sent as null gives a null date, whereas a key the answer lacks gives undefined. The
    // five stages appear in either case.
    expect(controller.dataTimeline.map((s) => [s.name, s.comment_date])).toEqual([
      ['Pembuatan Kontrak', '2026-01-05 09:10:00'],
      ['Appoval Kontrak', null],
      ['Finalisasi Kontrak', undefined],
      ['Kontrak Aktif', undefined],
      ['Kontrak Selesai', undefined],
    ]);
    expect(controller.dataSumberDaya[0]).toMatchObject({ item_code: 'MTR-1', uom: '_' });
    expect(controller.dataCatatan.map((n) => n.id)).toEqual(['1']);
    expect(controller.dataAktivitas[0]).toMatchObject({ name: 'Dewi', attachment: '' });
    // The list opens with a placeholder whose value is empty, and the numeric ids from the server
    // become strings, so 3 turns into "3".
    expect(controller.statusPersetujuanList).toEqual([
      { label: 'Pilih Status Persetujuan', value: '' },
      { label: 'Setujui', value: '3' },
      { label: 'Revisi', value: '4' },
    ]);
    expect(controller.aktivitasController.text).toBe('Sudah diperiksa');
    expect(snackbar.current).toBeUndefined();
  });

  test('reads a fresh token for each request', async () => {
    answerDetail();
    const controller = opened();
    const original = fakeServer.fetch;
    let n = 0;
    global.fetch = (async (...args: Parameters<typeof fetch>) => {
      // The token changes while a request is being sent, after its own header was built. The first
      // call stores tok-2, which the second request must carry; a token read once for the whole
      // load would show tok-1 four times.
      secrets.set('token', `tok-${++n + 1}`);
      return original(...args);
    }) as typeof fetch;
    await controller.initialLoadDetailContract(false);
    global.fetch = original as typeof fetch;
    expect(fakeServer.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer tok-1',
      'Bearer tok-2',
      'Bearer tok-3',
      'Bearer tok-4',
    ]);
  });

  test.each([
    ['/api/contract_timeline', 'dataTimeline'],
    ['/api/contract_item', 'dataSumberDaya'],
    ['/api/contract_aktivitas', 'dataAktivitas'],
  ] as const)('a failure of %s leaves that section empty and the load goes on', async (path, field) => {
    answerDetail({ [path]: networkError('Network request failed') });
    const controller = opened();
    await controller.initialLoadDetailContract(true);
    expect(controller[field]).toEqual([]);
    // All five requests still go out, so one failed section does not stop those after it.
    expect(fakeServer.requests).toHaveLength(5);
    expect(controller.isLoading).toBe(false);
    expect(controller.isLoadingTimeline).toBe(false);
    expect(snackbar.current).toMatchObject({ title: 'Warning !', message: 'Network request failed' });
  });

  test('no connection at all is told once for the whole load', async () => {
    answerDetail(
      Object.fromEntries(
        [
          '/api/contract_timeline',
          '/api/contract_item',
          '/api/contract_catatan',
          '/api/contract_aktivitas',
          '/api/approval',
        ].map((p) => [p, networkError('Network request failed')]),
      ),
    );
    const controller = opened();
    // Calls are counted through a spy because the snackbar's current value shows only one message
    // and could not reveal repeats.
    const shown = jest.spyOn(snackbar, 'show');
    await controller.initialLoadDetailContract(true);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(snackbar.current).toMatchObject({ title: 'Warning !', message: 'Network request failed' });
    expect(controller.isLoading).toBe(false);
  });

  test.each([
    ['a body that is not an object', text(200, '[1,2]'), /answer/],
    ['a timeline without data', json(200, { result: {} }), /data/],
    ['a resource of the wrong type', json(200, { data_item: [{ qty: 3 }] }), /qty/],
  ])('%s is told, not taken for no data', async (_name, answer, message) => {
    // The case name picks the path: names starting with "a resource" break the item answer, the
    // others the timeline.
    const path = _name.startsWith('a resource') ? '/api/contract_item' : '/api/contract_timeline';
    answerDetail({ [path]: answer });
    const controller = opened();
    await controller.initialLoadDetailContract(false);
    expect(snackbar.current?.message).toMatch(message);
  });

  test('a status other than 200 leaves its section as it was and the load goes on', async () => {
    // Answers with an error status are handled apart from failed connections: the sections stay
    // empty, no message is shown, and the remaining requests are still sent.
    answerDetail({ '/api/contract_timeline': json(500, {}), '/api/contract_item': json(403, {}) });
    const controller = opened();
    await controller.initialLoadDetailContract(true);
    expect(controller.dataTimeline).toEqual([]);
    expect(controller.dataSumberDaya).toEqual([]);
    expect(controller.dataAktivitas).toHaveLength(1);
    expect(fakeServer.requests).toHaveLength(5);
    expect(snackbar.current).toBeUndefined();
  });

  test('a 401 ends the session once; the rest of the load is not sent', async () => {
    await renderApp('ContractPage');
    answerDetail({ '/api/contract_item': json(401, { status: 'error' }) });
    const controller = opened();
    await inAct(() => controller.initialLoadDetailContract(true));
    // The load stops at the item request, which got the 401, so the notes, activity and approval
    // form are never asked for.
    expect(fakeServer.requests.map((r) => r.path.split('?')[0])).toEqual([
      '/api/contract_timeline',
      '/api/contract_item',
    ]);
    expect(screen.getAllByText('Sesi anda telah berakhir, mohon login kembali')).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
  });

  test("clears the previous contract's data when the next detail load starts", async () => {
    answerDetail();
    const controller = opened('7001');
    await controller.initialLoadDetailContract(true);
    controller.approval.setSelectedStatusPersetujuan('3');
    fakeServer.reset();
    // Holding back the first answer of the second load lets the assertions look at the controller
    // in mid-load. They show that the old data, the chosen status and the comment are cleared at
    // the start, not when new answers arrive.
    const slow = deferred();
    answerDetail({ '/api/contract_timeline': json(500, {}), '/api/contract_item': json(500, {}) });
    fakeServer.on('GET', '/api/contract_timeline?*', () => slow.answer);
    opened('7002');
    const load = controller.initialLoadDetailContract(false);
    await settle();
    expect(controller.dataTimeline).toEqual([]);
    expect(controller.dataSumberDaya).toEqual([]);
    expect(controller.dataCatatan).toEqual([]);
    expect(controller.dataAktivitas).toEqual([]);
    expect(controller.statusPersetujuanList).toEqual([]);
    expect(controller.selectedStatusPersetujuan).toBe('');
    expect(controller.aktivitasController.text).toBe('');
    // Letting the held answer go allows the load to end within this test instead of leaving it
    // pending.
    slow.release(json(500, {}));
    await load;
    expect(controller.dataSumberDaya).toEqual([]);
  });

  test("a superseded load applies nothing of the old contract's answers", async () => {
    const slow = deferred();
    answerDetail();
    // The pattern names contract 7001, so the timeline request for 7002 does not match it and is
    // not held back.
    fakeServer.on('GET', '/api/contract_timeline?contract_id=7001*', () => slow.answer);
    const controller = opened('7001');
    const first = controller.initialLoadDetailContract(false);
    // Gives the first load time to send its timeline request before another contract is selected.
    await settle();
    opened('7002');
    await controller.initialLoadDetailContract(false);
    const afterSecond = controller.dataTimeline;
    slow.release(json(200, { data: { pembuatan: 'OLD', approval: 'OLD' } }));
    await first;
    // Compares identity, not content: the late answer must not even replace the array with an
    // equal one. The item requests below show that the old load also stops, since only 7002 was
    // asked for.
    expect(controller.dataTimeline).toBe(afterSecond);
    expect(fakeServer.requestsTo('/api/contract_item').map((r) => r.path)).toEqual([
      '/api/contract_item?contract_id=7002',
    ]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('the approval form', () => {
  test.each([
    ['a comment that is not text', { data: { status: [{ id: 3, name: 'Setujui' }], comment: 7 } }, 2],
    [
      'a bad element after a good one',
      { data: { status: [{ id: 3, name: 'Setujui' }, 'x'], comment: 'c' } },
      2,
    ],
  ])('%s keeps the options read before it and the text as it was', async (_name, body, options) => {
    answerDetail({ '/api/approval': json(200, body) });
    const controller = opened();
    await controller.initialLoadDetailContract(true);
    // The text is set after the full load, so the direct call that follows has a known value to
    // preserve. Two options remain: the placeholder and "Setujui", which was read before the
    // faulty part.
    controller.aktivitasController.setText('kept');
    await controller.formAktivitas('7001');
    expect(controller.statusPersetujuanList).toHaveLength(options);
    expect(controller.aktivitasController.text).toBe('kept');
  });
});

describe('saveFormAktifitas', () => {
  // The values are padded with blanks and a line break so that the save has something to trim, and
  // the ampersand inside the comment has to survive form encoding.
  function filled(): ContractController {
    const controller = opened('7001', { ptm_number: '  PTM-1  ', contract_number: 'KTR/1' });
    controller.approval.setSelectedStatusPersetujuan(' 3 ');
    controller.aktivitasController.setText('  Dokumen lengkap & benar \n');
    return controller;
  }

  test('posts the six trimmed fields, contract_number carrying the id', async () => {
    fakeServer.on(
      'POST',
      '/api/approval_save',
      json(200, { status: 'success', error_message: 'x', result: 'ok' }),
    );
    const controller = filled();
    const pending = controller.saveFormAktifitas(' pm.demo ', '1042');
    // Checked before awaiting, so the flag has to be raised synchronously by the call itself.
    expect(controller.isLoadingSave).toBe(true);
    const result = await pending;
    const [request] = fakeServer.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/approval_save');
    expect(request.headers.authorization).toBe('Bearer tok-1');
    // Parsing the body back undoes the encoding and keeps the order of the fields. The
    // contract_number field holds the id 7001, although the record's own contract number is KTR/1.
    expect([...new URLSearchParams(request.body as string).entries()]).toEqual([
      ['status', '3'],
      ['comment', 'Dokumen lengkap & benar'],
      ['ptm_number', 'PTM-1'],
      ['contract_number', '7001'],
      ['user_name', 'pm.demo'],
      ['user_id', '1042'],
    ]);
    // On success the message comes back empty even though the server sent "x".
    expect(result).toMatchObject({ status: 'success', error_message: '', result: 'ok' });
    expect(controller.isLoadingSave).toBe(false);
    // Taking the approval also clears it, so the second call answers false and one save is
    // reported only once.
    expect(controller.approval.takeApproved()).toBe(true);
    expect(controller.approval.takeApproved()).toBe(false);
  });

  test('with no status chosen it sends the empty value', async () => {
    fakeServer.on(
      'POST',
      '/api/approval_save',
      json(400, { status: 'error', error_message: 'Status wajib' }),
    );
    const controller = opened();
    await controller.saveFormAktifitas('pm.demo', '1042');
    // A field missing from the body would read as null, so the empty string proves that the status
    // was sent.
    expect(new URLSearchParams(fakeServer.requests[0].body as string).get('status')).toBe('');
  });

  test.each([
    [
      'a refusal with a message',
      json(400, { status: 'error', error_message: 'Status wajib' }),
      { status: 'error', error_message: 'Status wajib' },
    ],
    [
      'a refusal without a message',
      json(200, { status: 'failed' }),
      { status: 'failed', error_message: undefined },
    ],
    [
      'no connection',
      networkError('Network request failed'),
      { status: 'error', error_message: 'Network request failed', result: '' },
    ],
    ['a body that is not JSON', text(502, '<html>'), { status: 'error', error_message: '502 Bad Gateway' }],
  ])('%s', async (_name, answer, expected) => {
    fakeServer.on('POST', '/api/approval_save', answer);
    const controller = filled();
    const result = await controller.saveFormAktifitas('pm.demo', '1042');
    expect(result).toMatchObject(expected);
    // None of these outcomes may leave an approval to be taken, and the saving flag is lowered
    // after each of them.
    expect(controller.approval.takeApproved()).toBe(false);
    expect(controller.isLoadingSave).toBe(false);
  });

  test('a 401 ends the session and answers nothing to show', async () => {
    await renderApp('ContractPage');
    fakeServer.on('POST', '/api/approval_save', json(401, { status: 'error', error_message: 'Token' }));
    const result = await inAct(() => filled().saveFormAktifitas('pm.demo', '1042'));
    // The ended session is told by its own dialog, so the caller gets undefined instead of the
    // server's "Token" message.
    expect(result).toBeUndefined();
    expect(screen.getByText('Sesi anda telah berakhir, mohon login kembali')).toBeTruthy();
  });
});
