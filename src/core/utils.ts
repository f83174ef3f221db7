import { closeRoutes } from './navigation';
import { showDialog, type DialogButton } from './dialogs';

/** A modal alert that a tap outside does not close; its buttons read the dialog's id when pressed. */
function alert(title: string, message: string, buttons: (dialog: { id: string }) => DialogButton[]): string {
  const dialog = { id: '' };
  dialog.id = showDialog({
    dismissible: false,
    content: { kind: 'alert', title, message, buttons: buttons(dialog) },
  });
  return dialog.id;
}

/** The app's three standard dialogs. */
export const Utils = {
  /** "Warning !" with the message; "Tutup" closes it. */
  showAlertDialog(message: string): string {
    return alert('Warning !', message, (dialog) => [
      { label: 'Tutup', emphasis: 'semibold', onPress: () => closeRoutes([dialog.id]) },
    ]);
  },

  /** "Tutup" runs the action and nothing else: the action closes the dialog or navigates away. */
  showAlertDialogWithFunction(title: string, message: string, action: (dialogId: string) => void): string {
    return alert(title, message, (dialog) => [
      { label: 'Tutup', emphasis: 'semibold', onPress: () => action(dialog.id) },
    ]);
  },

  /** "Cancel" closes; "Yes" closes first, then runs the action. */
  showConfirmationDialog(title: string, message: string, action: () => void): string {
    return alert(title, message, (dialog) => [
      { label: 'Cancel', emphasis: 'plain', onPress: () => closeRoutes([dialog.id]) },
      {
        label: 'Yes',
        emphasis: 'primary',
        onPress: () => {
          closeRoutes([dialog.id]);
          action();
        },
      },
    ]);
  },
};
