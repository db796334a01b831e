/*
 * Sends the platform's press event and watches which listeners run and whether
 * `BackHandler.exitApp` is reached, which stands for a press that nobody took. Listeners outlive a
 * test unless removed, so each test takes its own away or unmounts; one left behind could take a
 * press meant for the next test.
 */
import { render } from '@testing-library/react-native';
import { act } from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { addBackListener, useBlockedBack } from './backButton';

/** A press of Android's back button, as the platform sends it. */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

let exit: jest.SpyInstance;
beforeEach(() => {
  // Replaced by a call that does nothing, so that leaving the app is only counted.
  exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("Android's back button", () => {
  it('listeners take a press newest first; with none taking it the app is left', () => {
    const taken: string[] = [];
    // The comma expression notes the call and then returns the answer: 'old' takes the press,
    // while 'new' lets it pass on.
    const removeOld = addBackListener(() => (taken.push('old'), true));
    const removeNew = addBackListener(() => (taken.push('new'), false));
    pressBack();
    expect(taken).toEqual(['new', 'old']);
    expect(exit).not.toHaveBeenCalled();
    removeOld();
    removeNew();
    pressBack();
    expect(taken).toEqual(['new', 'old']);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('the same listener added twice takes presses until both are removed', () => {
    const listener = jest.fn(() => true);
    const removeFirst = addBackListener(listener);
    const removeSecond = addBackListener(listener);
    // Each call registered a wrapper of its own, so this removal leaves the second one in place to
    // take the next press.
    removeFirst();
    pressBack();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(exit).not.toHaveBeenCalled();
    removeSecond();
    pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('a blocked screen keeps the press while active, and runs its own action instead', () => {
    const onPress = jest.fn();
    function Blocking({ active }: { readonly active: boolean }) {
      useBlockedBack(onPress, active);
      return null;
    }
    const view = render(<Blocking active />);
    pressBack();
    pressBack();
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(exit).not.toHaveBeenCalled();
    // Turning `active` off runs the effect's cleanup, which removes the listener: the third press
    // goes on to the exit and `onPress` stays at two calls.
    view.rerender(<Blocking active={false} />);
    pressBack();
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(exit).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
