/*
 * Checks how the date field treats each answer of Android's date dialog. The native module is a
 * mock: each row queues one answer, presses the field, then compares the options the dialog was
 * opened with and the days handed to `onConfirm`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { DateField } from './DateField';
import { endOfToday } from './dayText';

// Android's own date dialog, as its native module answers (see jest.setup.ts).
const dialog = NativeModules.RNCDatePicker as { open: jest.Mock };
const NOW = new Date(2026, 8, 15, 10, 0);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  jest.useRealTimers();
  // Resets the call counts, so that each row can expect exactly one opening.
  jest.clearAllMocks();
});

describe('the date field on Android', () => {
  // The first row is 18:00 while the clock stands at 10:00: a later hour of the same day still
  // counts as today.
  it.each([
    ['a day up to today is taken', 'dateSetAction', new Date(2026, 8, 15, 18), true],
    ['a day after today is not', 'dateSetAction', new Date(2026, 8, 16), false],
    ['a cancelled dialog takes nothing', 'dismissedAction', undefined, false],
  ] as const)('%s', async (_name, action, day, taken) => {
    dialog.open.mockResolvedValueOnce({ action, timestamp: day?.getTime(), utcOffset: 0 });
    const onConfirm = jest.fn();
    render(
      <DateField value={null} onConfirm={onConfirm} placeholder="Date From" label="Date From" />,
    );
    // The dialog answers through a promise; the awaited async `act` lets it settle before the
    // expectations run.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Date From' })));

    expect(dialog.open).toHaveBeenCalledTimes(1);
    expect(dialog.open.mock.calls[0][0]).toMatchObject({
      value: NOW.getTime(),
      maximumDate: endOfToday(NOW).getTime(),
      dialogButtons: { positive: { label: 'Confirm' }, negative: { label: 'Cancel' } },
    });
    expect(onConfirm.mock.calls).toEqual(taken ? [[day]] : []);
    // The platform's dialog is all there is: no sheet of the app's own.
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });
});
