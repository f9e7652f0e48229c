/*
 * Checks what the scrubbing removes and what it keeps, first on single texts, breadcrumbs and one
 * event, then on events that pass through a real SDK client. In that last part sent() builds the
 * client with the scrubbing as its hooks, fills the shared scope, captures a thrown value and
 * returns the text handed to the transport. Removal is checked alongside retention, since a
 * scrubber that dropped everything would pass the removal checks alone.
 */
import { defaultStackParser, eventFromException } from '@sentry/browser';
import { addBreadcrumb, captureEvent, createTransport, getCurrentScope, ServerRuntimeClient, setCurrentClient } from '@sentry/core';

import { settings } from '../../api/settings';
import { scrubBreadcrumb, scrubEvent, scrubText, type ReportBreadcrumb } from '../scrub';

const SESSION = 'c0ffee0123456789';
const TOKEN = settings.appToken;

describe('scrubText', () => {
  it.each([
    [
      'a query',
      `GET http://standin.test/es/api/mobile_go_widget?signout_code=${SESSION}&id=101 failed`,
      'GET http://standin.test/es/api/mobile_go_widget failed',
    ],
    ['a fragment', 'https://www.tindaro.es/app/shop/101#member=ana', 'https://www.tindaro.es/app/shop/101'],
    ['a relative address', `fetch /api/mobile_balance?signout_code=${SESSION}`, 'fetch /api/mobile_balance'],
    ['a form pair outside an address', `body signout_code=${SESSION}&locale=es-ES`, 'body signout_code=[removed]&locale=es-ES'],
    ['a JSON member', `{"password": "demo1234", "email": "x"}`, '{"password": "[removed]", "email": "[removed]"}'],
    ['an e-mail address', 'No member ana.demo+1@tindaro.test here', 'No member [removed] here'],
    ['a push token', 'registered ExponentPushToken[abc-123]', 'registered [removed]'],
    ['the application token', `Authorization ${TOKEN} refused`, 'Authorization [removed] refused'],
    ['a plain message', 'Status 500 on /api/mobile_balance', 'Status 500 on /api/mobile_balance'],
  ])('takes out %s', (_case, text, scrubbed) => {
    // The comparison is exact, so harmless text has to survive too. An address loses its whole
    // query, id=101 included, while a form pair outside one loses its value alone and locale=es-ES
    // stays.
    expect(scrubText(text)).toBe(scrubbed);
  });
});

describe('scrubBreadcrumb', () => {
  it.each([
    ['a route name', { category: 'navigation', data: { to: 'detail', params: { id: 101 }, from: 'searchResult' } }, { to: 'detail' }],
    [
      'a request path with its status',
      { category: 'request', data: { path: '/api/mobile_balance', status: 401, kind: 'refused' } },
      { path: '/api/mobile_balance', status: 401, kind: 'refused' },
    ],
    [
      'a request path with a query',
      { category: 'request', data: { path: `/api/mobile_go_widget?signout_code=${SESSION}` } },
      { path: '/api/mobile_go_widget' },
    ],
  ])('keeps %s and nothing more', (_case, breadcrumb, data) => {
    // A dropped breadcrumb gives undefined here and fails. For the route, params and from go and {
    // to: 'detail' } is left.
    expect(scrubBreadcrumb(breadcrumb)?.data).toEqual(data);
  });

  it.each([
    ['the console', { category: 'console', message: 'Log in as ana@tindaro.test' }],
    ['a request the SDK saw', { category: 'fetch', data: { url: `http://x/api/mobile_balance?signout_code=${SESSION}`, method: 'POST' } }],
    ['a touch', { category: 'touch', message: 'Pressed "ana@tindaro.test"' }],
    ['a route name that is not one', { category: 'navigation', data: { to: 'https://x/?a=b' } }],
    ['a path outside the service', { category: 'request', data: { path: 'https://evil.example/steal' } }],
  ])('drops %s', (_case, breadcrumb) => {
    // null drops the breadcrumb whole. The last two cases have an allowed category, so the
    // category alone is not enough: the route name or path must have the expected form as well.
    expect(scrubBreadcrumb(breadcrumb)).toBeNull();
  });
});

describe('scrubEvent', () => {
  // One event with secrets in free text, in known fields and nested two levels down in extra,
  // beside values such as status 500 that have to stay.
  const event = {
    event_id: '9f8e7d6c5b4a39281706f5e4d3c2b1a0',
    message: `Failed http://standin.test/es/api/mobile_show_widget?id=101&locale=es-ES&signout_code=${SESSION}`,
    user: { email: 'ana@tindaro.test', ip_address: '10.0.0.1' },
    request: {
      url: `https://app.tindaro.es/shop/101?signout_code=${SESSION}`,
      query_string: `signout_code=${SESSION}`,
      data: { password: 'demo1234' },
      headers: { Authorization: TOKEN },
      cookies: { session: SESSION },
    },
    exception: {
      values: [
        {
          type: 'Error',
          value: `Answer for ana@tindaro.test`,
          stacktrace: { frames: [{ filename: `app:///index.bundle?platform=ios&token=${TOKEN}` }] },
        },
      ],
    },
    extra: { captcha_token: 'solved', push_token: 'ExponentPushToken[x]', nested: { deeper: { signout_code: SESSION } }, status: 500 },
    contexts: { react: { componentStack: 'in Balance' } },
    tags: { place: 'tab balance' },
    breadcrumbs: [
      { category: 'navigation', data: { to: 'balances' } },
      { category: 'console', message: `signout_code=${SESSION}` },
    ],
  };

  it('leaves no session code, token, e-mail, password, captcha, push token or body in what is sent', () => {
    const sent = JSON.stringify(scrubEvent(event));
    for (const secret of [SESSION, TOKEN, 'ana@tindaro.test', 'demo1234', 'solved', 'ExponentPushToken', '10.0.0.1']) {
      expect(sent).not.toContain(secret);
    }
  });

  it('keeps what tells the failure apart: id, message, place, stack, status and the allowed breadcrumbs', () => {
    const scrubbed = scrubEvent(event);
    expect(scrubbed).toMatchObject({
      event_id: event.event_id,
      message: 'Failed http://standin.test/es/api/mobile_show_widget',
      request: { url: 'https://app.tindaro.es/shop/101' },
      exception: {
        values: [{ type: 'Error', value: 'Answer for [removed]', stacktrace: { frames: [{ filename: 'app:///index.bundle' }] } }],
      },
      extra: { nested: { deeper: {} }, status: 500 },
      contexts: { react: { componentStack: 'in Balance' } },
      tags: { place: 'tab balance' },
    });
    // toMatchObject passes over additional properties, so the removal of the query string, body,
    // headers and cookies needs an exact comparison.
    expect(scrubbed.request).toEqual({ url: 'https://app.tindaro.es/shop/101' });
    expect(scrubbed).not.toHaveProperty('user');
    expect(scrubbed.breadcrumbs).toEqual([{ category: 'navigation', data: { to: 'balances' } }]);
  });
});

describe('events as the reporting SDK makes them', () => {
  // The SDK's own pipeline: its event builder (the one the phone SDK uses), the scope's user and
  // breadcrumbs, the scrubbing as its last step, and the envelope that would leave the phone.
  async function sent(thrown: unknown): Promise<string> {
    const envelopes: string[] = [];
    const client = new ServerRuntimeClient({
      dsn: 'https://public@o1.ingest.example/1',
      integrations: [],
      stackParser: defaultStackParser,
      // Takes the place of the network: the body is kept, and status 200 tells the SDK that it was
      // delivered.
      transport: (options) =>
        createTransport(options, async (request) => {
          envelopes.push(String(request.body));
          return { statusCode: 200 };
        }),
      // Runs after the scope's user and breadcrumbs are merged into the event, so it sees them;
      // beforeBreadcrumb runs earlier, as a breadcrumb is added.
      beforeSend: (event) => scrubEvent(event),
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb as ReportBreadcrumb),
    });
    // addBreadcrumb and captureEvent work through the current client, so this comes before them.
    setCurrentClient(client);
    client.init();
    // The scope is shared by the cases; clearing it first leaves just the user and breadcrumbs set
    // here.
    getCurrentScope().clear().setUser({ email: 'ana@tindaro.test', ip_address: '10.0.0.1' });
    addBreadcrumb({ category: 'console', message: `signout_code=${SESSION}` });
    addBreadcrumb({ category: 'navigation', data: { to: 'detail' } });
    // The last argument asks for a stack trace also where the thrown value is no Error.
    captureEvent(await eventFromException(defaultStackParser, thrown, undefined, true));
    // Sending is asynchronous: without the flush, which waits up to 2000 ms, envelopes could still
    // be empty.
    await client.flush(2000);
    getCurrentScope().clear();
    return envelopes.join('\n');
  }

  // The SDK builds its event differently for an Error, a plain object and a text; the object's
  // fields are serialized into the event's extra data.
  it.each<[string, unknown]>([
    [
      'an error whose message holds an address',
      new Error(`GET https://x.test/api/mobile_go_widget?signout_code=${SESSION} for ana@tindaro.test`),
    ],
    [
      'a rejected failure with the answer it carried',
      { ok: false, kind: 'refused', status: 401, message: 'Status 401', data: { signout_code: SESSION, email: 'ana@tindaro.test' } },
    ],
    ['a thrown text', `password=demo1234 for ana@tindaro.test`],
  ])('leaves nothing secret in %s', async (_case, thrown) => {
    const envelope = await sent(thrown);
    // Shows that an event with breadcrumbs really went out; an empty envelope would pass the
    // checks for absent secrets below.
    expect(envelope).toContain('"breadcrumbs":[{');
    expect(envelope).toContain('"to":"detail"');
    for (const secret of [SESSION, 'ana@tindaro.test', '10.0.0.1', 'demo1234']) expect(envelope).not.toContain(secret);
  });
});
