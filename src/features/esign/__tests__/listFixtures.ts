/** One row of the document list as the server sends it; `over` changes single fields. */
export function doc(i: number, over: Record<string, unknown> = {}) {
  return {
    proyek: `Proyek ${i}`,
    paket_pengadaan: `Paket ${i}`,
    no_rfq: `RFQ-${i}`,
    tgl_bakp: '2023-07-01',
    nilai_rab: '1500000',
    ven_win: `PT Vendor ${i}`,
    esign_status: 'Waiting',
    approval_status: 'Inprogress',
    esign_status_datetime: '2023-07-05 14:03:00',
    sign_type: 'approval',
    uskep_type: 'uskep',
    nip: '198',
    signer_id: 'S-1',
    completed_datetime: '',
    arr_status: [],
    ...over,
  };
}
