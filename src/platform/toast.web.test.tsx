/*
 * Checks the toast as DOM output: its live-region role, its click-through area and the moment it
 * disappears.
 */
import { act, render, screen } from '@testing-library/react';
import { toast, ToastHost, TOAST_LONG } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts in the browser', () => {
  it('a toast is announced politely, passes clicks through, and goes after its time', () => {
    render(<ToastHost generation={0} />);
    act(() => toast('Copied', 'long'));
    const shown = screen.getByRole('status');
    expect(shown.textContent).toBe('Copied');
    expect(shown.getAttribute('aria-live')).toBe('polite');
    expect(getComputedStyle(screen.getByTestId('toast-area')).pointerEvents).toBe('none');
    // 'long' is 3500 ms, so the toast must still stand at 3499 and be gone one millisecond later,
    // which pins the exact duration.
    act(() => jest.advanceTimersByTime(TOAST_LONG - 1));
    expect(screen.getByRole('status')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
