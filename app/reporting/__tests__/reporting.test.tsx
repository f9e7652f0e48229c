/*
 * Runs the real reporting module, request module and error boundary against a fake SDK and checks
 * what reaches that SDK. Each test gets its own copy of the app's modules from buildWith, so
 * reporting starts with no client and no queue. The client itself loads asynchronously after
 * startReporting has returned, so tests wait for an effect on the shared mockSdk before they check
 * it. The load can also be made to fail once, to follow a failed start through to a second one.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { expectCaughtErrors } from '../../../test/caughtErrors';

// The reporting SDK at its module boundary: what the app hands it, and whether it is loaded.
const mockSdk = { loaded: false, init: jest.fn(), captureException: jest.fn(), addBreadcrumb: jest.fn() };
// The factory runs when something first requires the SDK, not when this call is made, so setting
// the flag inside it records a real load.
jest.mock('@sentry/react-native', () => {
  mockSdk.loaded = true;
  return { init: mockSdk.init, captureException: mockSdk.captureException, addBreadcrumb: mockSdk.addBreadcrumb };
});

// The client's file, which the web build downloads apart: `failNext` makes the next load fail.
const mockClientFile = { failNext: false };
jest.mock('../sentryClient', () => {
  // The flag is taken back before the throw, so a single load fails and the next one gets the real
  // client, still on top of the fake SDK.
  if (mockClientFile.failNext) {
    mockClientFile.failNext = false;
    throw Object.assign(new Error('Loading module /_expo/static/js/web/sentryClient.js failed.'), { name: 'AsyncRequireError' });
  }
  return jest.requireActual('../sentryClient');
});

type Modules = {
  reporting: typeof import('../reporting');
  request: typeof import('../../api/request');
  boundary: typeof import('../../boundaries/ErrorBoundary');
  record: typeof import('../../storage/UserRecord');
};

/** The app's modules as a build with this reporting setting has them. */
function buildWith(dsn: string | undefined): Modules {
  const before = process.env.EXPO_PUBLIC_SENTRY_DSN;
  // Assigning undefined to an environment variable would store the text "undefined", which counts
  // as a setting; deleting it is the only way to have none.
  if (dsn === undefined) delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  else process.env.EXPO_PUBLIC_SENTRY_DSN = dsn;
  let modules: Modules | undefined;
  // A fresh registry gives the reporting module new `client` and `waiting` variables. Requiring
  // all four modules in one callback makes them share the same copies of what they import.
  jest.isolateModules(() => {
    modules = {
      reporting: require('../reporting'),
      request: require('../../api/request'),
      boundary: require('../../boundaries/ErrorBoundary'),
      record: require('../../storage/UserRecord'),
    };
  });
  // The variable is put back before startReporting is called, so the DSN counts only for code that
  // reads it while its module loads.
  if (before === undefined) delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  else process.env.EXPO_PUBLIC_SENTRY_DSN = before;
  // The callback has run by now, as isolateModules is synchronous, but TypeScript does not follow
  // an assignment made inside it.
  return modules as Modules;
}

function Broken(): never {
  throw new Error('Balance failed to draw');
}

beforeEach(() => {
  // clearAllMocks empties the recorded calls of the jest.fn members but does not touch this plain
  // field.
  mockSdk.loaded = false;
  jest.clearAllMocks();
});

describe('without a reporting setting', () => {
  it('loads no reporting SDK and sends nothing, whatever fails', async () => {
    // With no DSN, startReporting returns before it creates the queue or listens to requests, so
    // the later reports are dropped and not held.
    const { reporting, request } = buildWith(undefined);
    reporting.startReporting();
    reporting.reportError(new Error('boom'), { place: 'root' });
    reporting.noteRoute('balances');
    await request.request({ origin: 'http://standin.test/es', path: '/api/mobile_balance', method: 'POST', body: {} });
    expect(mockSdk.loaded).toBe(false);
    expect(mockSdk.init).not.toHaveBeenCalled();
    expect(mockSdk.captureException).not.toHaveBeenCalled();
  });
});

describe('with a reporting setting', () => {
  const DSN = 'https://public@o1.ingest.example/1';

  async function started() {
    const modules = buildWith(DSN);
    modules.reporting.startReporting();
    // The import settles after startReporting has returned. Once init has been called the client
    // is in place, and later reports reach the SDK in the same call.
    await waitFor(() => expect(mockSdk.init).toHaveBeenCalledTimes(1));
    return modules;
  }

  it('starts the SDK once, with the variant as environment, no personal data, and the scrubbing in front of every send', async () => {
    const { reporting } = await started();
    // A second start finds the client set and returns before another import or a second request
    // listener.
    reporting.startReporting();
    const options = mockSdk.init.mock.calls[0][0];
    expect(options).toMatchObject({
      dsn: DSN,
      sendDefaultPii: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      enableCaptureFailedRequests: false,
    });
    expect(typeof options.environment).toBe('string');
    expect(mockSdk.init).toHaveBeenCalledTimes(1);

    // Two ways out in one event: the query is cut from the message and from the URL, and the
    // request body is dropped whole.
    expect(
      options.beforeSend({ message: 'GET http://x/api/mobile_go_widget?signout_code=abc', request: { url: 'https://a/b?c=d', data: 'x' } }),
    ).toEqual({
      message: 'GET http://x/api/mobile_go_widget',
      request: { url: 'https://a/b' },
    });
    // Returning null is how this hook tells the SDK to discard a breadcrumb.
    expect(options.beforeBreadcrumb({ category: 'console', message: 'ana@tindaro.test' })).toBeNull();

    // The SDK's own handlers of uncaught errors and unhandled promise rejections stay; its
    // automatic breadcrumbs (console, requests with their addresses) go.
    const kept = options.integrations([{ name: 'ReactNativeErrorHandlers' }, { name: 'Breadcrumbs' }, { name: 'Release' }]);
    expect(kept.map((integration: { name: string }) => integration.name)).toEqual(['ReactNativeErrorHandlers', 'Release']);
  });

  it('reports what a boundary catches, with its place', async () => {
    const { boundary } = await started();
    const caught = expectCaughtErrors();
    render(
      <boundary.ErrorBoundary place="tab balance" fallback={() => <Text>caught</Text>}>
        <Broken />
      </boundary.ErrorBoundary>,
    );
    expect(await screen.findByText('caught')).toBeOnTheScreen();
    expect(mockSdk.captureException).toHaveBeenCalledTimes(1);
    const [error, context] = mockSdk.captureException.mock.calls[0];
    expect((error as Error).message).toBe('Balance failed to draw');
    // The place given to the boundary arrives as a tag, while the component stack travels
    // separately under contexts.
    expect(context.tags).toEqual({ place: 'tab balance' });
    expect(context.contexts.react.componentStack).toContain('Broken');
    expect(caught()).toEqual(['Balance failed to draw']);
  });

  it('leaves breadcrumbs of route names and of request paths with their status', async () => {
    const { reporting, request, record } = await started();
    // A request goes only with the stored session.
    await record.writeUserRecord(record.userRecord('http://standin.test/es', 'abc', 'es_ES'));
    reporting.noteRoute('detail');
    await request.request({
      origin: 'http://standin.test/es',
      path: '/api/mobile_go_widget',
      method: 'GET',
      query: { signout_code: 'abc', id: 101 },
    });
    // The order is fixed: the route is noted synchronously, the request only when it ends. The
    // query's session code and id appear in neither breadcrumb.
    expect(mockSdk.addBreadcrumb.mock.calls.map(([crumb]) => crumb)).toEqual([
      { category: 'navigation', data: { to: 'detail' } },
      // No stand-in runs in this file: the request finds no connection.
      { category: 'request', data: { path: '/api/mobile_go_widget', status: undefined, kind: 'connection' } },
    ]);
  });

  it('loads a client that could not be downloaded again at the next start', async () => {
    // The client is imported when reporting starts, outside the isolated modules: loaded afresh.
    jest.resetModules();
    // Set after resetModules: with a client still cached from an earlier test, the factory would
    // not run and nothing would fail.
    mockClientFile.failNext = true;
    const { reporting } = buildWith(DSN);
    reporting.startReporting();
    // The second start has to wait for this warning. Until the failure is handled `waiting` is
    // still an array, and startReporting would return at once.
    await waitFor(() => expect(jest.mocked(console.warn)).toHaveBeenCalledWith('Error reporting could not start:', expect.any(String)));
    expect(mockSdk.init).not.toHaveBeenCalled();
    reporting.startReporting();
    await waitFor(() => expect(mockSdk.init).toHaveBeenCalledTimes(1));
    reporting.reportError(new Error('after the restart'), { place: 'root' });
    expect(mockSdk.captureException).toHaveBeenCalledTimes(1);
  });

  it('holds reports made while the SDK loads and sends them once it is there', async () => {
    const { reporting } = buildWith(DSN);
    reporting.startReporting();
    // Called in the same turn as the start, before the import can settle, so this report goes
    // through the queue and not straight to the client.
    reporting.reportError(new Error('early'), { place: 'root' });
    await waitFor(() => expect(mockSdk.captureException).toHaveBeenCalledTimes(1));
    expect((mockSdk.captureException.mock.calls[0][0] as Error).message).toBe('early');
  });
});
