import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Keeps the device's back button from leaving the screen for as long as the screen exists (also
 * while another route is shown over it); `onPress` runs at each press instead.
 */
export function useBlockedBack(onPress?: () => void): void {
  const press = useRef(onPress);
  useEffect(() => {
    press.current = onPress;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      press.current?.();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
