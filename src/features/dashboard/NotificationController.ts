import { makeAutoObservable, observable, runInAction } from 'mobx';

import { cachedToken } from '../../core/api';
import { describeFailure } from '../../core/http';
import { registry } from '../../core/registry';
import { Utils } from '../../core/utils';
import { AuthController } from '../../core/auth/AuthController';
import { getNotification } from './api';
import { NotificationModel } from './NotificationModel';

/** The server's notification list for the dashboard's bell; lives as long as the dashboard. */
export class NotificationController {
  isLoading = false;
  token = '';
  readonly authController: AuthController = registry.find(AuthController);
  notificationModel: NotificationModel = NotificationModel.empty();

  constructor() {
    // The record is replaced whole, never changed in place.
    makeAutoObservable<NotificationController>(this, {
      authController: false,
      notificationModel: observable.ref,
    });
  }

  async getNotification(): Promise<void> {
    this.isLoading = true;
    try {
      const outcome = await getNotification(await cachedToken(this));
      if (outcome.ok) {
        runInAction(() => {
          this.notificationModel = outcome.value;
        });
      } else if (!outcome.sessionEnded) {
        // A refusal is told by its status; no answer, or one that cannot be read, by its words.
        Utils.showAlertDialog(outcome.statusLine ?? outcome.message);
      }
    } catch (error) {
      // The phone's own store could not give the token.
      Utils.showAlertDialog(describeFailure(error));
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
