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

type Fill = Partial<Record<DetailListName, RecordModel<object>>>;

function context(fill: Fill, record: object = filled(VendorModel, { md_nilai: '1500000', mu_nilai: '-' })) {
  const controller = registry.find(VendorController);
  for (const [list, model] of Object.entries(fill) as [DetailListName, RecordModel<object>][]) {
    controller[list] = [filled(model)] as never;
  }
  const ctx: SectionContext = { record, controller, vendorId: '5001' };
  return ctx;
}

/** Every text on the screen, in drawing order. */
function texts(): string[] {
  const out: string[] = [];
  type Node = { type: string; children: (Node | string)[] | null } | Node[] | string | null;
  const walk = (node: Node): void => {
    if (node === null) return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (typeof node === 'string') return void out.push(node);
    const children = node.children ?? [];
    if (node.type === 'Text') {
      out.push(children.filter((c) => typeof c === 'string').join(''));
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
  for (;;) {
    const closed = screen
      .queryAllByRole('button')
      .filter((b) => b.props.accessibilityState?.expanded === false);
    if (closed.length === 0) return;
    fireEvent.press(closed[0]);
  }
}

function emptyStates(): string[] {
  return screen.queryAllByTestId(/^empty-/).map((n) => String(n.props.testID).slice('empty-'.length));
}

interface Case {
  table: ScreenTable;
  fill: Fill;
  headings: string[];
  labels: string[];
  links: number;
  empty: string[];
}

const m = models;
const cases: Record<string, Case> = {
  DataUtamaPage: {
    table: tables.DataUtamaPage,
    fill: {
      addressList: m.VendorAddressModel,
      contactList: m.VendorContactModel,
      accountList: m.VendorAccountModel,
    },
    headings: ['Informasi Akun', 'Alamat Perusahaan', 'Kontak Perusahaan', 'Akun Perusahaan'],
    labels: [
      ...['Email', 'Nama Perusahaan', 'NPWP', 'Tipe Instansi', 'Tipe Vendor', 'Category Bumn Karya'],
      ...['Company Profile', 'Contact Mobile No', 'Facebook', 'Instagram', 'Twitter', 'LinkedIn'],
      ...['Link Google Maps', 'Qualification', 'Industry Key', 'Website', 'Instance Name', 'Kode BP'],
      ...['Tipe', 'Alamat', 'Tipe', 'Alamat Lengkap', 'Kecamatan', 'Kota/Kab', 'Provinsi', 'Kode Pos'],
      ...['No Telp/HP', 'Fax', 'Alamat Email', 'Jabatan', 'No Telp', 'No Handphone'],
    ],
    links: 2,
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
    labels: [
      ...['Tipe Akta', 'Nomor Akta', 'Tanggal Pembuatan', 'Nama Notaris', 'Alamat Notaris', 'Lampiran'],
      ...['Tipe Izin', 'Penerbit', 'Nomor Izin', 'Nomor / Kategori KBLI', 'Tanggal Pembuatan'],
      ...['Tanggal Kadaluarsa', 'Lampiran', 'Tipe Sertifikat', 'Nama Sertifikat', 'Penerbit'],
      ...['Nomor Sertifikat', 'Tanggal Pembuatan', 'Tanggal Kadaluarsa', 'Lampiran'],
    ],
    links: 3,
    empty: ['boxed', 'boxed', 'boxed', 'boxed'],
  },
  PajakPage: {
    table: tables.PajakPage,
    fill: { sptList: m.VendorSPTModel },
    headings: ['Laporan SPT Tahunan', 'PKP', 'NPWP'],
    labels: [
      ...['Tahun', 'Tanggal Lapor', 'Lampiran SPT', 'Bukti Lampiran', 'Dokumen PKP', 'Nomor PKP'],
      ...['Lampiran PKP', 'Nomor NPWP', 'Nomor PKP', 'Nama Lengkap', 'Alamat', 'Kecamatan', 'Kota/Kab'],
      'Lampiran NPWP',
    ],
    links: 4,
    empty: ['boxed'],
  },
  FinancePage: {
    table: tables.FinancePage,
    fill: { bankList: m.VendorBankModel, dnbList: m.VendorDnbModel },
    headings: ['Modal', 'Bank', 'List DNB'],
    labels: [
      ...['Kemampuan Nyata', 'Modal Disetor Currency', 'Modal Disetor Nilai', 'Modal Usaha Currency'],
      ...[
        'Modal Usaha Nilai',
        'Nilai Pekerjaan Berjalan',
        'Sisa Kemampuan Nyata',
        'Total Modal Tahun Terakhir',
      ],
      ...[
        'Nomor Rekening',
        'Bank Negara',
        'Mata Uang',
        'Swift Code',
        'Nama Cabang',
        'Alamat',
        'Nama Pemilik',
      ],
      ...['Rekening Koran', 'Surat Pernyataan', 'Tipe', 'Jenis', 'Catatan', 'Lampiran'],
    ],
    links: 3,
    empty: ['text', 'boxed'],
  },
  SahamPage: {
    table: tables.SahamPage,
    fill: { sahamList: m.VendorSahamModel },
    headings: ['Pemegang Saham'],
    labels: [
      ...['Tipe Saham', 'Jumlah Kepemilikan', 'Tipe', 'Kewarganegaraan', 'No. Telp/HP', 'No. KTP'],
      ...['Lampiran KTP', 'No. NPWP', 'Lampiran NPWP'],
    ],
    links: 2,
    empty: ['picture'],
  },
  PengurusPage: {
    table: tables.PengurusPage,
    fill: { pengurusList: m.VendorPengurusModel },
    headings: ['Pengurus Perusahaan'],
    labels: [
      ...['No. KTP', 'No. NPWP', 'Kewarganegaraan', 'No. Telp/HP', 'Alamat Lengkap', 'Kecamatan'],
      ...['Kota/Kab', 'Provinsi', 'Kode POS', 'Negara', 'Lampiran KTP', 'Lampiran NPWP'],
    ],
    links: 2,
    empty: ['picture'],
  },
  PersonilPage: {
    table: tables.personilPage(() => {}),
    fill: { personilList: m.VendorPersonilModel },
    headings: ['Data Pengalaman'],
    labels: [],
    links: 0,
    empty: ['picture'],
  },
  PengalamanPage: {
    table: tables.PengalamanPage,
    fill: { pengalamanList: m.VendorPengalamanModel },
    headings: ['Data Pengalaman'],
    labels: [
      ...['Ruang Lingkup', 'Lokasi Kerja', 'Nama Pemberi', 'Alamat', 'No. Telp / HP', 'Nomor Kontrak'],
      ...[
        'Tanggal Kontrak',
        'Mata Uang',
        'Nilai',
        'Tanggal Selesai',
        'Kontrak Lampiran',
        'Referensi Lampiran',
      ],
    ],
    links: 2,
    empty: ['boxed'],
  },
  FasilitasPeralatanPage: {
    table: tables.FasilitasPeralatanPage,
    fill: { fasilitasList: m.VendorFasilitasModel },
    headings: ['Data Fasilitas / Peralatan'],
    labels: [
      ...['Jumlah Fasilitas', 'Spesifikasi', 'Merk', 'Tahun', 'Kondisi', 'Lokasi', 'Kepemilikan'],
      ...['Lampiran', 'Tanggal Pembelian'],
    ],
    links: 1,
    empty: ['picture'],
  },
  ProdukPage: {
    table: tables.ProdukPage,
    fill: { produkList: m.VendorProdukModel },
    headings: ['Data Produk'],
    labels: ['Kode Produk', 'Nama Produk', 'Deskripsi Produk', 'Nama Group', 'Brand', 'Source', 'Type'],
    links: 0,
    empty: ['picture'],
  },
  DataTambahanPage: {
    table: tables.DataTambahanPage,
    fill: { bidangUsahaList: m.VendorBidangUsahaModel, companyProfileList: m.VendorCompanyProfileModel },
    headings: ['Data Tambahan'],
    labels: [
      ...['Kualifikasi', 'Tipe Penyedia', 'Pengalaman Tertinggi', 'Lampiran Bukti Kontrak'],
      ...['Kemampuan Keuangan', 'Kapasitas Produksi', 'Satuan', 'Modal Usaha', 'Mata Uang', 'Nilai'],
      ...['Modal Disetor', 'Mata Uang', 'Nilai', 'Tipe File', 'Lampiran'],
    ],
    links: 2,
    empty: [],
  },
  DocumentPage: {
    table: tables.DocumentPage,
    fill: { dnbList: m.VendorDnbModel },
    headings: ['Data Dokumen'],
    labels: ['Tipe', 'Jenis', 'Catatan', 'Lampiran'],
    links: 1,
    empty: ['picture'],
  },
  CQSMSPage: {
    table: tables.CQSMSPage,
    fill: { cqsmsList: m.VendorCQSMSModel },
    headings: ['CQSMS'],
    labels: ['Grade', 'Nilai Awal', 'Nilai Akhir', 'Pengurangan Qhse', 'Type'],
    links: 0,
    empty: ['picture'],
  },
};

const allLabels = new Set(Object.values(cases).flatMap((c) => c.labels));

describe.each(Object.entries(cases))('%s', (_name, c) => {
  test('every row filled: headings, labels in order, tappable links', () => {
    render(<SubMenuScreen table={c.table} ctx={context(c.fill)} />);
    expandAll();
    expect(screen.queryAllByRole('header').map((h) => h.props.children)).toEqual(c.headings);
    expect(texts().filter((t) => allLabels.has(t) && c.labels.includes(t))).toEqual(c.labels);
    const links = screen.queryAllByRole('link');
    expect(links).toHaveLength(c.links);
    for (const link of links)
      expect(String(link.props.accessibilityLabel)).toMatch(/^https:\/\/files\.test\//);
    expect(emptyStates()).toEqual([]);
  });

  test('every list empty: the empty states', () => {
    render(<SubMenuScreen table={c.table} ctx={context({})} />);
    expandAll();
    expect(screen.queryAllByRole('header').map((h) => h.props.children)).toEqual(c.headings);
    expect(emptyStates()).toEqual(c.empty);
  });
});

test('a link row opens only web, mail and phone addresses; "-" and "" are not tappable', () => {
  const record = filled(VendorModel, {
    companyProfile: 'javascript:alert(1)',
    linkGoogleMaps: 'https://maps.google.com/?q=a%20b',
  });
  render(<SubMenuScreen table={tables.DataUtamaPage} ctx={context({}, record)} />);
  expect(screen.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual([
    'https://maps.google.com/?q=a%20b',
  ]);
  expect(screen.getByText('javascript:alert(1)')).toBeTruthy();
  fireEvent.press(screen.getByRole('link'));
  expect(linkState.opened).toEqual(['https://maps.google.com/?q=a%20b']);

  screen.unmount();
  render(
    <SubMenuScreen
      table={tables.DataUtamaPage}
      ctx={context({}, VendorModel.fromJson({ companyProfile: null, linkGoogleMaps: '' }))}
    />,
  );
  expect(screen.queryAllByRole('link')).toHaveLength(0);
  const shown = texts();
  const valueOf = (label: string) => shown[shown.indexOf(label) + 2];
  expect([valueOf('Company Profile'), valueOf('Link Google Maps')]).toEqual(['-', '-']);
});

test('the value rules reach their rows', () => {
  const controller = registry.find(VendorController);
  controller.skList = [
    models.VendorSKModel.fromJson({ nomor_sk: 'SK-1', lampiran: 'https://files.test/sk1.pdf' }),
    models.VendorSKModel.fromJson({ nomor_sk: 'SK-2', lampiran: '-' }),
  ];
  controller.bidangUsahaList = [models.VendorBidangUsahaModel.fromJson({ type: 'Konstruksi' })];
  controller.personilList = [models.VendorPersonilModel.fromJson({ nama_karyawan: 'Siti' })];
  controller.cqsmsList = [models.VendorCQSMSModel.fromJson({ cqsmsapproveddate: '2025-01-02' })];
  controller.pengalamanList = [models.VendorPengalamanModel.fromJson({ nilai: '1250000000' })];
  const record = VendorModel.fromJson({ md_nilai: '1500000', mu_nilai: '-', vendor_type: '3' });
  const ctx: SectionContext = { record, controller, vendorId: '1' };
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
  expect(shown(tables.DataTambahanPage)).toContain('[Konstruksi] -');
  expect(shown(tables.personilPage(() => {}))).toContain('Siti (-)');
  expect(shown(tables.CQSMSPage)).toContain('Appoved Date : 2025-01-02');
  expect(shown(tables.PengalamanPage)).toContain('Rp 1.250.000.000');

  render(<SubMenuScreen table={tables.DataLegalPage} ctx={ctx} />);
  const exports = screen.getAllByRole('button', { name: /^Export / });
  expect(exports.map((b) => b.props.accessibilityState)).toEqual([{ disabled: false }, { disabled: true }]);
  fireEvent.press(exports[0]);
  fireEvent.press(exports[1]);
  expect(linkState.opened).toEqual(['https://files.test/sk1.pdf']);
});

test('a contact whose name is the empty text is titled "-"', () => {
  const controller = registry.find(VendorController);
  controller.contactList = [models.VendorContactModel.fromJson({ nama_lengkap: '', email: 'cp@x.id' })];
  const ctx: SectionContext = { record: VendorModel.fromJson({}), controller, vendorId: '1' };
  render(<SubMenuScreen table={tables.DataUtamaPage} ctx={ctx} />);
  const card = screen.getByRole('button', { expanded: false });
  expect(card.props.accessibilityLabel).toBe('-');
  expect(texts()[texts().indexOf('Kontak Perusahaan') + 1]).toBe('-');
});
