import { makeAutoObservable, observable, runInAction } from 'mobx';

import { cachedToken, failedWith, isCancelled, type ApiResult } from '../../core/api';
import { createFileOfPdfUrl, DownloadError } from '../../core/download';
import { describeFailure } from '../../core/http';
import { registry } from '../../core/registry';
import { LoadShares } from '../../core/loadShares';
import { SingleFlight } from '../../core/singleFlight';
import { TextController } from '../../core/textController';
import { kShowDownloadAfterMs, TransferProgress } from '../../core/transferProgress';
import { Utils } from '../../core/utils';
import type { JsonValue } from '../../core/record';
import type { PdfViewHandle } from '../../platform/pdf';
import { AuthController } from '../../core/auth/AuthController';
import { PagedList, type PageResult } from '../../core/pagedList';
import {
  documentListPath,
  getDetailDocument,
  getLampiranDoc,
  getListUskep,
  rejectDocument,
  requestOtp,
  signDocument,
  tabStatus,
} from './api';
import type { LampiranDocModel } from './LampiranDocModel';
import { SignatureDetailModel } from './SignatureDetailModel';
import type { SignatureModel } from './SignatureModel';

/** How the review tab's first load ended; a failure's message is told with the frame's alert. */
export type DetailLoad =
  | { ok: true; previewFailure?: string }
  /**
   * `endLoad`, when given, ends the load once the user has closed the alert; `cancelled`: the
   * frame closed and the load was given up, which is told to no one.
   */
  | { ok: false; message: string; endLoad?: () => void; cancelled?: boolean };

export { tabStatus };

/** Said instead of sending a request of the signing road without a procurement number. */
export const kNoDocument = 'Dokumen ID not found!';

/** The e-signature subsystem's shared state; lives as long as the document list. */
export class SignatureController {
  selectedTab = 0;
  readonly tabList = ['Semua Dokumen', 'Menunggu Approval', 'Dokumen Completed'];
  showClearSearch = false;
  /** The review's and the attachments' loads running now; each ends only its own. */
  readonly loads = new LoadShares();
  isLoadingDetail = false;
  signatureDetail: SignatureDetailModel = SignatureDetailModel.empty();
  pdfPath = '';
  /** How far the document's file has come, shown once its download has taken a second. */
  pdfProgress: TransferProgress | undefined = undefined;
  previewPages = 0;
  previewPage = 0;
  pdfViewController: PdfViewHandle | undefined = undefined;
  isAgreeSignature = false;
  isProcessing = false;
  isApproveFailed = false;
  isRejectFailed = false;
  errorMessage = '';
  isLoadingVerify = false;
  token = '';
  lampiranList: LampiranDocModel[] = [];
  /** The document whose attachments `lampiranList` holds, once its answer (or failure) has come. */
  lampiranOf: string | undefined = undefined;

  readonly authController: AuthController = registry.find(AuthController);
  readonly searchController = new TextController();
  readonly otpController = new TextController();
  readonly reasonController = new TextController();
  /** "SETUJUI" and "KONFIRMASI": one approval or rejection at a time. */
  readonly actionFlight = new SingleFlight();
  /** "VERIFIKASI" and "Kirim ulang": each sends one request per tap. */
  readonly verifyFlight = new SingleFlight();
  readonly resendFlight = new SingleFlight();
  /** Counts decisions recorded after their signing screen had already closed. */
  documentChanges = 0;
  /** The document list of the selected tab and search text. */
  readonly documents = new PagedList<SignatureModel>((offset, signal) =>
    getListUskep({ offset, status: tabStatus[this.selectedTab], search: this.searchController.text }, signal),
  );

  constructor() {
    // Records are replaced whole, never changed in place: they are watched by reference.
    makeAutoObservable(this, {
      loads: false,
      signatureDetail: observable.ref,
      pdfProgress: observable.ref,
      lampiranList: observable.shallow,
      pdfViewController: false,
      authController: false,
      searchController: false,
      otpController: false,
      reasonController: false,
      documents: false,
      actionFlight: false,
      verifyFlight: false,
      resendFlight: false,
    });
  }

  /** A detail or attachment load runs: the overlay of the review and attachment tabs. */
  get isLoading(): boolean {
    return this.loads.busy;
  }

  get signatureList(): readonly SignatureModel[] {
    return this.documents.rows;
  }

  get offset(): number {
    return this.documents.offset;
  }

  /** The list path for the current tab and search text, at this offset. */
  listPath(offset = this.documents.offset): string {
    return documentListPath({
      offset,
      status: tabStatus[this.selectedTab],
      search: this.searchController.text,
    });
  }

  /** A fresh load: offset 0, the list emptied, then the first page. */
  initialLoad(): Promise<PageResult<SignatureModel>> {
    return this.documents.reload();
  }

  /** The pull-down: the same as a fresh load. */
  onRefreshFunction(): Promise<PageResult<SignatureModel>> {
    return this.documents.refresh();
  }

  /** The pull-up: the next page, when the list holds at least one page; undefined when not asked. */
  onLoadingFunction(): Promise<PageResult<SignatureModel> | undefined> {
    return this.documents.loadMore();
  }

  setSelectedTab(index: number): void {
    this.documents.reset();
    this.selectedTab = index;
  }

  setShowClearSearch(value: boolean): void {
    this.showClearSearch = value;
  }

  /**
   * The review tab's first load: the document's detail, then its PDF for the preview. The
   * overlay stays on when the document number is missing, until the alert is closed. `signal`
   * gives both reads up once the detail frame has closed.
   */
  async initialData(rfqNo: string, signal?: AbortSignal): Promise<DetailLoad> {
    const done = this.loads.begin();
    this.setLoadingDetail(true);
    if (rfqNo === '') {
      this.setLoadingDetail(false);
      return { ok: false, message: kNoDocument, endLoad: done };
    }
    const outcome = await getDetailDocument(rfqNo, signal);
    if (!outcome.ok) {
      done();
      this.setLoadingDetail(false);
      return { ...outcome, cancelled: isCancelled(outcome) };
    }
    this.setDetail(outcome.value);
    let previewFailure: string | undefined;
    let cancelled = false;
    try {
      await this.initialLoadPDF(outcome.value.signed_file_url, signal);
    } catch (error) {
      // The figures stay readable; only the preview is missing.
      previewFailure = describeFailure(error);
      cancelled = error instanceof DownloadError && error.cancelled;
    }
    done();
    this.setLoadingDetail(false);
    if (cancelled) return { ok: false, message: previewFailure ?? '', cancelled };
    return { ok: true, previewFailure };
  }

  setDetail(detail: SignatureDetailModel): void {
    this.signatureDetail = detail;
  }

  setLoadingDetail(isLoadingDetail: boolean): void {
    this.isLoadingDetail = isLoadingDetail;
  }

  /**
   * Downloads the document; after a failure no path is kept, so no other document's file shows.
   * A download that takes over a second shows how far it has come (`pdfProgress`).
   */
  async initialLoadPDF(url: string, signal?: AbortSignal): Promise<void> {
    // Until the new document's viewer reports its pages, it counts as not shown.
    this.previewPages = 0;
    const progress = new TransferProgress(kShowDownloadAfterMs);
    this.pdfProgress = progress;
    try {
      const file = await createFileOfPdfUrl(url, { signal, onProgress: progress.report });
      runInAction(() => {
        this.pdfPath = file.path;
      });
    } catch (error) {
      runInAction(() => {
        this.pdfPath = '';
      });
      throw error;
    } finally {
      progress.end();
      runInAction(() => {
        if (this.pdfProgress === progress) this.pdfProgress = undefined;
      });
    }
  }

  setPreview(page: number, pages?: number): void {
    this.previewPage = page;
    if (pages !== undefined) this.previewPages = pages;
  }

  /** The preview's viewer has the document: a shorter one than the last opens on a page it has. */
  previewOpened(pages: number): void {
    this.setPreview(Math.min(this.previewPage, Math.max(0, pages - 1)), pages);
  }

  /** The preview's back arrow: one page back; nothing on the first page. */
  previewBack(): void {
    if (this.previewPage > 0) this.showPreviewPage(this.previewPage - 1);
  }

  /** The preview's forward arrow: one page on; nothing on the last page. */
  previewForward(): void {
    if (this.previewPage < this.previewPages - 1) this.showPreviewPage(this.previewPage + 1);
  }

  private showPreviewPage(page: number): void {
    this.setPreview(page);
    this.pdfViewController?.setPage(page);
  }

  setPdfViewController(handle: PdfViewHandle | undefined): void {
    this.pdfViewController = handle;
  }

  isAgreeSignatureAction(value: boolean): boolean {
    this.isAgreeSignature = value;
    return value;
  }

  /** The procurement number of the document under review, trimmed. */
  rfqNo(): string {
    return this.signatureDetail.no_rfq.trim();
  }

  /** Whether a document is under review: no code, sign or reject request goes out for "" or "-". */
  hasDocument(): boolean {
    const rfqNo = this.rfqNo();
    return rfqNo !== '' && rfqNo !== '-';
  }

  /** Has the server send a one-time code to the user's phone. */
  async requestOtp(): Promise<ApiResult<void>> {
    if (!this.hasDocument()) return failedWith(kNoDocument);
    return requestOtp(this.rfqNo());
  }

  async rejectDocument(): Promise<ApiResult<void>> {
    if (!this.hasDocument()) return failedWith(kNoDocument);
    return rejectDocument(this.rfqNo(), this.reasonController.text.trim());
  }

  /** The sign request with the code typed so far; `sessionEnded`: the user is being signed out. */
  async verifySignDoc(): Promise<ApiResult<JsonValue | undefined>> {
    if (!this.hasDocument()) return failedWith(kNoDocument);
    this.isLoadingVerify = true;
    try {
      return await signDocument(await cachedToken(this), this.rfqNo(), this.otpController.text);
    } catch (error) {
      // The phone's own store could not give the token.
      return failedWith(describeFailure(error));
    } finally {
      runInAction(() => {
        this.isLoadingVerify = false;
      });
    }
  }

  /**
   * The server recorded a decision whose signing screen was already gone, so its closing could
   * not reload the review: the review reloads on this instead.
   */
  noteDocumentChanged(): void {
    this.documentChanges += 1;
  }

  setVerifyLoading(value: boolean): void {
    this.isLoadingVerify = value;
  }

  /** The attachment groups of a document; `signal` gives the request up once its frame has closed. */
  async getLampiranDoc(rfqNo: string, signal?: AbortSignal): Promise<void> {
    const done = this.loads.begin();
    this.lampiranList = [];
    this.lampiranOf = undefined;
    try {
      const outcome = await getLampiranDoc(await cachedToken(this), rfqNo, signal);
      if (outcome.ok) {
        runInAction(() => {
          this.lampiranList = outcome.value;
        });
      } else if (!outcome.sessionEnded && !isCancelled(outcome)) {
        // A refusal is told by its status; no answer, or one that cannot be read, by its words.
        Utils.showAlertDialog(outcome.statusLine ?? outcome.message);
      }
    } catch (error) {
      // The phone's own store could not give the token.
      Utils.showAlertDialog(describeFailure(error));
    } finally {
      runInAction(() => {
        this.lampiranOf = rfqNo;
      });
      done();
    }
  }

  /** Flags of the approval and rejection flows, set together as each step says. */
  setActionState(
    state: Partial<
      Pick<
        SignatureController,
        'isProcessing' | 'isApproveFailed' | 'isRejectFailed' | 'errorMessage' | 'isAgreeSignature'
      >
    >,
  ): void {
    Object.assign(this, state);
  }
}
