import { Alert, type AlertButton } from 'react-native';
import { act } from '@testing-library/react-native';

export interface ShownAlert {
  readonly title: string;
  readonly message: string | undefined;
  readonly buttons: readonly AlertButton[];
}

/** Records the alerts the app shows (the phone's dialog, as under Jest). */
export function watchAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const all = (): ShownAlert[] =>
    spy.mock.calls.map(([title, message, buttons]) => ({ title, message, buttons: buttons ?? [] }));
  return {
    all,
    last(): ShownAlert | undefined {
      const shown = all();
      return shown[shown.length - 1];
    },
    /** Presses a button of the last alert by its text. */
    async press(text: string) {
      const shown = all();
      const alert = shown[shown.length - 1];
      const button = alert?.buttons.find((b) => b.text === text);
      if (!button)
        throw new Error(`No button "${text}" in the last alert (${JSON.stringify(alert)})`);
      await act(async () => {
        button.onPress?.();
      });
    },
    clear: () => spy.mockClear(),
  };
}
