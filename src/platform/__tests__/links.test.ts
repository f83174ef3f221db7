/*
 * Checks how the app receives links and hands addresses to other apps, with React Native's Linking
 * replaced by spies. Incoming links are played by `deliver`, which calls the listeners that
 * subscribeToLinks has registered through the mocked addEventListener. Outgoing addresses are
 * judged by both the answer and whether `openURL` was reached. The listeners and spies are shared,
 * so they are reset before each test.
 */
import { Linking } from 'react-native';

import { getInitialLink, openExternalUrl, subscribeToLinks } from '../links';

jest.unmock('../links');

type UrlListener = (event: { url: string }) => void;
const mockListeners = new Set<UrlListener>();

const linking = {
  getInitialURL: jest.spyOn(Linking, 'getInitialURL'),
  openURL: jest.spyOn(Linking, 'openURL'),
};
jest.spyOn(Linking, 'addEventListener').mockImplementation(((type: string, listener: UrlListener) => {
  // Fails loudly if the code subscribes to another event, instead of leaving it with a listener
  // that never fires.
  if (type !== 'url') throw new Error(`unexpected event ${type}`);
  mockListeners.add(listener);
  return { remove: () => mockListeners.delete(listener) };
}) as unknown as typeof Linking.addEventListener);

const deliver = (event: { url: string }) => mockListeners.forEach((listener) => listener(event));

beforeEach(() => {
  mockListeners.clear();
  // Drops earlier calls and queued answers, so that "not called" in the last table speaks of its
  // own row only.
  linking.getInitialURL.mockReset();
  linking.openURL.mockReset();
});

describe('the phone link service', () => {
  test('the launch link is the platform one, none when there is none, and a platform failure is passed on', async () => {
    linking.getInitialURL.mockResolvedValueOnce('pavora://esign?rfqno=RFQ-1');
    await expect(getInitialLink()).resolves.toBe('pavora://esign?rfqno=RFQ-1');
    linking.getInitialURL.mockResolvedValueOnce(null);
    await expect(getInitialLink()).resolves.toBeNull();
    linking.getInitialURL.mockRejectedValueOnce(new Error('no activity'));
    await expect(getInitialLink()).rejects.toThrow('no activity');
  });

  test('incoming links reach the subscriber until it unsubscribes; an event without an address is none', () => {
    const seen: (string | null)[] = [];
    const subscription = subscribeToLinks((url) => seen.push(url));
    deliver({ url: 'pavora://esign?rfqno=RFQ-2' });
    deliver({ url: '' });
    subscription.remove();
    deliver({ url: 'pavora://esign?rfqno=RFQ-3' });
    // The event without an address is told as null and not skipped, and the link delivered after
    // `remove()` is missing.
    expect(seen).toEqual(['pavora://esign?rfqno=RFQ-2', null]);
  });

  test.each([
    'https://files.example.co.id/a.pdf',
    'http://intranet/a.pdf',
    'mailto:pic@example.co.id',
    'tel:+6221555',
  ])('%s is handed to an outside app', async (address) => {
    linking.openURL.mockResolvedValue(true);
    await expect(openExternalUrl(address)).resolves.toBe(true);
    expect(linking.openURL).toHaveBeenCalledWith(address);
  });

  test('an address no app can open answers false', async () => {
    // Here the platform's rejection becomes false, unlike in getInitialLink, which passes a
    // failure on.
    linking.openURL.mockRejectedValue(new Error('Could not open URL'));
    await expect(openExternalUrl('https://files.example.co.id/a.pdf')).resolves.toBe(false);
  });

  test.each([
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'file:///data/user/0/com.pavora.orva/shared_prefs/session.xml',
    'javascript:alert(1)',
    'content://com.android.contacts/contacts',
    '-',
    '',
  ])('%j from the server is not handed to any app', async (address) => {
    await expect(openExternalUrl(address)).resolves.toBe(false);
    // The answer is the same false as for a failed opening, so only this check shows that the
    // address was turned down before the platform was asked.
    expect(linking.openURL).not.toHaveBeenCalled();
  });
});
