/*
 * Checks the browser version of the date field: what its input and visible text show, and which
 * typed days reach `onConfirm`. The clock is fixed at 15 September 2026, since both the input's
 * `max` and the refusal of later days depend on it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DateField } from './DateField';

const NOW = new Date(2026, 8, 15, 10, 0);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('the date field in the browser', () => {
  it('is the browser’s date input, offering no day after today, under the day as DD-MM-YYYY', () => {
    render(
      <DateField
        value={new Date(2026, 0, 5)}
        onConfirm={jest.fn()}
        placeholder="Date From"
        label="Date From"
      />,
    );
    const input = screen.getByLabelText('Date From') as HTMLInputElement;
    expect(input.type).toBe('date');
    expect(input.max).toBe('2026-09-15');
    expect(input.value).toBe('2026-01-05');
    expect(screen.getByText('05-01-2026')).toBeTruthy();
  });

  // The 16th is one day past the fixed today, 30 February does not exist and the empty text is no
  // day: none of them may call `onConfirm`.
  it.each([
    ['2026-09-15', new Date(2026, 8, 15)],
    ['2026-09-01', new Date(2026, 8, 1)],
    ['2026-09-16', null],
    ['2026-02-30', null],
    ['', null],
  ])('a day typed as "%s" is taken as %p', (typed, day) => {
    const onConfirm = jest.fn();
    render(
      <DateField value={null} onConfirm={onConfirm} placeholder="Date From" label="Date From" />,
    );
    expect(screen.getByText('Date From')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Date From'), { target: { value: typed } });
    expect(onConfirm.mock.calls).toEqual(day ? [[day]] : []);
  });
});
