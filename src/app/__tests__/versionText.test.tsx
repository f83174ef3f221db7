/*
 * Checks the version line of the start-up screen twice: as the plain result of versionText, and as
 * drawn from the fake installed build.
 */
import { appVersionState } from '../../platform/fakes';
import { renderApp, screen, settle } from '../../testing/renderApp';
import { versionText } from '../SplashScreen';

jest.mock('../screens', () => require('../../testing/standInScreens'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the start-up screen's version text", () => {
  // The build number takes the place of the version's last part: 2.3.9 with build 140 becomes
  // 2.3.140, and the 9 is dropped.
  test.each([
    ['1.0.0', '1', 'Ver 1.0.1'],
    ['1.0.0', '17', 'Ver 1.0.17'],
    ['2.3.9', '140', 'Ver 2.3.140'],
  ])('version %s, build %s: %s', (version, buildNumber, text) => {
    expect(versionText({ version, buildNumber })).toBe(text);
  });

  test('is read from the installed build, not written into the screen', async () => {
    // The values are set before drawing, since the screen reads them itself.
    appVersionState.version = '1.4.0';
    appVersionState.buildNumber = '23';
    await renderApp('SplashScreen');
    await settle();
    expect(screen.getByText('Ver 1.4.23')).toBeTruthy();
  });
});
