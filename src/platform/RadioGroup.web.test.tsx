/*
 * Renders a whole group in a DOM and checks what a user meets there: roles, names, checked states,
 * focus, and the value passed on by a click or key. The tests share one option list and one render
 * helper, whose mock records each choice. Nothing feeds a choice back into the group, so `value`
 * stays as first given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { RadioGroup } from './RadioGroup';

const OPTIONS = [
  { value: 'a', label: 'Paris' },
  { value: 'b', label: 'Rome' },
  { value: 'c', label: 'Option c', content: <Text testID="picture">(picture)</Text> },
];

/**
 * Returns the mock so that a test can read the calls. The group is not drawn again after a choice.
 */
function group(value: string | null, onChange = jest.fn()) {
  render(<RadioGroup label="Capitals" options={OPTIONS} value={value} onChange={onChange} />);
  return onChange;
}

describe('a radio group in the browser', () => {
  it('is a named group of focusable radios that a click, Enter or Space selects, and no other key', () => {
    const onChange = group(null);
    expect(screen.getByRole('radiogroup', { name: 'Capitals' })).toBeTruthy();
    const rome = screen.getByRole('radio', { name: 'Rome' });
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
    ]);
    expect(rome.tabIndex).toBe(0);
    fireEvent.click(rome);
    fireEvent.keyDown(rome, { key: 'Enter' });
    fireEvent.keyDown(rome, { key: ' ' });
    fireEvent.keyDown(rome, { key: 'a' });
    // Rome stays unselected throughout, so click, Enter and Space each report 'b' again; the key
    // 'a' adds no fourth call.
    expect(onChange.mock.calls).toEqual([['b'], ['b'], ['b']]);
  });

  it('the selected row says so, and a click or a key on it calls nothing', () => {
    const onChange = group('a');
    const paris = screen.getByRole('radio', { name: 'Paris' });
    expect(paris.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Rome' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(paris);
    fireEvent.keyDown(paris, { key: 'Enter' });
    // Choosing the value already held is no change, so neither way in may reach `onChange`.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('an option with content shows it in place of its label, which stays its name', () => {
    const onChange = group(null);
    const pictured = screen.getByRole('radio', { name: 'Option c' });
    expect(pictured.textContent).toBe('(picture)');
    expect(screen.getByRole('radio', { name: 'Paris' }).textContent).toBe('Paris');
    // The click lands on the picture inside the row and has to bubble up to the row's own handler.
    fireEvent.click(screen.getByTestId('picture'));
    expect(onChange).toHaveBeenCalledWith('c');
  });
});
