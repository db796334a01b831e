/*
 * Checks a single radio row in a DOM, first unselected with a handler, then selected without one.
 * Events are fired at the row itself, and the mock's call count shows which of them select.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { RadioPress } from './RadioPress';

describe('a radio row in the browser', () => {
  it('is a focusable radio that a click, Enter or Space selects, and no other key', () => {
    const onSelect = jest.fn();
    render(
      <RadioPress label="Paris" selected={false} onSelect={onSelect}>
        <Text>Paris</Text>
      </RadioPress>,
    );
    const row = screen.getByRole('radio', { name: 'Paris' });
    expect(row.getAttribute('aria-checked')).toBe('false');
    expect(row.tabIndex).toBe(0);
    fireEvent.click(row);
    fireEvent.keyDown(row, { key: 'Enter' });
    fireEvent.keyDown(row, { key: ' ' });
    fireEvent.keyDown(row, { key: 'a' });
    // Click, Enter and Space make three; the key 'a' adds none.
    expect(onSelect).toHaveBeenCalledTimes(3);
  });

  it('a selected row says so, and a key on it does nothing', () => {
    render(
      <RadioPress label="Paris" selected>
        <Text>Paris</Text>
      </RadioPress>,
    );
    const row = screen.getByRole('radio', { name: 'Paris' });
    expect(row.getAttribute('aria-checked')).toBe('true');
    // `fireEvent` returns false once a handler has prevented the default, so true shows that a row
    // without `onSelect` leaves the key to the browser.
    expect(fireEvent.keyDown(row, { key: 'Enter' })).toBe(true);
  });
});
