import { makeAutoObservable, runInAction } from 'mobx';

import {
  cachedToken,
  checkTokenExpiredResponse,
  directRequest,
  reportFailedAnswer,
  getData,
  GlobalModel,
} from '../../core/api';
import { createFileOfPdfUrl } from '../../core/download';
import { describeFailure } from '../../core/http';
import { isJsonObject } from '../../core/record';
import { registry } from '../../core/registry';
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

/** The e-signature subsystem's shared state; lives as long as the document list. */
export class SignatureController {
  selectedTab = 0;
  readonly tabList = ['Semua Dokumen', 'Menunggu Approval', 'Dokumen Completed'];
  showClearSearch = false;
  isLoading = false;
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
  /** The document list of the selected tab and search text. */
  readonly documents = new PagedList<SignatureModel>((offset) =>
    getListUskep({ offset, status: tabStatus[this.selectedTab], search: this.searchController.text }),
  );

  constructor() {
    makeAutoObservable<SignatureController>(this, {
      signatureDetail: false,
      pdfViewController: false,
      authController: false,
      searchController: false,
      otpController: false,
      reasonController: false,
      documents: false,
    });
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
    this.isLoading = true;
    try {
      return await getData(`/api/privy_detail_document/${encodeURIComponent(rfqNo)}`);
    } catch (error) {
      return GlobalModel.error(describeFailure(error));
    }
  }

  setDetail(detail: SignatureDetailModel): void {
    this.signatureDetail = detail;
  }

  setLoading(isLoading: boolean, isLoadingDetail?: boolean): void {
    this.isLoading = isLoading;
    if (isLoadingDetail !== undefined) this.isLoadingDetail = isLoadingDetail;
  }

  /** Downloads the document; after a failure no path is kept, so no other document's file shows. */
  async initialLoadPDF(url: string): Promise<void> {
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

  /** Has the server send a one-time code to the user's phone. */
  requestOtp(): Promise<GlobalModel> {
    return getData(`/api/privy_request_otp/${encodeURIComponent(this.rfqNo())}`);
  }

  rejectDocument(): Promise<GlobalModel> {
    const notes = this.reasonController.text.trim();
    return getData(
      `/api/privy_reject_doc?rfq_no=${encodeURIComponent(this.rfqNo())}&notes=${encodeURIComponent(notes)}`,
    );
  }

  /** The sign request; an envelope without status means the session ended on a 401. */
  async verifySignDoc(): Promise<GlobalModel> {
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
      const status = typeof body.status === 'string' ? body.status : undefined;
      if (status === 'success') {
        return { status, timestamp: undefined, error_message: '', result: body.result };
      }
      return {
        status: status ?? 'error',
        timestamp: undefined,
        error_message: body.error_message,
        result: body.result,
      };
    } catch (error) {
      return { status: 'error', timestamp: undefined, error_message: describeFailure(error), result: '' };
    } finally {
      runInAction(() => {
        this.isLoadingVerify = false;
      });
    }
  }

  setVerifyLoading(value: boolean): void {
    this.isLoadingVerify = value;
  }

  /** The attachment groups of a document. */
  async getLampiranDoc(rfqNo: string): Promise<void> {
    this.isLoading = true;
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
      runInAction(() => {
        this.isLoading = false;
      });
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
