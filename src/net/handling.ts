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

/**
 * The sign-in is no longer valid: tell the student and sign out without waiting for the tap. The
 * message stays up over the welcome page that the restart opens, so that the student reads why.
 */
export function handleExpiry(statusmsg: string): void {
  showAlert(statusmsg, undefined, [{ text: 'OK' }], { outlivesRestart: true });
  void signOut();
}

/**
 * The dialogs that show a refusal (status 0) with the server's `msg`, named by what they do; a
 * screen names the one it uses.
 */
const refusalDialogs = {
  /** "Alert", the message, "OK" opens the dashboard. */
  alertThenHome: (msg: string) =>
    showAlert('Alert', msg, [{ text: 'OK', onPress: () => openRoute('Home') }]),
  /** "Alert", the message, "OK" goes back to the previous screen. */
  alertThenBack: (msg: string) => showAlert('Alert', msg, [{ text: 'OK', onPress: goBack }]),
  /** "Alert !", the message, "OK" goes back to the previous screen. */
  exclaimedAlertThenBack: (msg: string) =>
    showAlert('Alert !', msg, [{ text: 'OK', onPress: goBack }]),
  /** "Alert", the message, "OK" restarts the app. */
  alertThenRestart: (msg: string) => showAlert('Alert', msg, [{ text: 'OK', onPress: restartApp }]),
  /** The message as the title, "OK" only closes it: the screen stays. */
  messageAsTitle: (msg: string) => showAlert(msg, undefined, [{ text: 'OK' }]),
  /** The message alone, "OK" only closes it: the screen stays. */
  plainMessage: (msg: string) => showAlert('', msg, [{ text: 'OK' }]),
} satisfies Record<string, (msg: string) => void>;

/** How a screen shows a refusal (status 0). */
export type RefusalForm = keyof typeof refusalDialogs;

export function showRefusal(form: RefusalForm, msg: string): void {
  refusalDialogs[form](msg);
}

const NETWORK_ERROR = 'Network error...!';
const CHECK_CONNECTION = 'Please check your internet connection...';

const tryAgain = (retry: () => void): AlertButton => ({ text: 'Try Again', onPress: retry });

/**
 * The dialogs that tell a failed request, named by what they do; `retry` sends the same request
 * again (the screen's load). A screen names the one it uses.
 */
const failureDialogs = {
  /** "Network error...!": "Cancel" restarts the app, "Try Again" sends again. */
  retryOrRestart: (retry: () => void) =>
    showAlert(NETWORK_ERROR, CHECK_CONNECTION, [
      { text: 'Cancel', onPress: restartApp, style: 'cancel' },
      tryAgain(retry),
    ]),
  /** "Network error...!": "Cancel" goes back to the previous screen, "Try Again" sends again. */
  retryOrBack: (retry: () => void) =>
    showAlert(NETWORK_ERROR, CHECK_CONNECTION, [
      { text: 'Cancel', onPress: goBack, style: 'cancel' },
      tryAgain(retry),
    ]),
  /**
   * "Network error...!": "Cancel" closes it, leaving the screen as it is (a form keeps what was
   * typed), "Try Again" sends again.
   */
  retryOrStay: (retry: () => void) =>
    showAlert(NETWORK_ERROR, CHECK_CONNECTION, [
      { text: 'Cancel', style: 'cancel' },
      tryAgain(retry),
    ]),
  /** "Network error...!": only "Try Again", which sends again. */
  retryOnly: (retry: () => void) => showAlert(NETWORK_ERROR, CHECK_CONNECTION, [tryAgain(retry)]),
  /** "Network error...!": only "OK", which closes it; nothing is sent again. */
  noticeOnly: () => showAlert(NETWORK_ERROR, CHECK_CONNECTION, [{ text: 'OK' }]),
  /** "Network request failed...!": "Cancel" restarts the app, "Try Again" loads again. */
  requestFailedRetryOrRestart: (retry: () => void) =>
    showAlert('Network request failed...!', 'Sorry, something went wrong. Please try again', [
      { text: 'Cancel', onPress: restartApp, style: 'cancel' },
      tryAgain(retry),
    ]),
  /** "Please Try Again...": only "Try again", which sends the same again (an exam's answers). */
  sendAgainOnly: (retry: () => void) =>
    showAlert(NETWORK_ERROR, 'Please Try Again...', [{ text: 'Try again', onPress: retry }]),
  /** "Network error !": "Go back" opens the exam timetable, "Try again" loads again. */
  retryOrTimetable: (retry: () => void) =>
    showAlert('Network error !', 'Something went wrong, Please try again', [
      { text: 'Go back', onPress: () => openRoute('TimeTable') },
      { text: 'Try again', onPress: retry },
    ]),
} satisfies Record<string, (retry: () => void) => void>;

/** How a screen tells a failed request. */
export type FailureForm = keyof typeof failureDialogs;

/** Shows a network-failure dialog; `retry` sends the same request again (the screen's load). */
export function showFailure(form: FailureForm, retry: () => void): void {
  failureDialogs[form](retry);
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
