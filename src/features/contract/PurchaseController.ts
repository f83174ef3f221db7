import { makeAutoObservable } from 'mobx';

import { defineRecord, text, type RecordOf } from '../../core/record';
import { registry } from '../../core/registry';
import { TextController } from '../../core/textController';
import { AuthController } from '../../core/auth/AuthController';

/** A division a purchase requisition can be filed under. */
export const DivisionModel = defineRecord({
  kd_divisi: text('-'),
  nama_divisi: text('-'),
});
export type DivisionModel = RecordOf<typeof DivisionModel>;

/**
 * Purchase requisitions: registered by the contract list, idle until the requisition screens are
 * built. It sends nothing and no screen reads it.
 */
export class PurchaseController {
  isLoading = false;
  isLoadingDivision = false;
  startDate = '01/01/1990';
  endDate = '01/01/1990';
  selectedDivision = '';
  selectedStatus = '';
  token = '';
  readonly searchController = new TextController();
  readonly prNumberController = new TextController();
  readonly startDateController = new TextController();
  readonly endDateController = new TextController();
  divisionList: DivisionModel[] = [];
  purchaseList: unknown[] = [];

  readonly authController: AuthController = registry.find(AuthController);

  constructor() {
    makeAutoObservable<PurchaseController>(this, {
      authController: false,
      searchController: false,
      prNumberController: false,
      startDateController: false,
      endDateController: false,
    });
  }
}
