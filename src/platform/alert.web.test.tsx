/*
 * Drives the browser dialogs through the public `showAlert` and a rendered `AlertHost`, looking
 * only at what the page then holds. Calls that change the queue sit in `act`, so the host has
 * redrawn before the next expectation. A restart is played by drawing the same host again with
 * another `generation`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AlertHost, showAlert } from './alert';

describe('alerts in the browser', () => {
  it('draws one dialog at a time, in the order asked; a button closes it, then runs', () => {
    const pressed: string[] = [];
    render(<AlertHost generation={0} />);
    act(() => {
      showAlert('Saved', 'Your answer is kept.');
      showAlert('Leave?', undefined, [
        { text: 'No', onPress: () => pressed.push('no') },
        { text: 'Yes', onPress: () => pressed.push('yes') },
      ]);
    });
    const first = screen.getByRole('alertdialog', { name: 'Saved' });
    expect(first.textContent).toContain('Your answer is kept.');
    expect(screen.queryByRole('alertdialog', { name: 'Leave?' })).toBeNull();

    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByRole('alertdialog', { name: 'Saved' })).toBeNull();
    // This button can be found only because closing 'Saved' brought 'Leave?' to the front. It is
    // looked up by its label, 'Yes', though the text drawn is 'YES'.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    expect(pressed).toEqual(['yes']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a restart of the app takes every waiting dialog away', () => {
    const { rerender } = render(<AlertHost generation={0} />);
    act(() => {
      showAlert('One');
      showAlert('Two');
    });
    rerender(<AlertHost generation={1} />);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The queue belongs to the module, not to the host, so 'Three' still waits when the next test
    // starts; the change of generation there drops it.
    act(() => showAlert('Three'));
    expect(screen.getByRole('alertdialog', { name: 'Three' })).toBeTruthy();
  });

  it('a dialog that explains a restart stays up over the new app, the others go', () => {
    const { rerender } = render(<AlertHost generation={0} />);
    act(() => {
      showAlert('Network error');
      showAlert('Your session has expired', undefined, [{ text: 'OK' }], {
        outlivesRestart: true,
      });
    });
    rerender(<AlertHost generation={1} />);
    expect(screen.getByRole('alertdialog', { name: 'Your session has expired' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
