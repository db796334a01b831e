import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

/**
 * The one count-down piece of the app. Time is measured against a fixed start, not by counting
 * ticks, so it is right after the app was in the background or the timer was late; the display
 * still changes once a second.
 */

/** Whole seconds since `startedAt` (a Date.now() value), updated once a second; 0 while null. */
export function useElapsedSeconds(startedAt: number | null, running = true): number {
  // The seconds counted, with the start they were counted from: a new start reads as 0 at once.
  const [counted, setCounted] = useState<{ from: number | null; seconds: number }>({
    from: null,
    seconds: 0,
  });
  useEffect(() => {
    if (startedAt === null || !running) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const update = () => {
      const since = Math.max(0, Date.now() - startedAt);
      setCounted({ from: startedAt, seconds: Math.floor(since / 1000) });
      // Wake at the next whole second after the start.
      timer = setTimeout(update, 1000 - (since % 1000));
    };
    update();
    const foreground = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      if (timer) clearTimeout(timer);
      update();
    });
    return () => {
      if (timer) clearTimeout(timer);
      foreground.remove();
    };
  }, [startedAt, running]);
  return counted.from === startedAt && startedAt !== null ? counted.seconds : 0;
}

export interface Countdown {
  /** Seconds left, never below 0; null until a count-down is started. */
  readonly remaining: number | null;
  /** Starts (or starts again) a count-down of `seconds` from now. */
  readonly start: (seconds: number) => void;
}

/**
 * Counts `seconds` down to zero from the moment `start` is called and calls `onZero` once when it
 * gets there while `running`. Stopping (`running` false) freezes the display and `onZero`.
 */
export function useCountdown(onZero?: () => void, running = true): Countdown {
  const [run, setRun] = useState<{ startedAt: number; seconds: number } | null>(null);
  const elapsed = useElapsedSeconds(run?.startedAt ?? null, running);
  const remaining = run === null ? null : Math.max(0, run.seconds - elapsed);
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
  const start = useCallback((seconds: number) => setRun({ startedAt: Date.now(), seconds }), []);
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
