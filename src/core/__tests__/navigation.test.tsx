import { act, fireEvent } from '@testing-library/react-native';

import { pressBack } from '../../platform/fakes';
import { renderApp, screen, settle, stack } from '../../testing/renderApp';
import { dialogStore } from '../dialogs';
import {
  backStep,
  closeRoutes,
  isRoutePresent,
  onRouteRemoved,
  push,
  replaceAll,
  topNavId,
} from '../navigation';
import { showSnackbar, snackbar } from '../snackbar';
import { Utils } from '../utils';

jest.mock('../../app/screens', () => require('../../testing/standInScreens'));

/**
 * Runs a step inside `act` and waits for its effects. The step's own result is dropped, so tests
 * that need an id or an answer assign it to an outer variable.
 */
async function run(step: () => unknown) {
  await act(async () => {
    step();
  });
  await settle();
}

async function press(label: string) {
  fireEvent.press(screen.getByText(label));
  await settle();
}

describe('back step', () => {
  test('a visible snackbar is closed and nothing else; then the top route goes', async () => {
    await renderApp('MainPage');
    await run(() => push('ListEsignaturePage'));
    await run(() => showSnackbar({ title: 'Info', message: 'url tidak valid' }));
    expect(screen.getByLabelText('Info: url tidak valid')).toBeTruthy();

    await run(() => pressBack());
    expect(snackbar.visible).toBe(false);
    expect(screen.queryByLabelText('Info: url tidak valid')).toBeNull();
    // The first back press was used up by the snackbar, so the list screen is still there; only
    // the second press removes it.
    expect(stack()).toEqual(['MainPage', 'ListEsignaturePage']);

    await run(() => pressBack());
    expect(stack()).toEqual(['MainPage']);
  });

  test('on the last screen there is nothing to pop', async () => {
    await renderApp('MainPage');
    // Starts as true, so that the false below can only come from `backStep` itself.
    let handled = true;
    await run(() => (handled = backStep()));
    expect(handled).toBe(false);
    expect(stack()).toEqual(['MainPage']);
  });
});

describe('dialogs are routes', () => {
  test('a "Tutup" whose action is a back step closes exactly the dialog', async () => {
    await renderApp('MainPage');
    await run(() => push('ListEsignaturePage'));
    // The action is itself a back step. If the button closed the dialog and the action then popped
    // once more, `ListEsignaturePage` would go too.
    await run(() => Utils.showAlertDialogWithFunction('Warning !', 'Forbidden', () => backStep()));
    expect(stack()).toEqual(['MainPage', 'ListEsignaturePage', 'Dialog']);
    expect(screen.getByText('Forbidden')).toBeTruthy();

    await press('Tutup');
    expect(stack()).toEqual(['MainPage', 'ListEsignaturePage']);
    expect(screen.queryByText('Forbidden')).toBeNull();
  });

  test('the alert is titled "Warning !" and its "Tutup" closes it', async () => {
    await renderApp('MainPage');
    await run(() => Utils.showAlertDialog('Gagal memuat'));
    expect(stack()).toEqual(['MainPage', 'Dialog']);
    expect(screen.getByText('Warning !')).toBeTruthy();
    expect(screen.getByText('Gagal memuat')).toBeTruthy();
    await press('Tutup');
    expect(stack()).toEqual(['MainPage']);
    // The stack alone would not show contents left behind by a closed dialog, so the store is
    // checked as well.
    expect(dialogStore.size).toBe(0);
  });

  test('replacing the stack removes open dialogs and their contents', async () => {
    await renderApp('MainPage');
    await run(() => Utils.showAlertDialog('first'));
    // A second alert does not replace the first: each gets its own route, and one `replaceAll`
    // must clear both.
    await run(() => Utils.showAlertDialog('second'));
    expect(stack()).toEqual(['MainPage', 'Dialog', 'Dialog']);
    await run(() => replaceAll('LoginPage'));
    expect(stack()).toEqual(['LoginPage']);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.queryByText('second')).toBeNull();
    expect(dialogStore.size).toBe(0);
  });

  test('"Yes" closes the confirmation before its action, so a dialog the action opens shows alone', async () => {
    await renderApp('MainPage');
    const seen: string[][] = [];
    await run(() =>
      Utils.showConfirmationDialog('Konfirmasi', 'Tolak dokumen ini?', () => {
        // Records the stack at the moment the action runs. `['MainPage']` means that the
        // confirmation had already gone, and not merely that it went in the end.
        seen.push(stack());
        Utils.showAlertDialog('Dokumen ditolak');
      }),
    );
    expect(screen.getByText('Tolak dokumen ini?')).toBeTruthy();
    await press('Yes');
    expect(seen).toEqual([['MainPage']]);
    expect(stack()).toEqual(['MainPage', 'Dialog']);
    expect(screen.getByText('Dokumen ditolak')).toBeTruthy();
    expect(screen.queryByText('Tolak dokumen ini?')).toBeNull();
  });

  test('"Cancel" closes the confirmation without its action', async () => {
    await renderApp('MainPage');
    const action = jest.fn();
    await run(() => Utils.showConfirmationDialog('Konfirmasi', 'Tolak dokumen ini?', action));
    await press('Cancel');
    expect(stack()).toEqual(['MainPage']);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('closing routes by id', () => {
  test('only the named routes go, wherever they are; names already gone change nothing', async () => {
    await renderApp('MainPage');
    let dialog = '';
    let list = '';
    await run(() => (list = push('ListEsignaturePage')));
    await run(() => (dialog = Utils.showAlertDialog('Disetujui')));
    await run(() => push('MainDetailPage', { rfqNo: 'RFQ-9' }));

    // A timed close of the dialog below the detail screen.
    await run(() => closeRoutes([dialog]));
    // The dialog was in the middle of the stack, and the screen above it stays, with its params.
    expect(stack()).toEqual(['MainPage', 'ListEsignaturePage', 'MainDetailPage']);
    expect(isRoutePresent(dialog)).toBe(false);
    expect(screen.getByText('MainDetailPage rfqNo="RFQ-9"')).toBeTruthy();

    // A timed close may fire after the user has closed the dialog, so an id that is gone must not
    // pop another route.
    await run(() => closeRoutes([dialog]));
    expect(stack()).toEqual(['MainPage', 'ListEsignaturePage', 'MainDetailPage']);

    // Mixes one id already gone with two still present, the list and the detail screen on top. The
    // empty text only satisfies the type in case there is no top route.
    await run(() => closeRoutes([dialog, list, topNavId() ?? '']));
    expect(stack()).toEqual(['MainPage']);
  });

  test('a dialog opened right before the screen below it is closed stays on top', async () => {
    await renderApp('MainPage');
    let pdf = '';
    await run(
      () =>
        (pdf = push('DocumentSignaturePDFPage', { path: '/documents/a.pdf', statusName: '', signType: '' })),
    );
    // Both calls happen in one step, with no drawing in between. Closing goes by id, so the new
    // dialog on top is not taken for the screen to close.
    await run(() => {
      Utils.showAlertDialog('Ditolak');
      closeRoutes([pdf]);
    });
    expect(stack()).toEqual(['MainPage', 'Dialog']);
    expect(screen.getByText('Ditolak')).toBeTruthy();
  });
});

test('onRouteRemoved runs once, when that route leaves the stack', async () => {
  await renderApp('MainPage');
  let detail = '';
  await run(() => (detail = push('MainDetailPage', { rfqNo: 'RFQ-1' })));
  const reload = jest.fn();
  // Registered for the detail screen's id, not for whatever happens to be on top.
  onRouteRemoved(detail, reload);

  await run(() =>
    push('DocumentSignaturePDFPage', { path: '/documents/a.pdf', statusName: '', signType: '' }),
  );
  // Removes only the PDF screen above; uncovering the detail screen again does not count as its
  // leaving.
  await run(() => backStep());
  expect(reload).not.toHaveBeenCalled();

  await run(() => backStep());
  expect(reload).toHaveBeenCalledTimes(1);

  await run(() => push('ListEsignaturePage'));
  // The watched route left earlier, so replacing the whole stack must not call `reload` a second
  // time.
  await run(() => replaceAll('LoginPage'));
  expect(reload).toHaveBeenCalledTimes(1);
});

describe('before the navigator is ready', () => {
  test('a push waits and arrives once the navigator is ready, in the order asked', async () => {
    // A notification tapped on a cold start asks for its screen before anything is drawn.
    const listId = push('ListEsignaturePage');
    push('MainDetailPage', { rfqNo: 'RFQ-1' });
    await renderApp('MainPage');
    // The waiting pushes land on top of the first screen, in the order they were made.
    expect(stack()).toEqual(['MainPage', 'ListEsignaturePage', 'MainDetailPage']);
    // The id returned before there was a navigator is the one the route carries later, so it can
    // still be used to close or watch it.
    expect(isRoutePresent(listId)).toBe(true);
  });

  test('a replaceAll waits too, and leaves its screen alone on the stack', async () => {
    // Replaces even the `MainPage` the app is rendered with, so the user sees only the login
    // screen.
    replaceAll('LoginPage');
    await renderApp('MainPage');
    expect(stack()).toEqual(['LoginPage']);
  });
});
