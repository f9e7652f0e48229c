/*
 * Runs the phone captcha on a fake clock and plays the service's part by posting messages to its
 * web view. The web view's presence tells whether the widget is open, and the mocks tell what the
 * form would hear. In a message the key names the event and the array holds its arguments, as in {
 * verify: ['token-1'] }.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { RecaptchaNative } from '../RecaptchaNative';
import { CAPTCHA_WAIT_MS, type CaptchaHandle, type CaptchaSize } from '../types';

/**
 * The default language applies only when the second argument is left out; passing {} gives
 * undefined, which is how a test asks for no language.
 */
function renderWidget(size: CaptchaSize = 'invisible', { language }: { language?: string } = { language: 'it' }) {
  const ref = createRef<CaptchaHandle>();
  const onVerify = jest.fn();
  const onExpire = jest.fn();
  const onUnavailable = jest.fn();
  render(
    <RecaptchaNative
      ref={ref}
      siteKey="site-key-0000000000000000000000000000000"
      baseUrl="https://www.tindaro.it"
      language={language}
      size={size}
      onVerify={onVerify}
      onExpire={onExpire}
      onUnavailable={onUnavailable}
    />,
  );
  // Reads the ref at each call, so a later open() uses the handle of the latest render.
  return { open: () => act(() => ref.current?.open()), onVerify, onExpire, onUnavailable };
}

// What the widget's page posts to the app.
const post = (payload: object) =>
  act(() => fireEvent(screen.getByTestId('webview'), 'message', { nativeEvent: { data: JSON.stringify(payload) } }));

describe('captcha on phones', () => {
  // Installed before the widget is rendered, so that its time-out is set on the fake clock; the
  // real timers return after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads the widget page for the site key, the language and the country address when opened', () => {
    const { open } = renderWidget();
    expect(screen.queryByTestId('webview')).not.toBeOnTheScreen();
    open();
    const source = screen.getByTestId('webview').props.source;
    expect(source.baseUrl).toBe('https://www.tindaro.it');
    // These strings are written by the widget library into its page, so an update that words them
    // differently fails here.
    expect(source.html).toContain("const siteKey = 'site-key-0000000000000000000000000000000'");
    expect(source.html).toContain('api.js?hl=it');
    expect(source.html).toContain("const size = 'invisible'");
  });

  it('leaves the language to the service when none is given', () => {
    const { open } = renderWidget('invisible', {});
    open();
    const { html } = screen.getByTestId('webview').props.source;
    // An empty language leaves the closing quote right after hl=. The check below catches an
    // undefined value that was turned into text on the way.
    expect(html).toContain('api.js?hl=" async');
    expect(html).not.toContain('hl=undefined');
  });

  it('closes without a verification when the service does not answer in time, says so, and opens again on the next press', () => {
    const { open, onVerify, onUnavailable } = renderWidget();
    open();
    // Stops one millisecond short of the limit, where the widget must still be open; the single
    // millisecond after it ends the wait. Together the two steps fix the exact limit.
    act(() => jest.advanceTimersByTime(CAPTCHA_WAIT_MS - 1));
    expect(screen.getByTestId('webview')).toBeOnTheScreen();
    expect(onUnavailable).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('webview')).not.toBeOnTheScreen();
    expect(onVerify).not.toHaveBeenCalled();
    expect(onUnavailable).toHaveBeenCalledTimes(1);
    // The component logs an error, but the message comes out through console.warn. jest.mocked
    // only changes the type, so console.warn must already be a mock.
    expect(jest.mocked(console.warn).mock.calls.map((args) => args[0])).toContain('Captcha -> sin respuesta del servicio');

    // The time-out must leave the widget closed in a state from which the same handle can open it
    // again.
    open();
    expect(screen.getByTestId('webview')).toBeOnTheScreen();
  });

  it.each(['invisible', 'normal'] as const)('with size %s stays open for the member once the service has answered', (size) => {
    const { open } = renderWidget(size);
    open();
    // The load message is what stops the timer, so even four times the limit leaves the check open
    // for someone who takes long to solve it.
    post({ load: [] });
    act(() => jest.advanceTimersByTime(CAPTCHA_WAIT_MS * 4));
    expect(screen.getByTestId('webview')).toBeOnTheScreen();
  });

  it('reports the verification and the expiry, and closes on a verification', () => {
    const { open, onVerify, onExpire } = renderWidget();
    open();
    // Expiry leaves the widget open; the next post needs the web view and would throw if it were
    // gone.
    post({ expire: [] });
    expect(onExpire).toHaveBeenCalledTimes(1);
    post({ verify: ['token-1'] });
    expect(onVerify).toHaveBeenCalledWith('token-1');
    expect(screen.queryByTestId('webview')).not.toBeOnTheScreen();
  });

  it('closes and says so when the service reports an error', () => {
    const { open, onVerify, onUnavailable } = renderWidget();
    open();
    post({ load: [] });
    post({ error: ['network'] });
    expect(screen.queryByTestId('webview')).not.toBeOnTheScreen();
    expect(onUnavailable).toHaveBeenCalledTimes(1);
    expect(onVerify).not.toHaveBeenCalled();
    // Lets the original limit pass after the error: a timer still running would raise the count to
    // 2.
    act(() => jest.advanceTimersByTime(CAPTCHA_WAIT_MS));
    expect(onUnavailable).toHaveBeenCalledTimes(1);
  });

  it('offers a way out of the visible check', () => {
    const { open, onVerify } = renderWidget('normal');
    open();
    post({ load: [] });
    // This button belongs to the normal size alone. Pressing it closes the widget without a token,
    // so the form gets no verification.
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByTestId('webview')).not.toBeOnTheScreen();
    expect(onVerify).not.toHaveBeenCalled();
  });
});
