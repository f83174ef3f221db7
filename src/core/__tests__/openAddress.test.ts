/*
 * Sends addresses through openAddressOutside and urlLaunchMethod with the platform fake in place
 * of the phone. The fake's linkState records what was opened and can be told to fail, so the cases
 * need it to start empty. The first function answers with a boolean and logs a failure, the second
 * rejects instead.
 */
import { linkState } from '../../platform/fakes';
import { debugLog } from '../logger';
import { openAddressOutside, urlLaunchMethod } from '../openAddress';

jest.mock('../logger', () => ({ ...jest.requireActual('../logger'), debugLog: jest.fn() }));
// Without this, a call logged for an earlier row would satisfy the toHaveBeenCalled check of a
// refused address.
beforeEach(() => jest.mocked(debugLog).mockClear());

test.each([
  ['https://eproc.example.co.id/files/a.pdf', true],
  ['http://eproc.example.co.id/files/a.pdf', true],
  ['mailto:pengadaan@example.co.id', true],
  ['tel:+62211234567', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['pavora://open?rfqno=RFQ-1', false],
  ['-', false],
  ['', false],
])('%j is opened: %s', async (address, opens) => {
  expect(await openAddressOutside(address)).toBe(opens);
  // A refused address must also leave the list empty: the answer false alone would not prove that
  // nothing was launched.
  expect(linkState.opened).toEqual(opens ? [new URL(address).href] : []);
  if (!opens) expect(debugLog).toHaveBeenCalled();
});

test('an address the phone cannot open is logged, not thrown', async () => {
  linkState.openFails = true;
  await expect(openAddressOutside('https://eproc.example.co.id/')).resolves.toBe(false);
  expect(debugLog).toHaveBeenCalledWith('launch failed', 'https://eproc.example.co.id/');
});

describe('urlLaunchMethod', () => {
  test('hands the address to an outside application', async () => {
    await urlLaunchMethod('https://example.com/a.pdf');
    expect(linkState.opened).toEqual(['https://example.com/a.pdf']);
  });

  test('fails with "Could not launch" and the address when nothing opens it', async () => {
    linkState.openFails = true;
    await expect(urlLaunchMethod('https://example.com/a.pdf')).rejects.toThrow(
      new Error('Could not launch https://example.com/a.pdf'),
    );
  });
});
