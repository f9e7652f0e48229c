// Starts the stand-in web service for a test file and routes the app's test origins to it.

export const TEST_TOKEN = '0123456789abcdef0123456789abcdef';
export const TEST_ORIGINS = {
  es: 'http://standin.test/es',
  it: 'http://standin.test/it',
  pt: 'http://standin.test/pt',
  br: 'http://standin.test/br',
  mx: 'http://standin.test/mx',
  us: 'http://standin.test/us',
} as const;

export type Country = keyof typeof TEST_ORIGINS;

export interface SeenRequest {
  country: Country;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  bodyText?: string;
  authorization: string | null;
  /** The app closed the connection before the answer went out. */
  abandoned: boolean;
}

export interface StandIn {
  requests: SeenRequest[];
  clearRequests(): void;
  override(path: string, response: object, options?: { country?: Country; times?: number }): void;
  /** Sends the answers that a `{ hold: true }` override keeps back (for `path`, or all); how many. */
  release(path?: string): number;
  reset(): void;
  issueSession(country: Country, email?: string, code?: string): string;
}

/** Use at the top of a test file: one stand-in for the file, reset before each test. */
export function setUpStandIn(): StandIn {
  let server: StandIn & { listen(): Promise<void>; close(): Promise<void>; baseUrl: string };
  const handle: StandIn = {
    get requests() {
      return server.requests;
    },
    clearRequests: () => server.clearRequests(),
    override: (path, response, options) => server.override(path, response, options),
    release: (path) => server.release(path),
    reset: () => server.reset(),
    issueSession: (country, email, code) => server.issueSession(country, email, code),
  };
  beforeAll(async () => {
    const { createStandIn } = require('../standin/server');
    server = createStandIn({ port: 0, host: '127.0.0.1', token: TEST_TOKEN, quiet: true });
    await server.listen();
    (globalThis as { __standInBase?: string }).__standInBase = server.baseUrl;
  });
  beforeEach(() => server.reset());
  afterAll(async () => {
    (globalThis as { __standInBase?: string }).__standInBase = undefined;
    await server.close();
  });
  return handle;
}

/** Requests of one path, in arrival order. */
export function requestsTo(standIn: StandIn, path: string): SeenRequest[] {
  return standIn.requests.filter((r) => r.path === path);
}
