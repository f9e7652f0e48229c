/*
 * Walks the logged-in app through its tabs twice, once with the service answering and once with it
 * failing, then searches everything logged for the two secrets.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { renderApp, seedUser, tabButton } from '../../../test/renderApp';
import { TEST_ORIGINS, TEST_TOKEN, setUpStandIn } from '../../../test/standIn';
import { settings } from '../settings';

const standIn = setUpStandIn();

const LOGGED_IN_ENDPOINTS = [
  '/api/mobile_widget_list',
  '/api/mobile_search',
  '/api/mobile_shopping_sections',
  '/api/mobile_travel_sections',
  '/api/mobile_widgets_section',
  '/api/mobile_show_widget',
  '/api/mobile_go_widget',
  '/api/mobile_balance',
  '/api/set_push_notification_data',
  '/api/confirm_push_notification',
];

/**
 * Reads the calls recorded by console mocks, which must be in place beforehand. Objects are
 * written out as JSON, so a secret nested in one is found too.
 */
function everyLogLine(): string {
  const calls = [...jest.mocked(console.log).mock.calls, ...jest.mocked(console.warn).mock.calls, ...jest.mocked(console.info).mock.calls];
  return calls.map((args) => args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' ')).join('\n');
}

describe('log lines', () => {
  it('never carry the application token or the session code, while the app works and fails', async () => {
    // Without this match, the search for the token below would prove nothing.
    expect(settings.appToken).toBe(TEST_TOKEN);
    const signoutCode = standIn.issueSession('es');
    seedUser({ url: TEST_ORIGINS.es, signout_code: signoutCode, country_code: 'es_ES' });
    renderApp();
    await waitFor(() => tabButton('Buscar'));

    // Visit every tab once while the service answers, then again while every request fails.
    for (const failing of [false, true]) {
      if (failing) {
        for (const path of LOGGED_IN_ENDPOINTS) {
          // The error body repeats both secrets, so logging a failed response's text would be
          // caught.
          standIn.override(path, { status: 500, text: `token ${TEST_TOKEN} code ${signoutCode}` });
        }
      }
      for (const tab of ['Compras', 'Viajes', 'Saldo', 'Ayuda', 'Buscar']) {
        fireEvent.press(tabButton(tab));
        await waitFor(() => expect(tabButton(tab)).toBeSelected());
      }
    }
    // Gives late answers 50 ms to write their lines before these are collected.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    const lines = everyLogLine();
    // A line expected in the log shows that lines were captured; an empty text would pass both
    // checks below.
    expect(lines).toContain('data.country_code');
    expect(lines).not.toContain(TEST_TOKEN);
    expect(lines).not.toContain(signoutCode);
  });
});
