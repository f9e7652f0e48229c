/*
 * Checks that secrets and personal data are taken out of reports while the facts needed to
 * diagnose a failure stay. It works upwards from single texts to breadcrumbs and whole events, and
 * ends by sending thrown values through the SDK's own pipeline and reading the envelope. Two
 * session codes are used: one is stored before the tests run and must be found by its value
 * anywhere, the other is never stored and must go because of the name or address around it. Most
 * removal cases have a counterpart that must survive, so scrubbing too much fails as well.
 */
import { defaultStackParser, eventFromException } from '@sentry/browser';
import { addBreadcrumb, captureEvent, createTransport, getCurrentScope, ServerRuntimeClient, setCurrentClient } from '@sentry/core';

import { settings } from '../../api/settings';
import { readUserRecord, userRecord, writeUserRecord } from '../../storage/UserRecord';
import { REPORT_TEXT_MAX_CHARS, scrubBreadcrumb, scrubEvent, scrubText, type ReportBreadcrumb } from '../scrub';

/**
 * Never written to the record, so the scrubber cannot know this value. The cases put it behind a
 * telling name or in a query.
 */
const SESSION = 'c0ffee0123456789';
const TOKEN = settings.appToken;
// The session of the stored record: known to the app only once it has read or stored it.
const STORED_SESSION = 'f00dfeed9a8b7c6d5e4f';

// The cases with the bare stored code depend on this having run. The it.each tables are built
// earlier, while the file is being collected, so they can use constants but nothing set up here.
beforeAll(async () => {
  await writeUserRecord(userRecord('https://www.tindaro.es', STORED_SESSION, 'es_ES'));
  await readUserRecord();
});

describe('scrubText', () => {
  // The last row shows that scrubbing comes before cutting. The filler and space take up the limit
  // minus 7 characters, so a cut made first would leave 7 characters of the code, too few to
  // recognise. Scrubbed first, the code becomes "[removed]", of which 7 characters fit, and the
  // text ends in "[remove[cut]".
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
    ['the stored session code alone', `code ${STORED_SESSION} expired`, 'code [removed] expired'],
    ['the stored session code inside a word', `x${STORED_SESSION}y`, 'x[removed]y'],
    ['the query of a shop address', `opened …/shop/101?member=${SESSION}`, 'opened …/shop/101'],
    ['the query of an address without a scheme', `at 127.0.0.1:8787/es/shop/101?member=${SESSION} ok`, 'at 127.0.0.1:8787/es/shop/101 ok'],
    ['the query of a host', `www.tindaro.es?ref=${SESSION}`, 'www.tindaro.es'],
    ['the query of a relative path', `shop/101?member=${SESSION}`, 'shop/101'],
    ['an international phone number', 'Llamar al +34 600 123 456.', 'Llamar al [removed].'],
    ['a phone number in one piece', 'SMS to 600123456 sent', 'SMS to [removed] sent'],
    ['a phone number in groups', 'tel 600-12-34-56, (555) 123-4567 o 11 91234-5678', 'tel [removed], [removed] o [removed]'],
    ['a JSON phone member', '{"phone": "+34 600 123 456", "mobile":"600 123 456"}', '{"phone": "[removed]", "mobile":"[removed]"}'],
    [
      'the stored session code where a long text is cut',
      `${'x'.repeat(REPORT_TEXT_MAX_CHARS - 8)} ${STORED_SESSION}`,
      `${'x'.repeat(REPORT_TEXT_MAX_CHARS - 8)} [removed]`.slice(0, REPORT_TEXT_MAX_CHARS) + '[cut]',
    ],
  ])('takes out %s', (_case, text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });

  // These rows mark the border of the phone and secret patterns. Nine digits in one piece,
  // 600123456, are removed above, while 12345678 with eight, 1766700000000 with thirteen and the
  // amount 123456789.50 must stay. Dates and grouped amounts look much like grouped phone numbers,
  // so a looser pattern shows up here first.
  it.each([
    ['a plain message', 'Status 500 on /api/mobile_balance'],
    ['amounts', 'Saldo 12.50 € de 1 234,50 € y 123456789.50'],
    ['dates and times', '2026-12-25, 25/12/2026, 2026-12-25 10:30 y 2026-12-25T10:30:00.000Z'],
    ['shop ids and other numbers', 'shop 101, ids [101,102,103], page 12, status 401, 1766700000000 ms, 12345678'],
    ['addresses without a query, versions and ports', 'https://www.tindaro.es/app/shop/101 at 127.0.0.1:8787, v7.11.0'],
    ['a question', 'Why? Is it /api/mobile_balance? #5'],
    ['the release', 'com.tindaro.app@1.0.0+42'],
    ['an event id', '9f8e7d6c5b4a39281706f5e4d3c2b1a0'],
  ])('keeps %s', (_case, text) => {
    expect(scrubText(text)).toBe(text);
  });

  // Each text repeats something a pattern may begin to match, about two million characters long. A
  // pattern that rescans the rest from every position would take time growing with the square of
  // the length.
  it.each([
    ['a run of letters', 'a'.repeat(2_000_000)],
    ['a run of word characters before "@"', `${'a.'.repeat(1_000_000)}@`],
    ['digits in groups', '11 '.repeat(700_000)],
    ['secret names', 'password:"'.repeat(200_000)],
  ])('scrubs %s of 2 MB at once, keeping its first 16 kB', (_case, text) => {
    const started = Date.now();
    // The text may exceed the limit by the "[cut]" mark, 5 characters; the 20 leaves some room
    // beyond that.
    expect(scrubText(text).length).toBeLessThanOrEqual(REPORT_TEXT_MAX_CHARS + 20);
    // The clock covers the scrubbing above, so this limit is what catches a slow pattern.
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('scrubBreadcrumb', () => {
  // Breadcrumb data is built from a list of permitted fields: the route's `params` and `from`
  // vanish although neither holds a secret here. A path with a query is not refused but shortened
  // to the path.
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
    expect(scrubBreadcrumb(breadcrumb)?.data).toEqual(data);
  });

  // The first three rows fall by their category. The last two have a permitted category but a
  // value of the wrong shape: an address where a route name belongs, and a path on another host.
  it.each([
    ['the console', { category: 'console', message: 'Log in as ana@tindaro.test' }],
    ['a request the SDK saw', { category: 'fetch', data: { url: `http://x/api/mobile_balance?signout_code=${SESSION}`, method: 'POST' } }],
    ['a touch', { category: 'touch', message: 'Pressed "ana@tindaro.test"' }],
    ['a route name that is not one', { category: 'navigation', data: { to: 'https://x/?a=b' } }],
    ['a path outside the service', { category: 'request', data: { path: 'https://evil.example/steal' } }],
  ])('drops %s', (_case, breadcrumb) => {
    // The whole breadcrumb goes, not just its data, so no empty entry is left in the report.
    expect(scrubBreadcrumb(breadcrumb)).toBeNull();
  });
});

describe('scrubEvent', () => {
  // One event with a secret in each kind of place: under a telling key, in a query, in free text,
  // in a stack frame's file name and several levels deep. Harmless values sit beside them, such as
  // status 500 next to the captcha token, to show that removal is per field. A new kind of secret
  // needs a value here and an entry in the list of the next test.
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
    // Searching the serialised event finds a secret at whatever depth or under whatever key it was
    // left.
    const sent = JSON.stringify(scrubEvent(event));
    for (const secret of [SESSION, TOKEN, 'ana@tindaro.test', 'demo1234', 'solved', 'ExponentPushToken', '10.0.0.1']) {
      expect(sent).not.toContain(secret);
    }
  });

  it('keeps what tells the failure apart: id, message, place, stack, status and the allowed breadcrumbs', () => {
    const scrubbed = scrubEvent(event);
    // toMatchObject ignores additional properties, and its empty `deeper` matches an object with
    // content too. What must be absent is therefore checked separately, by the test above and the
    // exact comparisons below.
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
    // Compared exactly: the query string, body, headers and cookies have to be gone, not merely
    // emptied of secrets.
    expect(scrubbed.request).toEqual({ url: 'https://app.tindaro.es/shop/101' });
    expect(scrubbed).not.toHaveProperty('user');
    // The event's own breadcrumb list is filtered by the same rules as single breadcrumbs, so the
    // console entry disappears from the array.
    expect(scrubbed.breadcrumbs).toEqual([{ category: 'navigation', data: { to: 'balances' } }]);
  });
});

describe('synthetic events, one secret each', () => {
  // What every report needs and must keep: which event, which build, when, where.
  const base = {
    event_id: '9f8e7d6c5b4a39281706f5e4d3c2b1a0',
    release: 'com.tindaro.app@1.0.0+42',
    timestamp: 1766700000.5,
    environment: 'production',
    tags: { place: 'tab balance' },
  };
  // The code sits in a query, so the expected result is the address cut at the question mark, with
  // no "[removed]" left in it.
  const address = `http://127.0.0.1:8787/es/shop/101?member=${STORED_SESSION}`;

  // Each row gives a part to add to the base event, a string that must not survive, and what must
  // remain. That string may not occur in the base event, or the row could never pass. In the phone
  // row, `mobile` and `phone_number` go with their keys, while the number inside `note` is
  // replaced in place and the text around it stays.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    ['a phone number in the message', { message: 'SMS a +34 600 123 456 falló' }, '600 123', { message: 'SMS a [removed] falló' }],
    [
      'the stored session code in an exception',
      { exception: { values: [{ type: 'Error', value: `refused ${STORED_SESSION}` }] } },
      STORED_SESSION,
      { exception: { values: [{ type: 'Error', value: 'refused [removed]' }] } },
    ],
    [
      'a shop address with the member in a stack frame',
      { exception: { values: [{ stacktrace: { frames: [{ abs_path: address, lineno: 12 }] } }] } },
      STORED_SESSION,
      { exception: { values: [{ stacktrace: { frames: [{ abs_path: 'http://127.0.0.1:8787/es/shop/101', lineno: 12 }] } }] } },
    ],
    [
      'phone numbers in extra data, beside an amount and a shop id',
      { extra: { mobile: '600123456', phone_number: '600 123 456', note: 'llamar al 600123456', amount: '12.50', shop: 101 } },
      '600',
      { extra: { note: 'llamar al [removed]', amount: '12.50', shop: 101 } },
    ],
    [
      'the session code in a context',
      { contexts: { react: { componentStack: `in Detail (code ${STORED_SESSION})` } } },
      STORED_SESSION,
      { contexts: { react: { componentStack: 'in Detail (code [removed])' } } },
    ],
    [
      'a shop address as the request',
      { request: { url: address, query_string: `member=${STORED_SESSION}` } },
      STORED_SESSION,
      { request: { url: 'http://127.0.0.1:8787/es/shop/101' } },
    ],
  ])('%s: goes, and the rest stays', (_case, part, secret, kept) => {
    const scrubbed = scrubEvent({ ...base, ...part });
    expect(JSON.stringify(scrubbed)).not.toContain(secret);
    // The base is compared again in each row, so the ten-digit timestamp and the long event id
    // must come through without being taken for a phone number or a code.
    expect(scrubbed).toMatchObject({ ...base, ...kept });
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
      // Stands in for the network: it keeps each envelope body as text and answers 200, so the SDK
      // treats the event as delivered.
      transport: (options) =>
        createTransport(options, async (request) => {
          envelopes.push(String(request.body));
          return { statusCode: 200 };
        }),
      // The SDK calls this after it has merged the scope into the event, so the user and
      // breadcrumbs set below are already present when scrubbing runs.
      beforeSend: (event) => scrubEvent(event),
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb as ReportBreadcrumb),
    });
    // addBreadcrumb and captureEvent find their client through the current scope, so it has to be
    // set before they are called.
    setCurrentClient(client);
    client.init();
    // clear() empties the scope's data but leaves the client attached. The user is set on purpose,
    // as personal data that no caller passed with the error.
    getCurrentScope().clear().setUser({ email: 'ana@tindaro.test', ip_address: '10.0.0.1' });
    // Of these two breadcrumbs the console one is refused by beforeBreadcrumb as it is added; the
    // navigation one should reach the envelope.
    addBreadcrumb({ category: 'console', message: `signout_code=${SESSION}` });
    addBreadcrumb({ category: 'navigation', data: { to: 'detail' } });
    captureEvent(await eventFromException(defaultStackParser, thrown, undefined, true));
    // captureEvent returns before the event is processed and sent. Without this wait, of at most
    // two seconds, the list of envelopes could still be empty.
    await client.flush(2000);
    getCurrentScope().clear();
    return envelopes.join('\n');
  }

  // An Error, a plain object and a string, because the SDK builds its event differently for each.
  // The object matters most: its fields are carried along, including the answer's session code and
  // e-mail.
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
    // These two checks come first for a reason: had nothing been sent, the envelope would be an
    // empty string and every not.toContain below would pass.
    expect(envelope).toContain('"breadcrumbs":[{');
    expect(envelope).toContain('"to":"detail"');
    for (const secret of [SESSION, 'ana@tindaro.test', '10.0.0.1', 'demo1234']) expect(envelope).not.toContain(secret);
  });
});
