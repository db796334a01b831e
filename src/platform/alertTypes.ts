export interface AlertButton {
  readonly text: string;
  readonly onPress?: () => void;
  readonly style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertRequest {
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly AlertButton[];
}

/** The confirming button of an alert that gives none of its own. */
export const OK_BUTTON: AlertButton = { text: 'OK' };
