import { closeRoutes } from './navigation';
import { showDialog } from './dialogs';

/** The app's three standard dialogs; none closes on a tap outside. */
export const Utils = {
  /** "Warning !" with the message; "Tutup" closes it. */
  showAlertDialog(message: string): string {
    const id: string = showDialog({
      dismissible: false,
      content: {
        kind: 'alert',
        title: 'Warning !',
        message,
        buttons: [{ label: 'Tutup', emphasis: 'semibold', onPress: () => closeRoutes([id]) }],
      },
    });
    return id;
  },

  /** "Tutup" runs the action and nothing else: the action closes the dialog or navigates away. */
  showAlertDialogWithFunction(title: string, message: string, action: (dialogId: string) => void): string {
    const id: string = showDialog({
      dismissible: false,
      content: {
        kind: 'alert',
        title,
        message,
        buttons: [{ label: 'Tutup', emphasis: 'semibold', onPress: () => action(id) }],
      },
    });
    return id;
  },

  /** "Cancel" closes; "Yes" closes first, then runs the action. */
  showConfirmationDialog(title: string, message: string, action: () => void): string {
    const id: string = showDialog({
      dismissible: false,
      content: {
        kind: 'alert',
        title,
        message,
        buttons: [
          { label: 'Cancel', emphasis: 'plain', onPress: () => closeRoutes([id]) },
          {
            label: 'Yes',
            emphasis: 'primary',
            onPress: () => {
              closeRoutes([id]);
              action();
            },
          },
        ],
      },
    });
    return id;
  },
};
