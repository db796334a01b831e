/*
 * Drives the module-level `toast` function against a mounted `ToastHost` under fake timers. The
 * host has to be rendered first, because it subscribes in an effect and a toast sent before that
 * reaches no listener.
 */
import { act, render, screen } from '@testing-library/react-native';
import { toast, ToastHost, TOAST_SHORT } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  it('a new toast takes the place of the one shown and keeps its own duration', () => {
    render(<ToastHost generation={0} />);
    act(() => toast('first', { duration: 1000 }));
    act(() => jest.advanceTimersByTime(900));
    act(() => toast('second', { position: 'center', duration: 1000 }));
    expect(screen.queryByText('first')).toBeNull();
    // This is 1800 ms after the first toast, whose timer was due at 1000. Had `toast` not cleared
    // it, it would have removed the second one after only 100 ms.
    act(() => jest.advanceTimersByTime(900));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('second')).toBeNull();
  });

  it('without options it stands at the foot of the screen for the short time', () => {
    render(<ToastHost generation={0} />);
    act(() => toast('saved'));
    expect(screen.getByTestId('toast-area')).toHaveStyle({ bottom: 60 });
    expect(screen.getByText('saved')).toHaveStyle({ fontSize: 14 });
    act(() => jest.advanceTimersByTime(TOAST_SHORT));
    expect(screen.queryByText('saved')).toBeNull();
  });
});
