// The app's tests run against in-memory fakes of the platform adapters and a scripted server.
import { kBaseUrl } from './src/core/config';
import { dialogStore } from './src/core/dialogs';
import { registry } from './src/core/registry';
import { snackbar } from './src/core/snackbar';
import { resetFakes } from './src/platform/fakes';
import { fakeServer } from './src/testing/fakeServer';

// babel-jest lifts these calls above the imports, so the modules imported at the top already get
// the fakes. The factories call `require` themselves because an imported name is not available
// that early.
jest.mock('./src/platform/storage', () => require('./src/platform/fakes/storage'));
jest.mock('./src/platform/secureStore', () => require('./src/platform/fakes/secureStore'));
jest.mock('./src/platform/network', () => require('./src/platform/fakes/network'));
jest.mock('./src/platform/links', () => require('./src/platform/fakes/links'));
jest.mock('./src/platform/device', () => require('./src/platform/fakes/device'));
jest.mock('./src/platform/appVersion', () => require('./src/platform/fakes/appVersion'));
jest.mock('./src/platform/files', () => require('./src/platform/fakes/files'));
jest.mock('./src/platform/hardwareBack', () => require('./src/platform/fakes/hardwareBack'));
jest.mock('./src/platform/PdfView', () => require('./src/platform/fakes/PdfView'));
jest.mock('./src/platform/pullToRefresh', () => require('./src/platform/fakes/pullToRefresh'));
jest.mock('./src/platform/messaging', () => require('./src/platform/fakes/messaging'));
jest.mock('./src/platform/localNotifications', () => require('./src/platform/fakes/localNotifications'));
jest.mock('./src/platform/picker', () => require('./src/platform/fakes/picker'));
jest.mock('./src/platform/HtmlView', () => require('./src/platform/fakes/HtmlView'));

fakeServer.setBase(kBaseUrl);
// Every `fetch` in a test goes to the scripted server, so no test depends on a network.
global.fetch = fakeServer.fetch as typeof fetch;

// The stores and fakes are single objects shared by the tests of one file; a dialog, snackbar or
// scripted answer left by one test would otherwise show up in the next.
beforeEach(() => {
  resetFakes();
  fakeServer.reset();
  registry.clear();
  snackbar.hide();
  dialogStore.clear();
});
