export interface AlertButton {
  readonly text: string;
  readonly onPress?: () => void;
  readonly style?: 'default' | 'cancel' | 'destructive';
}

/** How an alert behaves beyond its buttons. */
export interface AlertOptions {
  /**
   * The alert stays up across a restart of the app (a restart otherwise takes every dialog of
   * the old app away): a message that explains the restart, such as an ended sign-in's.
   */
  readonly outlivesRestart?: boolean;
}

export interface AlertRequest extends AlertOptions {
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly AlertButton[];
}

/** The confirming button of an alert that gives none of its own. */
export const OK_BUTTON: AlertButton = { text: 'OK' };
