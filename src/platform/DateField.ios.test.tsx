/*
 * Checks the sheet that the date field opens on iOS, from the press on the field to its closing.
 * `pickInSheet` opens it and moves the picker, then each row presses one button and compares what
 * reached `onConfirm`. The clock is frozen, so the picker's start value can be compared with `NOW`
 * exactly.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateField } from './DateField';
import { endOfToday } from './dayText';

const NOW = new Date(2026, 8, 15, 10, 0);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/** Opens the field's sheet and turns its wheel to `day`, as the student would. */
function pickInSheet(day: Date) {
  fireEvent.press(screen.getByRole('button', { name: 'Date From' }));
  const wheel = screen.UNSAFE_getByType(DateTimePicker);
  expect(wheel.props).toMatchObject({ value: NOW, maximumDate: endOfToday(NOW) });
  // The picker's handler is called directly, so `act` is needed to apply the new draft before a
  // button is pressed.
  act(() => wheel.props.onValueChange({ type: 'set', nativeEvent: {} }, day));
}

describe('the date field on iOS', () => {
  it.each([
    ['Confirm takes a day up to today', 'Confirm', new Date(2026, 8, 1), true],
    ['Confirm does not take a day after today', 'Confirm', new Date(2026, 8, 16), false],
    ['Cancel takes nothing', 'Cancel', new Date(2026, 8, 1), false],
  ] as const)('%s, and closes the sheet', (_name, button, day, taken) => {
    const onConfirm = jest.fn();
    render(
      <DateField value={null} onConfirm={onConfirm} placeholder="Date From" label="Date From" />,
    );
    // Proves the sheet starts closed, so the same check at the end shows a real closing.
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    pickInSheet(day);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(onConfirm.mock.calls).toEqual(taken ? [[day]] : []);
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });
});
