import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type NativeEventSubscription } from 'react-native';

/**
 * The one count-down piece of the app. Every count is measured against a deadline (or a fixed
 * start), never by counting ticks, so it is right after the app was in the background or a timer
 * was late. All counts on show share one timer, which wakes at the next whole second of any of
 * them, and one listener that brings them up to date when the app comes back to the foreground.
 */

type Listener = () => void;

/** Each listener with the moment whose whole seconds it counts (a deadline or a start). */
const listeners = new Map<Listener, number>();
let timer: ReturnType<typeof setTimeout> | undefined;
let foreground: NativeEventSubscription | undefined;

function schedule(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (listeners.size === 0) {
    foreground?.remove();
    foreground = undefined;
    return;
  }
  foreground ??= AppState.addEventListener('change', (state) => {
    if (state === 'active') tick();
  });
  const now = Date.now();
  let wait = 1000;
  for (const moment of listeners.values()) {
    const toNextSecond = (((moment - now) % 1000) + 1000) % 1000 || 1000;
    wait = Math.min(wait, toNextSecond);
  }
  timer = setTimeout(tick, wait);
}

function tick(): void {
  for (const listener of [...listeners.keys()]) {
    // A listener may have left during this round.
    if (listeners.has(listener)) listener();
  }
  schedule();
}

/** Calls `listener` at every whole second counted from `moment`; returns the unsubscribe. */
function everySecondOf(moment: number, listener: Listener): () => void {
  listeners.set(listener, moment);
  schedule();
  return () => {
    if (listeners.delete(listener)) schedule();
  };
}

/** The deadline `seconds` from now, as a Date.now() value. */
export function deadlineIn(seconds: number): number {
  return Date.now() + seconds * 1000;
}

/** Whole seconds left until `deadline`, never below 0. */
export function secondsUntil(deadline: number): number {
  return Math.max(0, Math.ceil((deadline - Date.now()) / 1000));
}

/**
 * Whole seconds left until `deadline` (a Date.now() value), updated once a second; null while
 * the deadline is null. With `running` false the figure stands still.
 */
export function useSecondsLeft(deadline: number | null, running = true): number | null {
  // The figure, with the deadline it was counted for: a new deadline reads afresh at once.
  const [counted, setCounted] = useState<{ deadline: number | null; seconds: number | null }>({
    deadline: null,
    seconds: null,
  });
  useEffect(() => {
    if (deadline === null || !running) return;
    let stop: (() => void) | undefined;
    const update = () => {
      const seconds = secondsUntil(deadline);
      setCounted((old) =>
        old.deadline === deadline && old.seconds === seconds ? old : { deadline, seconds },
      );
      if (seconds === 0) stop?.();
    };
    update();
    if (secondsUntil(deadline) > 0) stop = everySecondOf(deadline, update);
    return () => stop?.();
  }, [deadline, running]);
  if (deadline === null) return null;
  return counted.deadline === deadline ? counted.seconds : secondsUntil(deadline);
}

/**
 * Calls `onZero` once when the count to `deadline` reaches zero while `running`. A count whose
 * deadline had already passed when it was given (it started at zero) calls nothing: it never ran.
 */
export function useSecondsLeftTo(
  deadline: number | null,
  onZero?: () => void,
  running = true,
): number | null {
  const remaining = useSecondsLeft(deadline, running);
  const zero = useRef(onZero);
  useEffect(() => {
    zero.current = onZero;
  });
  // The deadlines seen with time left: only those may call back.
  const ranFor = useRef<number | null>(null);
  const firedFor = useRef<number | null>(null);
  useEffect(() => {
    if (deadline === null || remaining === null) return;
    if (remaining > 0) ranFor.current = deadline;
    else if (running && ranFor.current === deadline && firedFor.current !== deadline) {
      firedFor.current = deadline;
      zero.current?.();
    }
  }, [deadline, remaining, running]);
  return remaining;
}

export interface Countdown {
  /** Seconds left, never below 0; null until a count-down is started. */
  readonly remaining: number | null;
  /** Starts (or starts again) a count-down of `seconds` from now. */
  readonly start: (seconds: number) => void;
}

/**
 * Counts `seconds` down to zero from the moment `start` is called and calls `onZero` once when it
 * gets there while `running` (at once for a count of 0). Stopping (`running` false) freezes the
 * display and `onZero`.
 */
export function useCountdown(onZero?: () => void, running = true): Countdown {
  const [run, setRun] = useState<{ deadline: number } | null>(null);
  const remaining = useSecondsLeft(run?.deadline ?? null, running);
  const firedFor = useRef<object | null>(null);
  const zero = useRef(onZero);
  useEffect(() => {
    zero.current = onZero;
  });
  useEffect(() => {
    if (run !== null && remaining === 0 && running && firedFor.current !== run) {
      firedFor.current = run;
      zero.current?.();
    }
  }, [run, remaining, running]);
  const start = useCallback((seconds: number) => setRun({ deadline: deadlineIn(seconds) }), []);
  return { remaining, start };
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Minutes and seconds as "mm:ss" (120 → "02:00"). */
export function formatMinutesSeconds(totalSeconds: number): string {
  return `${two(Math.floor(totalSeconds / 60))}:${two(totalSeconds % 60)}`;
}

/** Hours, minutes and seconds of a count of seconds. */
export function splitHms(totalSeconds: number): {
  hours: number;
  minutes: number;
  seconds: number;
} {
  return {
    hours: Math.floor(totalSeconds / 3600),
    minutes: Math.floor((totalSeconds % 3600) / 60),
    seconds: totalSeconds % 60,
  };
}

/** Days, hours, minutes and seconds of a count of seconds. */
export function splitDhms(totalSeconds: number): {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
} {
  const days = Math.floor(totalSeconds / 86_400);
  return { days, ...splitHms(totalSeconds - days * 86_400) };
}
