/**
 * The vendor sub-menu screens, each a table of sections: what it reads, each section's heading,
 * card title line, rows and empty state. The section controls draw them.
 */
import type {
  VendorAccountModel,
  VendorAddressModel,
  VendorAktaModel,
  VendorBankModel,
  VendorBidangUsahaModel,
  VendorCatatanModel,
  VendorCompanyProfileModel,
  VendorContactModel,
  VendorCQSMSModel,
  VendorDnbModel,
  VendorFasilitasModel,
  VendorLegalIzinModel,
  VendorPengalamanModel,
  VendorPengurusModel,
  VendorPersonilModel,
  VendorProdukModel,
  VendorSahamModel,
  VendorSertifikatModel,
  VendorSKModel,
  VendorSPTModel,
} from './detailModels';
import { listOf, of, rows, type Rec, type ScreenTable, type Section, type SectionContext } from './sections';
import {
  aktaTitle,
  bidangTitle,
  contractValue,
  dashIfEmpty,
  dokumenPkp,
  personilTitle,
  tipeFile,
  tipeVendorWord,
} from './values';
import type { VendorModel } from './VendorModel';

/**
 * The first box reads the vendor record itself, so it doesn't wait for any request; the three
 * sections after it read controller lists that sub-menu 1 fills in the order address, contact,
 * account. The address request leads, so when it fails the contact and account lists are emptied
 * with it. "No Telp/HP" is a block: `rows` makes one line per key and dashes each on its own, so
 * phone1 "" and phone2 "0812" give the lines "-" and "0812". The account section is of kind
 * "lines", which has no `empty` setting.
 */
export const DataUtamaPage: ScreenTable = {
  sections: [
    {
      kind: 'box',
      heading: 'Informasi Akun',
      rows: rows<VendorModel>([
        ['Email', 'email_address', 'dash'],
        ['Nama Perusahaan', 'vendor_name', 'dash'],
        ['NPWP', 'npwp_no', 'dash'],
        ['Tipe Instansi', 'prefix', 'dash'],
        ['Tipe Vendor', 'vendor_type', tipeVendorWord],
        ['Category Bumn Karya', 'categoryIdBumnkarya', 'dash'],
        ['Company Profile', 'companyProfile', 'link'],
        ['Contact Mobile No', 'contactMobileNo', 'dash'],
        ['Facebook', 'facebook', 'dash'],
        ['Instagram', 'instagram', 'dash'],
        ['Twitter', 'twitter', 'dash'],
        ['LinkedIn', 'linkedin', 'dash'],
        ['Link Google Maps', 'linkGoogleMaps', 'link'],
        ['Qualification', 'qualification', 'dash'],
        ['Industry Key', 'industryKey', 'dash'],
        ['Website', 'website', 'dash'],
        ['Instance Name', 'instanceName', 'dash'],
        ['Kode BP', 'code_bp', 'dash'],
      ]),
    },
    {
      kind: 'cards',
      heading: 'Alamat Perusahaan',
      items: listOf('addressList'),
      title: {
        kind: 'rows',
        rows: rows<VendorAddressModel>([
          ['Tipe', 'type', 'dash'],
          ['Alamat', 'alamat', 'dash'],
        ]),
      },
      rows: rows<VendorAddressModel>([
        ['Tipe', 'type', 'dash'],
        ['Alamat Lengkap', 'alamat', 'dash'],
        ['Kecamatan', 'district_name', 'dash'],
        ['Kota/Kab', 'city_name', 'dash'],
        ['Provinsi', 'province_name', 'dash'],
        ['Kode Pos', 'kode_pos', 'dash'],
        ['No Telp/HP', ['phone1', 'phone2'], 'block'],
        ['Fax', 'fax', 'dash'],
      ]),
      empty: 'text',
    },
    {
      kind: 'cards',
      heading: 'Kontak Perusahaan',
      items: listOf('contactList'),
      title: {
        kind: 'picture',
        picture: 'assets/images/contacts.png',
        title: of<VendorContactModel>((c) => dashIfEmpty(c.nama_lengkap)),
      },
      rows: rows<VendorContactModel>([
        ['Alamat Email', 'email', 'dash'],
        ['Jabatan', 'jabatan', 'dash'],
        ['No Telp', 'no_telp', 'dash'],
        ['No Handphone', 'mobile_phone', 'dash'],
      ]),
      empty: 'text',
    },
    {
      kind: 'lines',
      heading: 'Akun Perusahaan',
      items: listOf('accountList'),
      picture: 'assets/images/mail.png',
      text: of<VendorAccountModel>((a) => (a.email === '' ? '-' : a.email)),
    },
  ],
};

/**
 * Rows without a kind are plain: an empty text stays empty, and only a value that is not a string
 * turns into "-". Titles skip that step, since `of` hands the record straight to the function:
 * nomor_izin "12/A" gives "No. 12/A", and an empty one leaves just the prefix. The deed request
 * leads the sub-menu; if it fails, the SK, permit and certificate lists are cleared, so an empty
 * list there can mean a cut chain as well as a vendor without such records.
 */
export const DataLegalPage: ScreenTable = {
  sections: [
    {
      kind: 'cards',
      heading: 'Akta Perusahaan',
      items: listOf('aktaList'),
      title: { kind: 'text', text: of<VendorAktaModel>(aktaTitle) },
      rows: rows<VendorAktaModel>([
        ['Tipe Akta', 'type_akta'],
        ['Nomor Akta', 'nomor_akta'],
        ['Tanggal Pembuatan', 'tgl_buat'],
        ['Nama Notaris', 'nama_notaris'],
        ['Alamat Notaris', 'alamat_notaris'],
        ['Lampiran', 'lampiran', 'link'],
      ]),
      empty: 'boxed',
    },
    {
      kind: 'exports',
      heading: 'SK KEMKUMHAM',
      items: listOf('skList'),
      title: of<VendorSKModel>((sk) => sk.nomor_sk),
      subtitle: of<VendorSKModel>((sk) => sk.tgl_buat),
      address: of<VendorSKModel>((sk) => sk.lampiran),
      empty: 'boxed',
    },
    {
      kind: 'cards',
      heading: 'Izin',
      items: listOf('izinList'),
      title: { kind: 'text', text: of<VendorLegalIzinModel>((izin) => `No. ${izin.nomor_izin}`) },
      rows: rows<VendorLegalIzinModel>([
        ['Tipe Izin', 'type_izin'],
        ['Penerbit', 'penerbit'],
        ['Nomor Izin', 'nomor_izin'],
        ['Nomor / Kategori KBLI', 'kategori'],
        ['Tanggal Pembuatan', 'tgl_buat'],
        ['Tanggal Kadaluarsa', 'tgl_kadaluarsa'],
        ['Lampiran', 'lampiran', 'link'],
      ]),
      empty: 'boxed',
    },
    {
      kind: 'cards',
      heading: 'Sertifikat',
      items: listOf('sertifikatList'),
      title: { kind: 'text', text: of<VendorSertifikatModel>((s) => s.nama_sertifikat) },
      rows: rows<VendorSertifikatModel>([
        ['Tipe Sertifikat', 'type_sertifikat'],
        ['Nama Sertifikat', 'nama_sertifikat'],
        ['Penerbit', 'penerbit'],
        ['Nomor Sertifikat', 'nomor_sertifikat'],
        ['Tanggal Pembuatan', 'tgl_buat'],
        ['Tanggal Kadaluarsa', 'tgl_kadaluarsa'],
        ['Lampiran', 'lampiran', 'link'],
      ]),
      empty: 'boxed',
    },
  ],
};

/**
 * Only the SPT boxes depend on this sub-menu's single request; the PKP and NPWP boxes come from
 * the vendor record. The key npwp_pkp_no feeds three rows, once through `dokumenPkp` and twice as
 * received, so a change to that field shows in both boxes. `dokumenPkp` gets the text after
 * `read`, which means it is handed "-" and not undefined when the record has no string there.
 */
export const PajakPage: ScreenTable = {
  sections: [
    {
      kind: 'boxes',
      heading: 'Laporan SPT Tahunan',
      items: listOf('sptList'),
      rows: rows<VendorSPTModel>([
        ['Tahun', 'tahun'],
        ['Tanggal Lapor', 'tgl_lapor'],
        ['Lampiran SPT', 'spt_lampiran', 'link'],
        ['Bukti Lampiran', 'bukti_lampiran', 'link'],
      ]),
      empty: 'boxed',
    },
    {
      kind: 'box',
      heading: 'PKP',
      rows: rows<VendorModel>([
        ['Dokumen PKP', 'npwp_pkp_no', dokumenPkp],
        ['Nomor PKP', 'npwp_pkp_no'],
        ['Lampiran PKP', 'pkp_lampiran', 'link'],
      ]),
    },
    {
      kind: 'box',
      heading: 'NPWP',
      rows: rows<VendorModel>([
        ['Nomor NPWP', 'npwp_no'],
        ['Nomor PKP', 'npwp_pkp_no'],
        ['Nama Lengkap', 'npwp_nama'],
        ['Alamat', 'npwp_address'],
        ['Kecamatan', 'npwp_district'],
        ['Kota/Kab', 'npwp_city'],
        ['Lampiran NPWP', 'npwp_lampiran', 'link'],
      ]),
    },
  ],
};

/** The DNB documents, drawn alike under "Keuangan" and "Dokumen". */
function dnbCards(heading: string, empty: 'boxed' | 'picture'): Section {
  // Both callers draw the same controller list, so the heading and the empty state are all that
  // may differ between them. What differs is how the list gets filled: under "Keuangan" its
  // request follows the bank request and is not sent when that one fails, while under "Dokumen" it
  // leads. The title shows docname as received, so an empty name leaves an empty title although
  // the text rows below would show "-".
  return {
    kind: 'cards',
    heading,
    items: listOf('dnbList'),
    title: {
      kind: 'picture',
      picture: 'assets/images/document-inactive.png',
      title: of<VendorDnbModel>((d) => d.docname),
    },
    rows: rows<VendorDnbModel>([
      ['Tipe', 'doctype', 'dash'],
      ['Jenis', 'jenis', 'dash'],
      ['Catatan', 'notes', 'dash'],
      ['Lampiran', 'attachment', 'link'],
    ]),
    empty,
  };
}

/**
 * Of the capital figures only md_nilai and mu_nilai pass through `capitalAmount`; the other
 * figures appear as the record holds them. The same two amounts and their currencies are shown
 * again in the "Modal" group of "Data Tambahan", where the currencies use "dash", so an empty
 * currency is blank here and "-" there. The bank request leads this sub-menu: when it fails, the
 * DNB list at the end is emptied too, whereas the "Modal" box still has the vendor record to read.
 */
export const FinancePage: ScreenTable = {
  sections: [
    {
      kind: 'box',
      heading: 'Modal',
      rows: rows<VendorModel>([
        ['Kemampuan Nyata', 'kemampuanNyata'],
        ['Modal Disetor Currency', 'md_mata_uang'],
        ['Modal Disetor Nilai', 'md_nilai', 'amount'],
        ['Modal Usaha Currency', 'mu_mata_uang'],
        ['Modal Usaha Nilai', 'mu_nilai', 'amount'],
        ['Nilai Pekerjaan Berjalan', 'nilaiPekerjaanBerjalan'],
        ['Sisa Kemampuan Nyata', 'sisaKemampuanNyata'],
        ['Total Modal Tahun Terakhir', 'totalModalTahunTerakhir'],
      ]),
    },
    {
      kind: 'cards',
      heading: 'Bank',
      items: listOf('bankList'),
      title: {
        kind: 'picture',
        picture: 'assets/images/document.png',
        title: of<VendorBankModel>((b) => b.bank_name),
      },
      rows: rows<VendorBankModel>([
        ['Nomor Rekening', 'account_no'],
        ['Bank Negara', 'country'],
        ['Mata Uang', 'currency'],
        ['Swift Code', 'bank_id'],
        ['Nama Cabang', 'bank_branch'],
        ['Alamat', 'address'],
        ['Nama Pemilik', 'account_name'],
        ['Rekening Koran', 'transactionalAtt', 'link'],
        ['Surat Pernyataan', 'statementLetterAtt', 'link'],
      ]),
      empty: 'text',
    },
    dnbCards('List DNB', 'boxed'),
  ],
};

/**
 * The type given to `rows` checks the keys against the shareholder model, but the resulting rows
 * no longer carry that type, and `listOf` returns plain records as well. Nothing therefore ties
 * `sahamList` to the model named beside it; the pair has to be kept in step by hand. With another
 * list here the code would still type-check, and each key its records lack would show as "-".
 */
export const SahamPage: ScreenTable = {
  sections: [
    {
      kind: 'cards',
      heading: 'Pemegang Saham',
      items: listOf('sahamList'),
      title: {
        kind: 'picture',
        picture: 'assets/images/document.png',
        title: of<VendorSahamModel>((s) => s.nama_pemegang),
      },
      rows: rows<VendorSahamModel>([
        ['Tipe Saham', 'tipe_saham'],
        ['Jumlah Kepemilikan', 'jml_kepemilikan'],
        ['Tipe', 'type'],
        ['Kewarganegaraan', 'nationality'],
        ['No. Telp/HP', 'no_telp'],
        ['No. KTP', 'id_card'],
        ['Lampiran KTP', 'lampiran_ktp', 'link'],
        ['No. NPWP', 'tax_id'],
        ['Lampiran NPWP', 'lampiran_npwp', 'link'],
      ]),
      empty: 'picture',
    },
  ],
};

/**
 * Name and position stand in the card's title line and are not repeated among the rows, so
 * removing the subtitle would drop the position from the screen. Both are read straight from the
 * record without a dash for an empty text. The two attachments are links, whose address goes
 * through `read` only: an empty one reaches the control as an empty text, a missing one as "-".
 */
export const PengurusPage: ScreenTable = {
  sections: [
    {
      kind: 'cards',
      heading: 'Pengurus Perusahaan',
      items: listOf('pengurusList'),
      title: {
        kind: 'picture',
        picture: 'assets/images/item-sumberdaya.png',
        title: of<VendorPengurusModel>((p) => p.name),
        subtitle: of<VendorPengurusModel>((p) => p.position),
      },
      rows: rows<VendorPengurusModel>([
        ['No. KTP', 'ktp'],
        ['No. NPWP', 'npwp'],
        ['Kewarganegaraan', 'nationality'],
        ['No. Telp/HP', 'phone'],
        ['Alamat Lengkap', 'address'],
        ['Kecamatan', 'district'],
        ['Kota/Kab', 'city'],
        ['Provinsi', 'province'],
        ['Kode POS', 'post_code'],
        ['Negara', 'country'],
        ['Lampiran KTP', 'lampiran_ktp', 'link'],
        ['Lampiran NPWP', 'lampiran_npwp', 'link'],
      ]),
      empty: 'picture',
    },
  ],
};

/** The personnel list; a tap on a person opens that person's detail screen. */
export function personilPage(openPerson: (person: VendorPersonilModel) => void): ScreenTable {
  // This is a function and not a constant because the table needs the caller's way of opening a
  // person. Each call builds a new table, so a caller that compares sections by identity should
  // keep the result. The list comes from the sub-menu's only request, and opening a person needs
  // no further one as far as this table goes: the whole record is handed over.
  return {
    sections: [
      {
        kind: 'people',
        heading: 'Data Pengalaman',
        items: listOf('personilList'),
        picture: 'assets/images/item-sumberdaya.png',
        title: of<VendorPersonilModel>(personilTitle),
        subtitle: of<VendorPersonilModel>((p) => p.no_telp),
        // `onOpen` is typed for any record, hence the cast. It holds because the records of this
        // section come from `personilList`; if `items` were pointed at another list, the cast
        // would hide the mismatch from the type checker. The section context passed as second
        // argument is not needed here.
        onOpen: (person) => openPerson(person as VendorPersonilModel),
        empty: 'picture',
      },
    ],
  };
}

/** One person's whole record; "Lampiran Ijazah" is plain text, the other attachments are links. */
export const PersonilDetailPage: ScreenTable = {
  sections: [
    {
      kind: 'box',
      heading: 'Informasi Umum',
      rows: rows<VendorPersonilModel>([
        ['Tempat, Tanggal Lahir', 'tempat_lahir'],
        ['No. Telp / HP', 'no_telp'],
        ['No. KTP / Personal ID', 'nomor_ktp'],
        ['No. NPWP / Tax ID', 'nomor_npwp'],
      ]),
    },
    {
      kind: 'box',
      heading: 'Informasi Alamat',
      rows: rows<VendorPersonilModel>([
        ['Alamat', 'alamat'],
        ['Kecamatan', 'district'],
        ['Kota', 'city'],
        ['Provinsi', 'province'],
        ['Kode Pos', 'kode_pos'],
        ['Negara', 'country'],
      ]),
    },
    {
      kind: 'box',
      heading: 'Informasi Pekerjaan',
      rows: rows<VendorPersonilModel>([
        ['Status Karyawan', 'status_karyawan'],
        ['Nama Pekerjaan', 'nama_pekerjaan'],
        ['Lokasi Pekerjaan', 'lokasi_pekerjaan'],
        ['Posisi', 'posisi'],
      ]),
    },
    {
      kind: 'box',
      heading: 'Informasi Pendidikan',
      rows: rows<VendorPersonilModel>([
        ['Jenjang Pendidikan', 'jenjang_pendidikan'],
        ['Lembaga Pendidikan', 'nama_lembaga_pendidikan'],
        ['Jurusan', 'jurusan'],
        ['Lokasi Pendidikan', 'lokasi_pendidikan'],
        ['Tahun Lulus', 'tahun_lulus'],
        ['Lampiran Ijazah', 'ijazah_lampiran'],
      ]),
    },
    {
      kind: 'box',
      heading: 'Informasi Pelatihan',
      rows: rows<VendorPersonilModel>([
        ['Nama Pelatihan', 'nama_pelatihan'],
        ['Nama Lembaga Pelatihan', 'nama_lembaga_pelatihan'],
        ['Lokasi Pelatihan', 'lokasi_pelatihan'],
        ['Lampiran Sertifikat', 'sertifikat_lampiran', 'link'],
        ['Tahun Pelatihan', 'tahun_pelatihan'],
      ]),
    },
    {
      kind: 'box',
      heading: 'Informasi Lampiran',
      rows: rows<VendorPersonilModel>([
        ['Lampiran KTP', 'ktp_lampiran', 'link'],
        ['Lampiran SIM', 'sim_lampiran', 'link'],
        ['Lampiran NPWP', 'npwp_lampiran', 'link'],
        ['Lampiran Ref Client', 'ref_client_lampiran', 'link'],
        ['Lampiran Kontrak Kerja', 'kontrak_kerja_lampiran', 'link'],
        ['Lampiran Pendukung', 'pendukung_lampiran', 'link'],
      ]),
    },
  ],
};

/**
 * A function in third place, as `contractValue` is, receives the text of the one key; a function
 * in second place would receive the whole record. So `contractValue` sees nilai but not the
 * currency, which has a row of its own. The heading is the same as the personnel list's, so the
 * heading text alone does not tell the two screens apart.
 */
export const PengalamanPage: ScreenTable = {
  sections: [
    {
      kind: 'cards',
      heading: 'Data Pengalaman',
      items: listOf('pengalamanList'),
      title: {
        kind: 'picture',
        picture: 'assets/images/jaminan.png',
        title: of<VendorPengalamanModel>((p) => p.nama_pekerjaan),
      },
      rows: rows<VendorPengalamanModel>([
        ['Ruang Lingkup', 'ruang_lingkup'],
        ['Lokasi Kerja', 'lokasi_kerja'],
        ['Nama Pemberi', 'nama_pemberi'],
        ['Alamat', 'alamat'],
        ['No. Telp / HP', 'no_telp'],
        ['Nomor Kontrak', 'nomor_kontrak'],
        ['Tanggal Kontrak', 'tgl_kontrak'],
        ['Mata Uang', 'currency'],
        ['Nilai', 'nilai', contractValue],
        ['Tanggal Selesai', 'tgl_selesai'],
        ['Kontrak Lampiran', 'kontrak_lampiran', 'link'],
        ['Referensi Lampiran', 'referensi_lampiran', 'link'],
      ]),
      empty: 'boxed',
    },
  ],
};

/**
 * Quantity and year are shown as plain text, and `read` accepts strings only: tahun "2020" shows
 * "2020", whereas a number 2020 in the record would show "-". The model must therefore hold these
 * fields as text. The facility's name and type appear only in the title line, not among the rows.
 */
export const FasilitasPeralatanPage: ScreenTable = {
  sections: [
    {
      kind: 'cards',
      heading: 'Data Fasilitas / Peralatan',
      items: listOf('fasilitasList'),
      title: {
        kind: 'picture',
        picture: 'assets/images/evaluasi-administrasi.png',
        title: of<VendorFasilitasModel>((f) => f.nama_fasilitas),
        subtitle: of<VendorFasilitasModel>((f) => f.tipe_fasilitas),
      },
      rows: rows<VendorFasilitasModel>([
        ['Jumlah Fasilitas', 'jumlah'],
        ['Spesifikasi', 'specification'],
        ['Merk', 'merek'],
        ['Tahun', 'tahun'],
        ['Kondisi', 'kondisi'],
        ['Lokasi', 'lokasi'],
        ['Kepemilikan', 'kepemilikan'],
        ['Lampiran', 'lampiran', 'link'],
        ['Tanggal Pembelian', 'purchase_date'],
      ]),
      empty: 'picture',
    },
  ],
};

/**
 * The product name is read twice, once for the card title and once for its own row. All rows are
 * plain, so a product with brand "" keeps the label "Brand" beside an empty value; the kind "dash"
 * would put "-" there. `rows` keeps the order of the entries, so moving a line here moves it on
 * the screen.
 */
export const ProdukPage: ScreenTable = {
  sections: [
    {
      kind: 'cards',
      heading: 'Data Produk',
      items: listOf('produkList'),
      title: {
        kind: 'picture',
        picture: 'assets/images/pemaketan.png',
        title: of<VendorProdukModel>((p) => p.product_name),
      },
      rows: rows<VendorProdukModel>([
        ['Kode Produk', 'product_code'],
        ['Nama Produk', 'product_name'],
        ['Deskripsi Produk', 'product_description'],
        ['Nama Group', 'name_group'],
        ['Brand', 'brand'],
        ['Source', 'source'],
        ['Type', 'type'],
      ]),
      empty: 'picture',
    },
  ],
};

/** The four fixed groups of "Data Tambahan", in order. */
export const dataTambahanGroups = [
  { title: 'Kategorisasi', image: 'assets/images/category.png' },
  { title: 'Klasifikasi Bidang Usaha', image: 'assets/images/klasifikasi-bidang-usaha.png' },
  { title: 'Modal', image: 'assets/images/modal.png' },
  { title: 'Company Profile', image: 'assets/images/company-profile.png' },
] as const;

/**
 * The keys are the literal titles of `dataTambahanGroups`, so a group added or renamed there fails
 * to type-check until it has its sections here. An entry with a single text, such as "Modal
 * Usaha", becomes a subheading, because `rows` looks at the length first. "Mata Uang" and "Nilai"
 * each occur twice under "Modal", so a label does not identify a row. `tipeFile` stands in second
 * place and so composes its value from the whole record.
 */
const groupSections: Record<(typeof dataTambahanGroups)[number]['title'], Section[]> = {
  Kategorisasi: [
    {
      kind: 'rows',
      rows: rows<VendorModel>([
        ['Kualifikasi', 'fin_class', 'dash'],
        ['Tipe Penyedia', 'cot_kelompok', 'dash'],
        ['Pengalaman Tertinggi', 'nilai_pengalaman', 'amount'],
        ['Lampiran Bukti Kontrak', 'contract_attachment', 'link'],
        ['Kemampuan Keuangan', 'kemampuan_keuangan', 'amount'],
        ['Kapasitas Produksi', 'kapasitas_produk', 'amount'],
        ['Satuan', 'satuan', 'dash'],
      ]),
    },
  ],
  'Klasifikasi Bidang Usaha': [
    {
      kind: 'entries',
      items: listOf('bidangUsahaList'),
      title: of<VendorBidangUsahaModel>(bidangTitle),
      subtitle: of<VendorBidangUsahaModel>((b) => b.sub_bidang_name),
    },
  ],
  Modal: [
    {
      kind: 'rows',
      rows: rows<VendorModel>([
        ['Modal Usaha'],
        ['Mata Uang', 'mu_mata_uang', 'dash'],
        ['Nilai', 'mu_nilai', 'amount'],
        ['Modal Disetor'],
        ['Mata Uang', 'md_mata_uang', 'dash'],
        ['Nilai', 'md_nilai', 'amount'],
      ]),
    },
  ],
  'Company Profile': [
    {
      kind: 'boxes',
      items: listOf('companyProfileList'),
      rows: rows<VendorCompanyProfileModel>([
        ['Tipe File', tipeFile],
        ['Lampiran', 'lampiran', 'link'],
      ]),
      empty: 'none',
    },
  ],
};

/**
 * The groups are joined with their sections once, when the module loads, so both tables above must
 * be initialised before this one. Two groups read the vendor record and need no request; the
 * business fields come from the leading request and the company profiles from the one after it. If
 * the leading request fails, the profile list is emptied, and its section, with the empty state
 * "none", shows nothing.
 */
export const DataTambahanPage: ScreenTable = {
  sections: [
    {
      kind: 'groups',
      heading: 'Data Tambahan',
      groups: dataTambahanGroups.map((g) => ({
        title: g.title,
        picture: g.image,
        sections: groupSections[g.title],
      })),
    },
  ],
};

/**
 * Here the DNB request is the sub-menu's first and only one, so these documents don't depend on
 * the bank request as they do under "Keuangan".
 */
export const DocumentPage: ScreenTable = { sections: [dnbCards('Data Dokumen', 'picture')] };

/**
 * The title puts its prefix before the date as received, so an empty date leaves the prefix alone.
 * The scores are plain text and don't go through the amount formatting. `read` matches keys by
 * exact case, so these all-lowercase names must stay equal to the model's fields.
 */
export const CQSMSPage: ScreenTable = {
  sections: [
    {
      kind: 'cards',
      heading: 'CQSMS',
      items: listOf('cqsmsList'),
      title: { kind: 'text', text: of<VendorCQSMSModel>((c) => `Appoved Date : ${c.cqsmsapproveddate}`) },
      rows: rows<VendorCQSMSModel>([
        ['Grade', 'cqsmsgrade'],
        ['Nilai Awal', 'cqsmsnilaiawal'],
        ['Nilai Akhir', 'cqsmsnilaiakhir'],
        ['Pengurangan Qhse', 'cqsmspenguranganqhse'],
        ['Type', 'cqsmstype'],
      ]),
      empty: 'picture',
    },
  ],
};

/** The vendor's notes screen entry and its attachment. */
export function catatanPage(openNotes: (ctx: SectionContext) => void): ScreenTable {
  // Sub-menu 15 has an empty request list: selecting it starts a run, which replaces the one
  // before, and ends it without sending anything. The download box therefore reads the vendor
  // record alone, and the notes are not loaded by this selection. `openNotes` receives the section
  // context because it carries the vendor id that the notes need.
  return {
    sections: [
      { kind: 'navLine', title: 'Daftar Catatan', onOpen: openNotes },
      {
        kind: 'download',
        heading: 'Lampiran Vendor',
        title: of<VendorModel>((v) => v.vendor_name),
        subtitle: of<VendorModel>((v) => v.address_street),
        caption: 'Download',
        address: of<VendorModel>((v) => v.vendor_lampiran),
      },
    ],
  };
}

/** The note cards of the notes screen, over the notes the search leaves. */
export function catatanCards(notes: () => readonly Rec[]): Section {
  // `notes` is a function and not an array, so the records are looked up when the section is drawn
  // and one section can follow a changing search. It takes no context, which still fits the type
  // of `items`. The no-data picture stands both for a vendor without notes and for a search that
  // matches none. The records arrive untyped, so the caller must pass notes, or the rows show "-"
  // for each key they lack.
  return {
    kind: 'cards',
    items: notes,
    title: { kind: 'text', text: of<VendorCatatanModel>((n) => `Activity : ${n.activity_name}`) },
    rows: rows<VendorCatatanModel>([
      ['User', 'comment_name'],
      ['Posisi', 'position'],
      ['Komentar', 'comments'],
      ['Response', 'response'],
      ['Mulai', 'start_date'],
      ['Selesai', 'end_date'],
    ]),
    empty: 'picture',
  };
}
