import { linkState } from '../../platform/fakes';
import { debugLog } from '../logger';
import { openAddressOutside } from '../openAddress';

jest.mock('../logger', () => ({ ...jest.requireActual('../logger'), debugLog: jest.fn() }));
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
  expect(linkState.opened).toEqual(opens ? [new URL(address).href] : []);
  if (!opens) expect(debugLog).toHaveBeenCalled();
});

test('an address the phone cannot open is logged, not thrown', async () => {
  linkState.openFails = true;
  await expect(openAddressOutside('https://eproc.example.co.id/')).resolves.toBe(false);
  expect(debugLog).toHaveBeenCalledWith('launch failed', 'https://eproc.example.co.id/');
});
