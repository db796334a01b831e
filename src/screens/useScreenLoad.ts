import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  countUnhandled,
  handleOutcome,
  type FailureForm,
  type StandardHandling,
} from '../net/handling';
import type { RequestEntry } from '../net/requests';
import { send, type FieldValues, type Outcome } from '../net/send';
import { noteSettled } from '../platform/idleTime';
import { useMounted } from './useMounted';

export interface ScreenLoad<S, R> extends Omit<StandardHandling<S, R>, 'failed' | 'unhandled'> {
  /** Sent once when the screen is first shown, or again each time it comes into focus. */
  readonly when: 'first-show' | 'every-focus';
  /**
   * Which answers lower the spinner: any that is not a failure (the default), or only a success
   * (a screen whose spinner stays up over a refusal).
   */
  readonly lowerOn?: 'answer' | 'success';
  /** The failure dialog, whose "Try again" sends the request again; or the screen's own handling. */
  readonly failed: FailureForm | (() => void);
  /**
   * What becomes of an answer that arrives after the screen was left: dropped (the default), or,
   * for a screen whose request the student cannot call off, its refusal, expiry or failure is
   * still handled (a success is dropped all the same).
   */
  readonly afterLeaving?: 'drop' | 'alerts';
  /**
   * While loading, the screen shows nothing but the spinner (no header, nothing to press). An
   * answer whose status the screen does not handle then counts as a failed request while the
   * spinner is up, so that the failure dialog offers its retry and its way out; once the page is
   * shown such an answer is ignored. Without it, such an answer is always ignored.
   */
  readonly spinnerAlone?: boolean;
}

export interface ScreenLoadState {
  /** True until an answer lowered the spinner. */
  readonly loading: boolean;
  /** Raises or lowers the spinner, for a screen's other requests. */
  readonly setLoading: (loading: boolean) => void;
  /** Sends the request again, with the fields as they are now. */
  readonly reload: () => void;
}

function lowers(outcome: Outcome<unknown, unknown>, lowerOn: 'answer' | 'success'): boolean {
  return lowerOn === 'success' ? outcome.kind === 'success' : outcome.kind !== 'failed';
}

/**
 * The one way a screen loads what it shows: it sends its request (on first show or at every
 * focus), lowers its spinner, sorts the answer with the standard handling and offers the retry of
 * the failure dialog. The fields and handlers are read when the request is sent and when its answer
 * arrives, so they may change between renders.
 */
export function useScreenLoad<F extends readonly string[], S, R extends { msg?: string }>(
  entry: RequestEntry<F, S, R>,
  values: FieldValues<F>,
  handling: ScreenLoad<S, R>,
): ScreenLoadState {
  const [loading, setLoadingState] = useState(true);
  // The spinner as the latest answer finds it, which may be ahead of the drawn state.
  const spinnerUp = useRef(true);
  const setLoading = useCallback((up: boolean) => {
    spinnerUp.current = up;
    setLoadingState(up);
  }, []);
  const latest = useRef({ entry, values, handling });
  latest.current = { entry, values, handling };
  const mounted = useMounted();
  const navigation = useNavigation();
  // An answer that would raise a dialog came while another screen stood over this one: the
  // dialog is not shown over that screen, and the request is sent again when this one is shown.
  const missedWhileAway = useRef(false);

  const load = useCallback(
    async function load(): Promise<void> {
      const { entry: e, values: fields } = latest.current;
      const answered = await send(e, fields);
      const h = latest.current.handling;
      const outcome = countUnhandled(
        answered,
        h.spinnerAlone && spinnerUp.current ? 'fail' : 'ignore',
      );
      if (!mounted.current && (h.afterLeaving !== 'alerts' || outcome.kind === 'success')) return;
      // Only the screen on show speaks: a refusal or failure of a screen left beneath another
      // waits for the student to come back to it. An ended sign-in ends it everywhere.
      const raisesDialog = outcome.kind !== 'success' && outcome.kind !== 'expired';
      if (
        mounted.current &&
        raisesDialog &&
        h.afterLeaving !== 'alerts' &&
        !navigation.isFocused()
      ) {
        missedWhileAway.current = true;
        return;
      }
      if (mounted.current && lowers(outcome, h.lowerOn ?? 'answer')) {
        setLoading(false);
        // What the student opened is about to show: work ahead of need may follow it.
        noteSettled();
      }
      const { failed } = h;
      handleOutcome(outcome, {
        ...h,
        failed: typeof failed === 'function' ? failed : { form: failed, retry: () => void load() },
      });
    },
    [setLoading, mounted, navigation],
  );

  const { when } = handling;
  // Shown means focused: a screen built before it is shown (a stack built with the drawer) asks
  // when it is first shown, not when it is built.
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (when === 'every-focus' || !shown.current || missedWhileAway.current) {
        missedWhileAway.current = false;
        void load();
      }
      shown.current = true;
    }, [when, load]),
  );

  return { loading, setLoading, reload: useCallback(() => void load(), [load]) };
}
