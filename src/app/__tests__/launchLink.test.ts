/*
 * Pins down how a launch link's query is read: readLinkQuery gives name and value pairs in link
 * order, and queryValue picks one by name. An empty list means a readable link without parameters,
 * while null means the text was not accepted as a link. The last test shows why React Native's own
 * URL classes cannot make that distinction.
 */
import { queryValue, readLinkQuery } from '../launchLink';

describe('the launch-link reader', () => {
  // Pairs are split before they are decoded and only at the first "=", so "a=b" survives as a
  // value. A plus is a space, empty pieces between "&" vanish, and a "?" after "#" belongs to the
  // fragment.
  test.each([
    ['pavora://open?rfqno=ABC', [['rfqno', 'ABC']]],
    ['https://orva.example.com/doc?tab=1', [['tab', '1']]],
    ['pavora://open', []],
    ['pavora://open?', []],
    ['pavora://open?&&', []],
    [
      'pavora://open?rfqno=RFQ%2F2026%2F01&x',
      [
        ['rfqno', 'RFQ/2026/01'],
        ['x', ''],
      ],
    ],
    ['pavora://open?rfqno=A+B%20C', [['rfqno', 'A B C']]],
    ['pavora://open?rfqno=a=b', [['rfqno', 'a=b']]],
    ['pavora://open?rfqno=A#tab=2', [['rfqno', 'A']]],
    ['pavora://open#x?rfqno=A', []],
    ['pavora://open?rfqno=%F0%9F%93%84', [['rfqno', '📄']]],
  ])('%s gives %j', (link, params) => {
    expect(readLinkQuery(link)).toEqual(params);
  });

  // One bad escape rejects the whole link, not just its own parameter.
  test.each([
    ['a bad escape in the query', 'pavora://open?rfqno=%E0%A4%A'],
    ['an escape that is no escape', 'pavora://open?rfqno=%ZZ'],
    ['half a character', 'pavora://open?rfqno=%E0%A4'],
    ['a bad escape in a name', 'pavora://open?%E0=1'],
    ['text without a scheme', 'not a link'],
    ['a bare query', 'rfqno=ABC'],
    ['an empty scheme', '://open?rfqno=ABC'],
    ['a space inside', 'pavora://open doc?rfqno=ABC'],
    ['a line break', 'pavora://open?rfqno=A\nB'],
    ['nothing', ''],
  ])('%s is not read: %j', (_name, link) => {
    expect(readLinkQuery(link)).toBeNull();
  });

  test('the first value of a repeated parameter counts; an absent one is none', () => {
    const params = readLinkQuery('pavora://open?rfqno=A&rfqno=B&tab=1') ?? [];
    expect(queryValue(params, 'rfqno')).toBe('A');
    // An absent name gives null, which keeps it apart from a name present without a value, read as
    // ''.
    expect(queryValue(params, 'doc')).toBeNull();
  });

  test("it does not lean on URL: React Native's URL takes what it is given and throws on the escape", () => {
    // The phone's own URL and search parameters, as the app gets them on Hermes.
    const { URL: PhoneURL } = jest.requireActual('react-native/Libraries/Blob/URL');
    const { URLSearchParams: PhoneParams } = jest.requireActual(
      'react-native/Libraries/Blob/URLSearchParams',
    );
    expect(() => new PhoneURL('not a link')).not.toThrow();
    // URL passes the broken escape through unread; the error comes only once the parameters are
    // parsed.
    expect(new PhoneURL('pavora://open?rfqno=%E0%A4%A').search).toBe('?rfqno=%E0%A4%A');
    expect(() => new PhoneParams('?rfqno=%E0%A4%A')).toThrow('URI malformed');
    expect(readLinkQuery('not a link')).toBeNull();
    expect(readLinkQuery('pavora://open?rfqno=%E0%A4%A')).toBeNull();
  });
});
