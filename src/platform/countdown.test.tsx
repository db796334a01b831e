/*
 * Runs the count-down hook on fake timers, which also replace `Date.now()`, so advancing them
 * moves the clock that deadlines are measured against as well as the ticks. The cases cover a
 * count that runs out, a clock that jumps without ticks, a stopped count and the text form.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { formatMinutesSeconds, useCountdown } from './countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the count-down', () => {
  it('counts whole seconds from start and calls back once at zero', () => {
    const onZero = jest.fn();
    const { result } = renderHook(() => useCountdown(onZero));
    expect(result.current.remaining).toBeNull();
    act(() => result.current.start(3));
    const seen = [result.current.remaining];
    // Five seconds for a count of three: the last two show that the figure stays at 0 and `onZero`
    // is not called again.
    for (let i = 0; i < 5; i += 1) {
      act(() => jest.advanceTimersByTime(1000));
      seen.push(result.current.remaining);
    }
    expect(seen).toEqual([3, 2, 1, 0, 0, 0]);
    expect(onZero).toHaveBeenCalledTimes(1);
  });

  it('is right after time passed without ticks (the app in the background)', () => {
    let onChange: ((state: string) => void) | undefined;
    // Captures the listener that the first running count registers, so that the test can report
    // the return to the foreground itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (state: string) => void;
      return { remove: () => undefined };
    });
    const { result } = renderHook(() => useCountdown());
    act(() => result.current.start(120));
    // The clock moves on 50 s while no timer fires, as when the phone suspends the app.
    jest.setSystemTime(Date.now() + 50_000);
    // No tick has read the moved clock yet; this event causes one, and 120 - 50 leaves 70.
    act(() => onChange?.('active'));
    expect(result.current.remaining).toBe(70);
  });

  it('stopped, it freezes and does not call back', () => {
    const onZero = jest.fn();
    let running = true;
    const { result, rerender } = renderHook(() => useCountdown(onZero, running));
    act(() => result.current.start(2));
    act(() => jest.advanceTimersByTime(1000));
    running = false;
    // Rendering again makes the hook's callback read the new `running`; the count then leaves the
    // shared timer with 1 second still to go.
    rerender({});
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.remaining).toBe(1);
    expect(onZero).not.toHaveBeenCalled();
  });

  it.each([
    [120, '02:00'],
    [59, '00:59'],
    [0, '00:00'],
    [605, '10:05'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatMinutesSeconds(seconds)).toBe(text);
  });
});
