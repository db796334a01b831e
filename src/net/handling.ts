import { goBack, openRoute } from '../navigation/navigate';
import { restartApp } from '../navigation/restart';
import { showAlert, type AlertButton } from '../platform/alert';
import { store } from '../store/store';
import type { Outcome } from './send';

/** Clears the whole store and, once it is cleared, restarts the app (which then finds no sign-in). */
export async function signOut(): Promise<void> {
  try {
    await store.clear();
  } finally {
    restartApp();
  }
}

/** The sign-in is no longer valid: tell the student and sign out without waiting for the tap. */
export function handleExpiry(statusmsg: string): void {
  showAlert(statusmsg, undefined, [{ text: 'OK' }]);
  void signOut();
}

/** How a screen shows a refusal (status 0). */
export type RefusalForm = 'A' | 'B' | 'C' | 'D' | 'E' | 'F';

export function showRefusal(form: RefusalForm, msg: string): void {
  switch (form) {
    case 'A':
      return showAlert('Alert', msg, [{ text: 'OK', onPress: () => openRoute('Home') }]);
    case 'B':
      return showAlert('Alert', msg, [{ text: 'OK', onPress: goBack }]);
    case 'C':
      return showAlert('Alert !', msg, [{ text: 'OK', onPress: goBack }]);
    case 'D':
      return showAlert('Alert', msg, [{ text: 'OK', onPress: restartApp }]);
    case 'E':
      return showAlert(msg, undefined, [{ text: 'OK' }]);
    case 'F':
      return showAlert('', msg, [{ text: 'OK' }]);
  }
}

/** How a screen tells a failed request. */
export type FailureForm = 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G';

const NETWORK_ERROR = 'Network error...!';
const CHECK_CONNECTION = 'Please check your internet connection...';

/** Shows a network-failure dialog; `retry` sends the same request again (the screen's load). */
export function showFailure(form: FailureForm, retry: () => void): void {
  const tryAgain: AlertButton = { text: 'Try Again', onPress: retry };
  switch (form) {
    case 'A':
      return showAlert(NETWORK_ERROR, CHECK_CONNECTION, [
        { text: 'Cancel', onPress: restartApp, style: 'cancel' },
        tryAgain,
      ]);
    case 'B':
      return showAlert(NETWORK_ERROR, CHECK_CONNECTION, [
        { text: 'Cancel', onPress: goBack, style: 'cancel' },
        tryAgain,
      ]);
    case 'C':
      return showAlert(NETWORK_ERROR, CHECK_CONNECTION, [tryAgain]);
    case 'D':
      return showAlert(NETWORK_ERROR, CHECK_CONNECTION, [{ text: 'OK' }]);
    case 'E':
      return showAlert(
        'Network request failed...!',
        'Sorry, something went wrong. Please try again',
        [{ text: 'Cancel', onPress: restartApp, style: 'cancel' }, tryAgain],
      );
    case 'F':
      return showAlert('Network error...!', 'Please Try Again...', [
        { text: 'Try again', onPress: retry },
      ]);
    case 'G':
      return showAlert('Network error !', 'Something went wrong, Please try again', [
        { text: 'Go back', onPress: () => openRoute('TimeTable') },
        { text: 'Try again', onPress: retry },
      ]);
  }
}

export interface StandardHandling<S, R> {
  /** The screen's own handling of a success answer. */
  readonly onSuccess: (data: S) => void;
  /** The refusal form; or the screen's own handling of a refusal. */
  readonly refused: RefusalForm | ((data: R) => void);
  /** The failure dialog and its retry; or the screen's own handling of a failure. */
  readonly failed: { form: FailureForm; retry: () => void } | (() => void);
  /** Replaces the sign-in expiry handling, for the screens that do something else with status 2. */
  readonly expired?: (statusmsg: string) => void;
  /**
   * An answer whose status the screen does not handle: ignored, the screen staying as it is (the
   * default); or counted as a failed request, on a screen that such an answer would leave with
   * nothing to use and nothing to leave by (a spinner in the place of the whole screen, an exam).
   */
  readonly unhandled?: Unhandled;
}

/** What an answer whose status the screen does not handle becomes. */
export type Unhandled = 'ignore' | 'fail';

/** The outcome as the screen handles it: an unhandled status becomes a failure where so asked. */
export function countUnhandled<S, R>(outcome: Outcome<S, R>, unhandled: Unhandled): Outcome<S, R> {
  return outcome.kind === 'other' && unhandled === 'fail' ? { kind: 'failed' } : outcome;
}

/**
 * The standard answer handling: status 0 shows the refusal, 1 runs the screen's success handling,
 * 2 ends the sign-in, any other status leaves the screen as it is (or, with `unhandled: 'fail'`,
 * is told as a failed request).
 */
export function handleOutcome<S, R extends { msg?: string }>(
  answered: Outcome<S, R>,
  handling: StandardHandling<S, R>,
): void {
  const outcome = countUnhandled(answered, handling.unhandled ?? 'ignore');
  switch (outcome.kind) {
    case 'success':
      return handling.onSuccess(outcome.data);
    case 'refused':
      if (typeof handling.refused === 'function') return handling.refused(outcome.data);
      return showRefusal(handling.refused, outcome.data.msg ?? '');
    case 'expired':
      return (handling.expired ?? handleExpiry)(outcome.statusmsg);
    case 'failed':
      if (typeof handling.failed === 'function') return handling.failed();
      return showFailure(handling.failed.form, handling.failed.retry);
    case 'other':
      return;
  }
}
