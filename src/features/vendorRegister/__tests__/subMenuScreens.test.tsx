/*
 * Draws every sub-menu screen in the cases table from marked records and reads the markers back
 * from the rendered text. Each value carries its record's tag and its own key, so a row that reads
 * a wrong key or a wrong record shows up as a difference. The cases run twice, once with filled
 * lists and once with none, and a later test joins the vendor keys of all screens. The lists
 * travel through the VendorController from the registry, which context() fills before the screen
 * is rendered. The last tests leave the markers aside and use real values for links, amounts and
 * titles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { RecordModel } from '../../../core/record';
import { registry } from '../../../core/registry';
import { linkState } from '../../../platform/fakes';
import * as models from '../detailModels';
import type { SectionContext, ScreenTable } from '../sections';
import { SubMenuScreen } from '../SectionView';
import type { DetailListName } from '../subMenus';
import * as tables from '../subMenuTables';
import { VendorController } from '../VendorController';
import { VendorModel } from '../VendorModel';
import { filled } from './vendorFixtures';

/**
 * Names the controller lists to fill and the model that makes the one record in each. A list left
 * out is not touched.
 */
type Fill = Partial<Record<DetailListName, RecordModel<object>>>;

/** The tag of each record model in the filled values ("address:type-v"). */
const tagOf = new Map<RecordModel<object>, string>(
  Object.entries({ ...models, VendorModel }).map(([name, model]) => [
    model as RecordModel<object>,
    name
      .replace(/Model$/, '')
      .replace(/^Vendor(?=.)/, '')
      .toLowerCase(),
  ]),
);
/**
 * VendorAddressModel gives "address". VendorModel gives "vendor", because the lookahead strips the
 * prefix only when something follows it. An unknown model gives "?", for which shownOf() throws.
 */
const tag = (model: RecordModel<object>) => tagOf.get(model) ?? '?';

const m = models;

/** The vendor as every screen of it is given it, each value naming its key. */
const vendor = filled(VendorModel, {}, tag(VendorModel));

/**
 * Sets the named lists on the controller and builds the context that the sections draw from. It
 * clears nothing, so a list set by an earlier call on the same controller remains.
 */
function context(fill: Fill, record: object = vendor) {
  const controller = registry.find(VendorController);
  for (const [list, model] of Object.entries(fill) as [DetailListName, RecordModel<object>][]) {
    // The list name is a union here, so TypeScript would ask for a value that fits all the lists
    // at once. The cast to never gets past that.
    controller[list] = [filled(model, {}, tag(model))] as never;
  }
  const ctx: SectionContext = { record, controller, vendorId: '5001' };
  return ctx;
}

/** Every text on the screen, in drawing order. */
function texts(): string[] {
  const out: string[] = [];
  // toJSON() gives one node, an array when there are several roots, or null when nothing is drawn,
  // and walk() takes all three.
  type Node = { type: string; children: (Node | string)[] | null } | Node[] | string | null;
  const walk = (node: Node): void => {
    if (node === null) return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (typeof node === 'string') return void out.push(node);
    const children = node.children ?? [];
    if (node.type === 'Text') {
      // The strings directly inside a Text are joined, so a label and a value written side by side
      // in one Text read as one entry.
      out.push(children.filter((c) => typeof c === 'string').join(''));
      // Nested elements get entries of their own after the parent's. The strings are skipped
      // because they were joined above and would otherwise be listed twice.
      children.forEach((c) => typeof c !== 'string' && walk(c));
      return;
    }
    children.forEach(walk);
  };
  walk(screen.toJSON() as Node);
  return out;
}

/** Opens every card, the cards inside groups too. */
function expandAll(): void {
  // The buttons are looked up again after every press, since opening a group can bring new closed
  // cards on the screen. The loop ends when none is closed, so it relies on a press really opening
  // its card.
  for (;;) {
    const closed = screen
      .queryAllByRole('button')
      .filter((b) => b.props.accessibilityState?.expanded === false);
    if (closed.length === 0) return;
    fireEvent.press(closed[0]);
  }
}

function emptyStates(): string[] {
  // The test ID "empty-boxed" gives "boxed". The result keeps drawing order, which the cases
  // compare.
  return screen.queryAllByTestId(/^empty-/).map((n) => String(n.props.testID).slice('empty-'.length));
}

/** The keys whose values the screen shows, by record tag: "address" → ["type", "alamat", …]. */
function shownKeys(): Map<string, Set<string>> {
  const shown = new Map<string, Set<string>>();
  // Set.add returns the set itself, so a new or an existing set is extended and stored in one go.
  const add = (record: string, key: string) => shown.set(record, (shown.get(record) ?? new Set()).add(key));
  for (const text of texts()) {
    // "address:type-v" gives the record "address" and the key "type". matchAll is needed because a
    // composed title can hold two markers, as a person's name and gender do.
    for (const [, record, key] of text.matchAll(/([a-z]+):(\w+)-v/g)) add(record, key);
    for (const [, record, key] of text.matchAll(/files\.test\/([a-z]+)\/(\w+)\.pdf/g)) add(record, key);
  }
  return shown;
}

/** The addresses shown as text on the screen. */
function addressesShown(): string[] {
  return texts().filter((t) => t.startsWith('https://'));
}

/**
 * The keys of each record that the screens do not show as text: read by nothing, or shown in
 * another way (as a word, on the vendor list, behind a button). Every other key must reach a
 * screen, and from its own record.
 */
const notShownAsText: Record<string, string[]> = {
  vendor: [
    ...['vendor_id', 'no_dppm', 'address_city', 'address_postcode', 'address_phone_no'],
    ...['address_domisili_no', 'address_domisili_date', 'nib_no', 'siup_type', 'vnd_jenis'],
    ...['birth_date', 'id_card', 'sim_attachment', 'id_attachment', 'ref_doc_attachment'],
    ...['tax_attachment', 'anak_perusahaan', 'notBankruptAtt', 'antiBriberyAtt'],
    ...['antiBriberyPolicyAtt', 'domesticAtt', 'organizationAtt', 'paktaAtt', 'umkmAtt'],
    ...['lastCqsmsApprovedDate', 'domisiliEnd', 'upload_bukti_kontrak', 'type_file', 'creation_date'],
    // A word for the code; the list's status column; the notes' "Download" button.
    ...['vendor_type', 'reg_status', 'vendor_lampiran'],
  ],
  address: ['no_telp', 'created_at'],
  contact: ['created_at'],
  account: ['vendor_id', 'ismaster', 'created_at'],
  akta: ['created_at'],
  // The decree's attachment opens from its export button.
  sk: ['nomor_akta', 'sk_type', 'lampiran'],
  legalizin: ['created_at'],
  sertifikat: [],
  spt: [],
  bank: ['rek_koran_lampiran', 'surat_pernyataan'],
  dnb: ['created_at'],
  saham: ['address', 'country', 'prop', 'city', 'district', 'kode_pos', 'category', 'created_at'],
  pengurus: ['type', 'created_at'],
  personil: [
    ...['kewarganegaraan', 'pengguna_jasa', 'tgl_mulai', 'tgl_selesai', 'last_work_date'],
    ...['project_name', 'project_owner', 'created_at'],
  ],
  pengalaman: ['created_at'],
  fasilitas: ['created_at'],
  produk: ['islisted', 'created_at'],
  bidangusaha: ['vendor_id', 'created_date'],
  companyprofile: ['vendor_id', 'created_at'],
  cqsms: ['vendor_id', 'created_at'],
  catatan: [],
};

/** The keys of a record that the screens show as text. */
function shownOf(model: RecordModel<object>): string[] {
  // An empty list means that every key must be shown, as for "spt". A missing list is an error, so
  // a new model cannot pass without someone deciding which of its keys stay hidden.
  const hidden = notShownAsText[tag(model)];
  if (hidden === undefined) throw new Error(`no list of hidden keys for ${tag(model)}`);
  return Object.keys(model.empty()).filter((key) => !hidden.includes(key));
}

/**
 * One screen with what it is given and what it must show. Headings and empty states are compared
 * in drawing order.
 */
interface Case {
  table: ScreenTable;
  /**
   * Used by the filled run alone; the empty run passes {} in its place.
   */
  fill: Fill;
  /** The screen's own record, when it is not the vendor (one person). */
  record?: { model: RecordModel<object> };
  headings: string[];
  /**
   * The kind of empty state for each section that draws one when its list is empty. It can be
   * shorter than the headings: PajakPage has three headings but one list, hence one entry.
   */
  empty: string[];
  /** Records of which the screen shows only these keys (a list that leads to a detail screen). */
  only?: Partial<Record<string, string[]>>;
  /** Addresses that the screen shows as plain text, by key. */
  plain?: string[];
  /** Keys of the screen's own record shown outside its sections (the title bar). */
  inTitle?: string[];
}

/**
 * The key becomes the title of the tests. This table is built before any controller is filled, so
 * ListCatatanPage passes a function that reads its list later. The press callbacks given to
 * personilPage and catatanPage do nothing, as these cases do not follow them.
 */
const cases: Record<string, Case> = {
  DataUtamaPage: {
    table: tables.DataUtamaPage,
    fill: {
      addressList: m.VendorAddressModel,
      contactList: m.VendorContactModel,
      accountList: m.VendorAccountModel,
    },
    headings: ['Informasi Akun', 'Alamat Perusahaan', 'Kontak Perusahaan', 'Akun Perusahaan'],
    empty: ['text', 'text', 'boxed'],
  },
  DataLegalPage: {
    table: tables.DataLegalPage,
    fill: {
      aktaList: m.VendorAktaModel,
      skList: m.VendorSKModel,
      izinList: m.VendorLegalIzinModel,
      sertifikatList: m.VendorSertifikatModel,
    },
    headings: ['Akta Perusahaan', 'SK KEMKUMHAM', 'Izin', 'Sertifikat'],
    empty: ['boxed', 'boxed', 'boxed', 'boxed'],
  },
  PajakPage: {
    table: tables.PajakPage,
    fill: { sptList: m.VendorSPTModel },
    headings: ['Laporan SPT Tahunan', 'PKP', 'NPWP'],
    empty: ['boxed'],
  },
  FinancePage: {
    table: tables.FinancePage,
    fill: { bankList: m.VendorBankModel, dnbList: m.VendorDnbModel },
    headings: ['Modal', 'Bank', 'List DNB'],
    empty: ['text', 'boxed'],
  },
  SahamPage: {
    table: tables.SahamPage,
    fill: { sahamList: m.VendorSahamModel },
    headings: ['Pemegang Saham'],
    empty: ['picture'],
  },
  PengurusPage: {
    table: tables.PengurusPage,
    fill: { pengurusList: m.VendorPengurusModel },
    headings: ['Pengurus Perusahaan'],
    empty: ['picture'],
  },
  PersonilPage: {
    table: tables.personilPage(() => {}),
    fill: { personilList: m.VendorPersonilModel },
    headings: ['Data Pengalaman'],
    empty: ['picture'],
    only: { personil: ['nama_karyawan', 'gender', 'no_telp'] },
  },
  PersonilDetailPage: {
    table: tables.PersonilDetailPage,
    fill: {},
    record: { model: m.VendorPersonilModel },
    headings: [
      ...['Informasi Umum', 'Informasi Alamat', 'Informasi Pekerjaan', 'Informasi Pendidikan'],
      ...['Informasi Pelatihan', 'Informasi Lampiran'],
    ],
    empty: [],
    plain: ['ijazah_lampiran'],
    inTitle: ['nama_karyawan', 'gender'],
  },
  PengalamanPage: {
    table: tables.PengalamanPage,
    fill: { pengalamanList: m.VendorPengalamanModel },
    headings: ['Data Pengalaman'],
    empty: ['boxed'],
  },
  FasilitasPeralatanPage: {
    table: tables.FasilitasPeralatanPage,
    fill: { fasilitasList: m.VendorFasilitasModel },
    headings: ['Data Fasilitas / Peralatan'],
    empty: ['picture'],
  },
  ProdukPage: {
    table: tables.ProdukPage,
    fill: { produkList: m.VendorProdukModel },
    headings: ['Data Produk'],
    empty: ['picture'],
  },
  DataTambahanPage: {
    table: tables.DataTambahanPage,
    fill: { bidangUsahaList: m.VendorBidangUsahaModel, companyProfileList: m.VendorCompanyProfileModel },
    headings: ['Data Tambahan'],
    empty: [],
  },
  DocumentPage: {
    table: tables.DocumentPage,
    fill: { dnbList: m.VendorDnbModel },
    headings: ['Data Dokumen'],
    empty: ['picture'],
  },
  CQSMSPage: {
    table: tables.CQSMSPage,
    fill: { cqsmsList: m.VendorCQSMSModel },
    headings: ['CQSMS'],
    empty: ['picture'],
  },
  CatatanPage: {
    table: tables.catatanPage(() => {}),
    fill: {},
    headings: ['Lampiran Vendor'],
    empty: [],
  },
  ListCatatanPage: {
    table: { sections: [tables.catatanCards(() => registry.find(VendorController).catatanList)] },
    fill: { catatanList: m.VendorCatatanModel },
    headings: [],
    empty: ['picture'],
  },
};

/**
 * Draws the case and opens its cards, so that values inside closed cards count too. Only
 * PersonilDetailPage brings its own record; the other screens draw from the shared vendor.
 */
function renderCase(c: Case, fill: Fill = c.fill): void {
  const record = c.record ? filled(c.record.model, {}, tag(c.record.model)) : vendor;
  render(<SubMenuScreen table={c.table} ctx={context(fill, record)} />);
  expandAll();
}

describe.each(Object.entries(cases))('%s', (_name, c) => {
  test('every record filled: its headings, each key it shows from its own record, links that open', () => {
    renderCase(c);
    expect(screen.queryAllByRole('header').map((h) => h.props.children)).toEqual(c.headings);
    const shown = shownKeys();
    // The vendor is left out unless a case names it: one screen shows just some of its keys, and
    // the test that joins all screens checks those.
    const ownRecords = [...Object.values(c.fill), ...(c.record ? [c.record.model] : [])];
    for (const model of ownRecords) {
      // The case's short list wins over the model's full one. For the screen's own record the
      // title bar's keys are taken off, because SubMenuScreen is rendered without that bar: a
      // person loses nama_karyawan and gender.
      const expected = (c.only?.[tag(model)] ?? shownOf(model)).filter(
        (key) => model !== c.record?.model || !c.inTitle?.includes(key),
      );
      // The tag stands in both arrays so that a failure names the record. Both sides are sorted
      // because this compares which keys are shown, not their order.
      expect([tag(model), [...(shown.get(tag(model)) ?? [])].sort()]).toEqual([
        tag(model),
        [...expected].sort(),
      ]);
    }
    // Nothing of a record the screen was not given.
    const given = new Set(['vendor', ...ownRecords.map(tag)]);
    // Vendor keys are allowed on any screen, since every context but that of one person has the
    // vendor as its record.
    expect([...shown.keys()].filter((record) => !given.has(record))).toEqual([]);
    const links = screen.queryAllByRole('link').map((l) => String(l.props.accessibilityLabel));
    // Turns the keys of unlinked attachments into the addresses on the screen: ijazah_lampiran
    // becomes the one ending in "/ijazah_lampiran.pdf".
    const plain = (c.plain ?? []).map((key) => addressesShown().find((a) => a.endsWith(`/${key}.pdf`)));
    // Works both ways: an address without a link fails, and so does a link whose label is not an
    // address on the screen.
    expect(links.sort()).toEqual(
      addressesShown()
        .filter((a) => !plain.includes(a))
        .sort(),
    );
    expect(emptyStates()).toEqual([]);
  });

  test('every list empty: the headings stay, each section shows its empty state', () => {
    // As context() clears nothing, this counts on a controller without lists from the filled run
    // before it.
    renderCase(c, {});
    expect(screen.queryAllByRole('header').map((h) => h.props.children)).toEqual(c.headings);
    expect(emptyStates()).toEqual(c.empty);
  });
});

test('the vendor record: every key the register shows reaches one of the screens', () => {
  // Gathers the keys over all cases. Lists set for an earlier case may still be on the controller,
  // which does no harm because only the vendor's markers are read.
  const shown = new Set<string>();
  for (const c of Object.values(cases)) {
    renderCase(c);
    for (const key of shownKeys().get('vendor') ?? []) shown.add(key);
    // Takes the tree down before the next case is rendered, so that the screens do not pile up
    // within this one test.
    screen.unmount();
  }
  // Fails in both directions: for a key that no screen shows, and for one listed as hidden that a
  // screen shows after all.
  expect([...shown].sort()).toEqual(shownOf(VendorModel).sort());
});

test('a link row opens only web, mail and phone addresses; "-" and "" are not tappable', () => {
  // The overrides replace two addresses that filled() would otherwise make openable.
  const record = filled(VendorModel, {
    companyProfile: 'javascript:alert(1)',
    linkGoogleMaps: 'https://maps.google.com/?q=a%20b',
  });
  render(<SubMenuScreen table={tables.DataUtamaPage} ctx={context({}, record)} />);
  expect(screen.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual([
    'https://maps.google.com/?q=a%20b',
  ]);
  // The refused address is still drawn as text; it just has no link role.
  expect(screen.getByText('javascript:alert(1)')).toBeTruthy();
  fireEvent.press(screen.getByRole('link'));
  // The exact match counts on an opened list that is empty when the test starts.
  expect(linkState.opened).toEqual(['https://maps.google.com/?q=a%20b']);

  screen.unmount();
  // The null reads as "-" and the empty text stays "" in the record, yet both rows must show "-".
  render(
    <SubMenuScreen
      table={tables.DataUtamaPage}
      ctx={context({}, VendorModel.fromJson({ companyProfile: null, linkGoogleMaps: '' }))}
    />,
  );
  expect(screen.queryAllByRole('link')).toHaveLength(0);
  const shown = texts();
  // The row draws one more text between label and value, hence the step of 2. A change to the
  // row's layout moves it.
  const valueOf = (label: string) => shown[shown.indexOf(label) + 2];
  expect([valueOf('Company Profile'), valueOf('Link Google Maps')]).toEqual(['-', '-']);
});

test('the value rules reach their rows', () => {
  const controller = registry.find(VendorController);
  // One decree with an attachment and one without, to get an enabled and a disabled export button.
  controller.skList = [
    models.VendorSKModel.fromJson({ nomor_sk: 'SK-1', lampiran: 'https://files.test/sk1.pdf' }),
    models.VendorSKModel.fromJson({ nomor_sk: 'SK-2', lampiran: '-' }),
  ];
  controller.bidangUsahaList = [models.VendorBidangUsahaModel.fromJson({ type: 'Konstruksi' })];
  controller.personilList = [models.VendorPersonilModel.fromJson({ nama_karyawan: 'Siti' })];
  controller.cqsmsList = [models.VendorCQSMSModel.fromJson({ cqsmsapproveddate: '2025-01-02' })];
  controller.pengalamanList = [models.VendorPengalamanModel.fromJson({ nilai: '1250000000' })];
  // npwp_pkp_no is absent and so reads "-", which is what makes PajakPage show "Tidak Ada" below.
  const record = VendorModel.fromJson({ md_nilai: '1500000', mu_nilai: '-', vendor_type: '3' });
  const ctx: SectionContext = { record, controller, vendorId: '1' };
  // Each table is drawn, read and taken down by itself, so a text found belongs to that table.
  const shown = (table: ScreenTable) => {
    render(<SubMenuScreen table={table} ctx={ctx} />);
    expandAll();
    const all = texts();
    screen.unmount();
    return all;
  };
  expect(shown(tables.FinancePage)).toEqual(expect.arrayContaining(['Rp 1.500.000']));
  expect(shown(tables.DataUtamaPage)).toContain('Luar Negeri');
  expect(shown(tables.PajakPage)).toContain('Tidak Ada');
  // bidang_name was not given, so its "-" stays in the title. The same goes for the gender in
  // "Siti (-)".
  expect(shown(tables.DataTambahanPage)).toContain('[Konstruksi] -');
  expect(shown(tables.personilPage(() => {}))).toContain('Siti (-)');
  expect(shown(tables.CQSMSPage)).toContain('Appoved Date : 2025-01-02');
  expect(shown(tables.PengalamanPage)).toContain('Rp 1.250.000.000');

  render(<SubMenuScreen table={tables.DataLegalPage} ctx={ctx} />);
  const exports = screen.getAllByRole('button', { name: /^Export / });
  expect(exports.map((b) => b.props.accessibilityState)).toEqual([{ disabled: false }, { disabled: true }]);
  fireEvent.press(exports[0]);
  // The second button is disabled, so this press must add nothing to the opened addresses.
  fireEvent.press(exports[1]);
  expect(linkState.opened).toEqual(['https://files.test/sk1.pdf']);
  screen.unmount();

  // The notes' "Download" opens the vendor's attachment, and is disabled without one.
  for (const vendorLampiran of ['https://files.test/v.pdf', '-']) {
    // Only the record changes from pass to pass; the controller and its lists are those from
    // above.
    const vendorRecord = VendorModel.fromJson({ vendor_lampiran: vendorLampiran });
    render(<SubMenuScreen table={tables.catatanPage(() => {})} ctx={{ ...ctx, record: vendorRecord }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    screen.unmount();
  }
  // The opened list grows through the whole test: the decree comes first, then the vendor's file,
  // and nothing for "-".
  expect(linkState.opened).toEqual(['https://files.test/sk1.pdf', 'https://files.test/v.pdf']);
});

test('a contact whose name is the empty text is titled "-"', () => {
  const controller = registry.find(VendorController);
  // fromJson keeps "" as it came, so the "-" must come from the title and not from the record.
  controller.contactList = [models.VendorContactModel.fromJson({ nama_lengkap: '', email: 'cp@x.id' })];
  const ctx: SectionContext = { record: VendorModel.fromJson({}), controller, vendorId: '1' };
  render(<SubMenuScreen table={tables.DataUtamaPage} ctx={ctx} />);
  // The card is left closed on purpose. The lookup fails unless exactly one closed card is on the
  // screen, which holds because one list has one record.
  const card = screen.getByRole('button', { expanded: false });
  expect(card.props.accessibilityLabel).toBe('-');
  // The first text after the section's heading is the card's title, so the drawn title is checked
  // as well as the spoken label.
  expect(texts()[texts().indexOf('Kontak Perusahaan') + 1]).toBe('-');
});
