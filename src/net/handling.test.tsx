/*
 * Checks which dialog each refusal and failure form shows and what pressing its buttons sets off,
 * then how handleOutcome treats an expired session and an unhandled status. The navigation and
 * restart functions are replaced by stubs, so an effect is read from their recorded calls and
 * nothing really moves. Each test starts with new stubs and reset stores, and the form tests
 * compare all four possible effects, so an unwanted one fails as surely as a missing one.
 */
import * as navigate from '../navigation/navigate';
import * as restart from '../navigation/restart';
import { Keys, ALL_KEYS } from '../store/keys';
import { store } from '../store/store';
import { watchAlerts } from '../testing/alerts';
import { flush, resetStores } from '../testing/renderApp';
import {
  handleOutcome,
  showFailure,
  showRefusal,
  type FailureForm,
  type RefusalForm,
} from './handling';

let alerts: ReturnType<typeof watchAlerts>;
let openRoute: jest.SpyInstance;
let goBack: jest.SpyInstance;
let restartApp: jest.SpyInstance;

beforeEach(async () => {
  alerts = watchAlerts();
  // The stubs do nothing, but they record their calls, which effects() reads.
  openRoute = jest.spyOn(navigate, 'openRoute').mockImplementation(() => undefined);
  goBack = jest.spyOn(navigate, 'goBack').mockImplementation(() => undefined);
  restartApp = jest.spyOn(restart, 'restartApp').mockImplementation(() => undefined);
  await resetStores();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the stubs at the moment of the call, so it must come after the button press. An openRoute
 * call counts only for 'Home' or 'TimeTable'.
 */
const effects = () => ({
  home: openRoute.mock.calls.some(([r]) => r === 'Home'),
  timetable: openRoute.mock.calls.some(([r]) => r === 'TimeTable'),
  back: goBack.mock.calls.length > 0,
  restart: restartApp.mock.calls.length > 0,
});
/**
 * The base that each row's expected effects are spread over: { back: true } becomes back true and
 * the other three false.
 */
const none = { home: false, timetable: false, back: false, restart: false };

describe('refusal forms', () => {
  it.each<[RefusalForm, string, string | undefined, Partial<typeof none>]>([
    ['alertThenHome', 'Alert', 'Not allowed', { home: true }],
    ['alertThenBack', 'Alert', 'Not allowed', { back: true }],
    ['exclaimedAlertThenBack', 'Alert !', 'Not allowed', { back: true }],
    ['alertThenRestart', 'Alert', 'Not allowed', { restart: true }],
    ['messageAsTitle', 'Not allowed', undefined, {}],
    ['plainMessage', '', 'Not allowed', {}],
  ])(
    '%s: titled "%s", and its button does what it should',
    async (form, title, message, effect) => {
      showRefusal(form, 'Not allowed');
      expect(alerts.last()).toMatchObject({ title, message });
      expect(alerts.last()?.buttons).toHaveLength(1);
      // For these two forms the caption is taken from the alert itself, so it is not checked; the
      // other forms must have a button that reads "OK".
      await alerts.press(
        form === 'messageAsTitle' || form === 'plainMessage'
          ? alerts.last()!.buttons[0].text!
          : 'OK',
      );
      expect(effects()).toEqual({ ...none, ...effect });
    },
  );
});

describe('network-failure dialogs', () => {
  const check = 'Please check your internet connection...';
  // The last column maps each button's caption to its effect, or to 'retry' when it must call the
  // retry callback and nothing else.
  it.each<[FailureForm, string, string, Record<string, Partial<typeof none> | 'retry'>]>([
    [
      'retryOrRestart',
      'Network error...!',
      check,
      { Cancel: { restart: true }, 'Try Again': 'retry' },
    ],
    ['retryOrBack', 'Network error...!', check, { Cancel: { back: true }, 'Try Again': 'retry' }],
    ['retryOnly', 'Network error...!', check, { 'Try Again': 'retry' }],
    ['noticeOnly', 'Network error...!', check, { OK: {} }],
    [
      'requestFailedRetryOrRestart',
      'Network request failed...!',
      'Sorry, something went wrong. Please try again',
      { Cancel: { restart: true }, 'Try Again': 'retry' },
    ],
    ['sendAgainOnly', 'Network error...!', 'Please Try Again...', { 'Try again': 'retry' }],
    [
      'retryOrTimetable',
      'Network error !',
      'Something went wrong, Please try again',
      { 'Go back': { timetable: true }, 'Try again': 'retry' },
    ],
  ])('%s', async (form, title, message, buttons) => {
    for (const [text, effect] of Object.entries(buttons)) {
      // Forgets the calls of the previous button but keeps the stubs in place. Without it, the
      // restart from "Cancel" would still be counted when "Try Again" is tested.
      jest.clearAllMocks();
      const retry = jest.fn();
      showFailure(form, retry);
      expect(alerts.last()).toMatchObject({ title, message });
      // Compares the order as well as the captions: for retryOrBack the list must be exactly
      // "Cancel", then "Try Again".
      expect(alerts.last()?.buttons.map((b) => b.text)).toEqual(Object.keys(buttons));
      await alerts.press(text);
      if (effect === 'retry') {
        expect(retry).toHaveBeenCalledTimes(1);
        expect(effects()).toEqual(none);
      } else {
        expect(retry).not.toHaveBeenCalled();
        expect(effects()).toEqual({ ...none, ...effect });
      }
    }
  });
});

describe('the standard answer handling', () => {
  it('status 2 shows statusmsg and signs out: every key is gone, then the app restarts', async () => {
    // Every key gets a value first, so the nulls read at the end prove a removal rather than a
    // store that was empty all along.
    await store.multiSet(ALL_KEYS.map((key) => [key, 'x'] as const));
    handleOutcome(
      { kind: 'expired', statusmsg: 'Session expired' },
      {
        onSuccess: jest.fn(),
        refused: 'alertThenHome',
        failed: { form: 'retryOrRestart', retry: jest.fn() },
      },
    );
    expect(alerts.last()).toMatchObject({ title: 'Session expired' });
    // The alert is there as soon as handleOutcome returns, but the sign-out needs this wait before
    // it can be checked. No button is pressed in between.
    await flush();
    expect(restartApp).toHaveBeenCalled();
    expect(Object.values(await store.multiGet(ALL_KEYS)).every((v) => v === null)).toBe(true);
    expect(await store.get(Keys.accesstoken)).toBeNull();
  });

  it('another status changes nothing, unless the screen counts it as a failed request', async () => {
    const onSuccess = jest.fn();
    const retry = jest.fn();
    const handling = {
      onSuccess,
      refused: 'alertThenHome',
      failed: { form: 'requestFailedRetryOrRestart', retry },
    } as const;
    // Leaving out `unhandled` must act like 'ignore': neither call shows an alert.
    handleOutcome({ kind: 'other' }, handling);
    handleOutcome({ kind: 'other' }, { ...handling, unhandled: 'ignore' });
    expect(alerts.all()).toHaveLength(0);

    // With 'fail', the same outcome takes the path of a failed request: the dialog comes from
    // `failed.form`, and its button calls `failed.retry`.
    handleOutcome({ kind: 'other' }, { ...handling, unhandled: 'fail' });
    expect(alerts.last()?.title).toBe('Network request failed...!');
    await alerts.press('Try Again');
    expect(retry).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
