import { makeAutoObservable, runInAction } from 'mobx';

import { checkTokenExpiredResponse, directRequest } from '../../core/api';
import { describeFailure } from '../../core/http';
import { closeRoutes } from '../../core/navigation';
import { registry } from '../../core/registry';
import { Utils } from '../../core/utils';
import { AuthController } from '../auth/AuthController';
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
      if (this.token === '') {
        const token = await this.authController.getToken();
        runInAction(() => {
          this.token = token;
        });
      }
      const { response, json } = await directRequest({ path: '/api/notification', token: this.token });
      if (response.status === 200) {
        const model = NotificationModel.fromJson(json);
        runInAction(() => {
          this.notificationModel = model;
        });
      } else if (response.status === 401) {
        checkTokenExpiredResponse(response);
      } else {
        Utils.showAlertDialogWithFunction('Warning !', response.reasonPhrase, (id) => closeRoutes([id]));
      }
    } catch (error) {
      Utils.showAlertDialogWithFunction('Warning !', describeFailure(error), (id) => closeRoutes([id]));
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
