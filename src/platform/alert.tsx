import type { ReactElement } from 'react';
import { Alert } from 'react-native';
import { OK_BUTTON, type AlertButton, type AlertOptions } from './alertTypes';

export type { AlertButton } from './alertTypes';

/**
 * Shows an alert dialog; every button closes it and then runs its action. The phone's dialog is
 * the platform's own, outside the app's views, so every alert outlives a restart of the app.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons: readonly AlertButton[] = [OK_BUTTON],
  _options?: AlertOptions,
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
