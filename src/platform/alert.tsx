import type { ReactElement } from 'react';
import { Alert } from 'react-native';
import { OK_BUTTON, type AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** Shows an alert dialog; every button closes it and then runs its action. */
export function showAlert(
  title: string,
  message?: string,
  buttons: readonly AlertButton[] = [OK_BUTTON],
): void {
  Alert.alert(
    title,
    message,
    buttons.map((b) => ({ ...b })),
    { cancelable: false },
  );
}

/** Nothing to draw on the phone: the platform draws its own dialogs. */
export function AlertHost(_: { readonly generation: number }): ReactElement | null {
  return null;
}
