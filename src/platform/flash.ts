import { showMessage } from 'react-native-flash-message';

export { default as FlashHost } from 'react-native-flash-message';

export interface FlashOptions {
  readonly message: string;
  readonly type?: 'warning' | 'success' | 'info' | 'danger';
  readonly background?: string;
  /** Milliseconds; the host's default (1850) when absent. */
  readonly duration?: number;
  readonly icon?: 'warning' | 'success' | 'info' | 'danger' | 'none';
}

/** Shows a flash message through the one floating host of the root view. */
export function flash({
  message,
  type = 'warning',
  background,
  duration,
  icon,
}: FlashOptions): void {
  showMessage({
    message,
    type,
    icon: icon ?? type,
    backgroundColor: background,
    ...(duration !== undefined ? { duration } : {}),
  });
}
