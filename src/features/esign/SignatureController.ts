import { makeAutoObservable, observable, runInAction } from 'mobx';

import {
  cachedToken,
  checkTokenExpiredResponse,
  directRequest,
  failedAnswerText,
  reportFailedAnswer,
  getData,
  GlobalModel,
} from '../../core/api';
import { createFileOfPdfUrl } from '../../core/download';
import { describeFailure } from '../../core/http';
import { isJsonObject } from '../../core/record';
import { registry } from '../../core/registry';
import { SingleFlight } from '../../core/singleFlight';
import { TextController } from '../../core/textController';
import { Utils } from '../../core/utils';
import type { PdfViewHandle } from '../../platform/pdf';
import { AuthController } from '../../core/auth/AuthController';
import { PagedList, type PageResult } from '../../core/pagedList';
import { documentListPath, getListUskep, tabStatus } from './api';
import { LampiranDocModel } from './LampiranDocModel';
import { SignatureDetailModel } from './SignatureDetailModel';
import { SignatureModel } from './SignatureModel';

export { tabStatus };

/** Said instead of sending a request of the signing road without a procurement number. */
export const kNoDocument = 'Dokumen ID not found!';

/** The e-signature subsystem's shared state; lives as long as the document list. */
export class SignatureController {
  selectedTab = 0;
  readonly tabList = ['Semua Dokumen', 'Menunggu Approval', 'Dokumen Completed'];
  showClearSearch = false;
  /** The review's and the attachments' loads running now; each ends only its own. */
  private loadsRunning = 0;
  isLoadingDetail = false;
  signatureDetail: SignatureDetailModel = SignatureDetailModel.empty();
  pdfPath = '';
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
  readonly documents = new PagedList<SignatureModel>((offset) =>
    getListUskep({ offset, status: tabStatus[this.selectedTab], search: this.searchController.text }),
  );

  constructor() {
    makeAutoObservable<SignatureController, 'loadsRunning'>(this, {
      loadsRunning: observable,
      signatureDetail: false,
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
    return this.loadsRunning > 0;
  }

  /** Starts one load; the answer ends it once, whatever else has started or ended meanwhile. */
  beginLoad(): () => void {
    this.loadsRunning += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      runInAction(() => {
        this.loadsRunning -= 1;
      });
    };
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

  async getDetail(rfqNo: string): Promise<GlobalModel> {
    try {
      return await getData(`/api/privy_detail_document/${encodeURIComponent(rfqNo)}`);
    } catch (error) {
      return GlobalModel.error(describeFailure(error));
    }
  }

  setDetail(detail: SignatureDetailModel): void {
    this.signatureDetail = detail;
  }

  setLoadingDetail(isLoadingDetail: boolean): void {
    this.isLoadingDetail = isLoadingDetail;
  }

  /** Downloads the document; after a failure no path is kept, so no other document's file shows. */
  async initialLoadPDF(url: string): Promise<void> {
    // Until the new document's viewer reports its pages, it counts as not shown.
    this.previewPages = 0;
    try {
      const file = await createFileOfPdfUrl(url);
      runInAction(() => {
        this.pdfPath = file.path;
      });
    } catch (error) {
      runInAction(() => {
        this.pdfPath = '';
      });
      throw error;
    }
  }

  setPreview(page: number, pages?: number): void {
    this.previewPage = page;
    if (pages !== undefined) this.previewPages = pages;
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
  async requestOtp(): Promise<GlobalModel> {
    if (!this.hasDocument()) return GlobalModel.error(kNoDocument);
    return getData(`/api/privy_request_otp/${encodeURIComponent(this.rfqNo())}`);
  }

  async rejectDocument(): Promise<GlobalModel> {
    if (!this.hasDocument()) return GlobalModel.error(kNoDocument);
    const notes = this.reasonController.text.trim();
    return getData(
      `/api/privy_reject_doc?rfq_no=${encodeURIComponent(this.rfqNo())}&notes=${encodeURIComponent(notes)}`,
    );
  }

  /** The sign request; an envelope without status means the session ended on a 401. */
  async verifySignDoc(): Promise<GlobalModel> {
    if (!this.hasDocument()) return GlobalModel.error(kNoDocument);
    this.isLoadingVerify = true;
    try {
      await cachedToken(this);
      const { response, json } = await directRequest({
        method: 'POST',
        path: '/api/privy_sign_doc',
        token: this.token,
        body: {
          kind: 'form',
          fields: [
            ['rfq_no', this.rfqNo()],
            ['otp_code', this.otpController.text],
          ],
        },
      });
      if (response.status === 401) {
        checkTokenExpiredResponse(response);
        return { status: undefined, timestamp: undefined };
      }
      const body = isJsonObject(json) ? json : {};
      if (body.status !== undefined && body.status !== null && typeof body.status !== 'string') {
        throw new Error('FormatException: the answer\'s status is not text');
      }
      const status = typeof body.status === 'string' ? body.status : undefined;
      if (status === 'success') {
        return { status, timestamp: undefined, error_message: '', result: body.result };
      }
      const failed: GlobalModel = {
        status: status ?? 'error',
        timestamp: undefined,
        error_message: body.error_message,
        result: body.result,
      };
      return response.status === 200
        ? failed
        : { ...failed, status: 'error', error_message: failedAnswerText(response, json) };
    } catch (error) {
      return { status: 'error', timestamp: undefined, error_message: describeFailure(error), result: '' };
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

  /** The attachment groups of a document. */
  async getLampiranDoc(rfqNo: string): Promise<void> {
    const done = this.beginLoad();
    this.lampiranList = [];
    try {
      await cachedToken(this);
      const { response, json } = await directRequest({
        path: `/api/lampiran?no_rfq=${encodeURIComponent(rfqNo)}`,
        token: this.token,
      });
      if (response.status === 200) {
        const groups = LampiranDocModel.fromJsonToList(
          isJsonObject(json) ? json.result : undefined,
          'result',
        );
        runInAction(() => {
          for (const group of groups) this.lampiranList.push(group);
        });
      } else {
        reportFailedAnswer(response);
      }
    } catch (error) {
      Utils.showAlertDialog(describeFailure(error));
    } finally {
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
