import { makeAutoObservable, runInAction } from 'mobx';

import type { GlobalModel } from '../../core/api';
import { SingleFlight } from '../../core/singleFlight';
import { TextController } from '../../core/textController';
import { getApprovalForm, saveApproval, type StatusOption } from './api';
import type { ContractSession } from './contractSession';
import { DetailLoad } from './detailLoad';

/** The approval form ("FORM AKTIFITAS") and what its "SIMPAN" recorded. */
export class ContractApproval {
  statusPersetujuanList: StatusOption[] = [];
  selectedStatusPersetujuan = '';
  isLoadingSave = false;
  readonly aktivitasController = new TextController();
  /** Set by a successful approval; the list reloads when the detail screen closes. */
  approvedSinceOpen = false;
  /** Counts approvals recorded after their detail screen had already closed. */
  contractChanges = 0;
  /** "SIMPAN": one approval at a time. */
  readonly approvalFlight = new SingleFlight();

  constructor(private readonly session: ContractSession) {
    makeAutoObservable(this, undefined, { deep: false });
  }

  /** A new detail starts with no options and no text. */
  clear(): void {
    this.statusPersetujuanList = [];
    this.selectedStatusPersetujuan = '';
    this.aktivitasController.clear();
  }

  /** The approval form's options behind the placeholder, and its prepared activity text. */
  async formAktivitas(contractId: string, load: DetailLoad = new DetailLoad()): Promise<void> {
    this.selectedStatusPersetujuan = '';
    this.statusPersetujuanList = [{ label: 'Pilih Status Persetujuan', value: '' }];
    const answer = await getApprovalForm(await this.session.freshToken(), contractId, load.signal);
    if (!load.current()) return;
    runInAction(() => {
      if (!answer.ok) {
        load.failed(answer);
        return;
      }
      const { options, comment, problem } = answer.value;
      this.statusPersetujuanList = [...this.statusPersetujuanList, ...options];
      if (comment !== undefined) this.aktivitasController.setText(comment);
      if (problem) load.add(problem);
    });
  }

  setSelectedStatusPersetujuan(value: string): void {
    this.selectedStatusPersetujuan = value;
  }

  /**
   * Sends the approval. Answers the envelope to show, or undefined when the answer ended the
   * session (the session-ended dialog is then all the user sees).
   */
  async saveFormAktifitas(userName: string, userId: string): Promise<GlobalModel | undefined> {
    this.isLoadingSave = true;
    try {
      const contract = this.session.selectedContract;
      const answer = await saveApproval(await this.session.cachedToken(), {
        status: this.selectedStatusPersetujuan,
        comment: this.aktivitasController.text,
        ptm_number: contract.ptm_number ?? '',
        contract_number: contract.contract_id ?? '',
        user_name: userName,
        user_id: userId,
      });
      if (!answer.ok) {
        if (answer.sessionEnded) return undefined;
        return { status: 'error', timestamp: undefined, error_message: answer.message, result: '' };
      }
      if (answer.value.status === 'success') {
        runInAction(() => {
          this.approvedSinceOpen = true;
        });
      }
      return answer.value;
    } finally {
      runInAction(() => {
        this.isLoadingSave = false;
      });
    }
  }

  /** A contract was opened from the list: no approval of it yet. */
  contractOpened(): void {
    this.approvedSinceOpen = false;
  }

  /** Whether a successful approval happened since the detail was opened; asking clears it. */
  takeApproved(): boolean {
    const approved = this.approvedSinceOpen;
    this.approvedSinceOpen = false;
    return approved;
  }

  /**
   * The server recorded an approval whose detail screen was already gone, so its closing could
   * not reload the list: the list reloads on this instead.
   */
  noteContractChanged(): void {
    this.approvedSinceOpen = false;
    this.contractChanges += 1;
  }
}
