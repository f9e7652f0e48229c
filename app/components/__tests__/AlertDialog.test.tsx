/*
 * Checks what the alert dialog exposes to assistive technology and which button it hands back when
 * it closes. Each case renders the dialog alone through one helper and reads the outcome from the
 * onClose mock which that helper returns. Pressing a button and dismissing the dialog both end in
 * that one callback.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { AlertButton } from '../alert';
import { AlertDialog } from '../AlertDialog';

const cancel: AlertButton = { text: 'Cancelar', style: 'cancel' };
const confirm: AlertButton = { text: 'Confirmar' };
const ok: AlertButton = { text: 'OK' };

function showDialog(buttons: AlertButton[], message?: string) {
  const onClose = jest.fn();
  render(<AlertDialog request={{ id: 1, title: 'Darse de baja', message, buttons }} onClose={onClose} />);
  return onClose;
}

describe('the app’s own alert dialog', () => {
  it('is a modal alert dialog named by its title, with the message and the buttons in their order', () => {
    const onClose = showDialog([cancel, confirm], '¿Deseas cancelar tu cuenta?');
    const dialog = screen.getByLabelText('Darse de baja');
    expect(dialog.props).toMatchObject({ role: 'alertdialog', 'aria-modal': true });
    expect(screen.getByRole('heading', { name: 'Darse de baja' })).toBeOnTheScreen();
    expect(screen.getByText('¿Deseas cancelar tu cuenta?')).toBeOnTheScreen();
    // getByText throws unless exactly one text matches, so each button must hold a single
    // non-empty label; the mapped array then proves the order on screen.
    const labels = screen.getAllByRole('button').map((button) => within(button).getByText(/./).props.children);
    expect(labels).toEqual(['Cancelar', 'Confirmar']);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(onClose).toHaveBeenCalledWith(confirm);
  });

  // Cancel stands second in the first row, so a dialog that simply reported its first button would
  // fail. In the last row neither of the two buttons has the cancel style, and the dialog must
  // report undefined rather than pick one.
  it.each([
    ['the cancel button', [confirm, cancel], cancel],
    ['the only button', [ok], ok],
    ['no button when none cancels', [confirm, { text: 'Otra' }], undefined],
  ])('on dismissal (Escape, system back) reports %s', (_case, buttons, reported) => {
    const onClose = showDialog(buttons);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(reported);
  });
});
