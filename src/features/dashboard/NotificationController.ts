import { makeAutoObservable, runInAction } from 'mobx';

import { cachedToken, directRequest, reportFailedAnswer } from '../../core/api';
import { describeFailure } from '../../core/http';
import { registry } from '../../core/registry';
import { Utils } from '../../core/utils';
import { AuthController } from '../../core/auth/AuthController';
import { NotificationModel } from './NotificationModel';

/** The server's notification list for the dashboard's bell; lives as long as the dashboard. */
export class NotificationController {
  isLoading = false;
  token = '';
  readonly authController: AuthController = registry.find(AuthController);
  notificationModel: NotificationModel = NotificationModel.empty();

  constructor() {
    makeAutoObservable<NotificationController>(this, { authController: false });
  }

  async getNotification(): Promise<void> {
    this.isLoading = true;
    try {
      await cachedToken(this);
      const { response, json } = await directRequest({ path: '/api/notification', token: this.token });
      if (response.status === 200) {
        const model = NotificationModel.fromJson(json);
        runInAction(() => {
          this.notificationModel = model;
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
}
