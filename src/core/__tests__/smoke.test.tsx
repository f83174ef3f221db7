/*
 * Opens a dialog over the main page through Utils and closes it with its button, checking that it
 * is a route of its own on the stack.
 */
import { renderApp, stack, screen } from '../../testing/renderApp';
import { Utils } from '../utils';
import { act, fireEvent } from '@testing-library/react-native';

test('smoke: a dialog route opens and closes', async () => {
  await renderApp('MainPage');
  expect(stack()).toEqual(['MainPage']);
  act(() => {
    Utils.showAlertDialog('Hello');
  });
  expect(await screen.findByText('Hello')).toBeTruthy();
  expect(stack()).toEqual(['MainPage', 'Dialog']);
  fireEvent.press(screen.getByText('Tutup'));
  await act(async () => {});
  expect(stack()).toEqual(['MainPage']);
});
