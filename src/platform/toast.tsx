import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Short notices, one at a time, drawn by one host in the root view: at the foot of the screen
// unless asked for in its middle.

export const TOAST_SHORT = 2000;
export const TOAST_LONG = 3500;

/** The kinds of toast; each has its own background unless one is given. */
export type ToastType = 'normal' | 'success' | 'warning' | 'danger';

export interface ToastOptions {
  /** Where it shows: at the foot of the screen (the default) or in its middle. */
  readonly position?: 'bottom' | 'center';
  readonly type?: ToastType;
  /** A background colour in place of the type's. */
  readonly background?: string;
  /** The text size (14 unless given). */
  readonly fontSize?: number;
  /** How long it shows: 'short', 'long' or milliseconds. */
  readonly duration?: 'short' | 'long' | number;
}

const TYPE_BACKGROUND: Readonly<Record<ToastType, string>> = {
  normal: 'rgba(50,50,50,0.92)',
  success: '#2e7d32',
  warning: '#e65100',
  danger: '#c62828',
};

interface Shown {
  readonly text: string;
  readonly position: 'bottom' | 'center';
  readonly background: string;
  readonly fontSize: number;
}

type Listener = (shown: Shown | null) => void;
const listeners = new Set<Listener>();
let hideTimer: ReturnType<typeof setTimeout> | null = null;

function emit(shown: Shown | null): void {
  listeners.forEach((l) => l(shown));
}

function milliseconds(duration: ToastOptions['duration']): number {
  if (typeof duration === 'number') return duration;
  return duration === 'long' ? TOAST_LONG : TOAST_SHORT;
}

/** Shows a toast in place of the one shown now, if any. */
export function toast(text: string, options: 'short' | 'long' | ToastOptions = 'short'): void {
  const o: ToastOptions = typeof options === 'string' ? { duration: options } : options;
  if (hideTimer) clearTimeout(hideTimer);
  emit({
    text,
    position: o.position ?? 'bottom',
    background: o.background ?? TYPE_BACKGROUND[o.type ?? 'normal'],
    fontSize: o.fontSize ?? 14,
  });
  hideTimer = setTimeout(() => {
    hideTimer = null;
    emit(null);
  }, milliseconds(o.duration));
}

/** Draws the toast shown now; a new `generation` (a restart of the app) takes it away. */
export function ToastHost({ generation }: { readonly generation: number }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [shownFor, setShownFor] = useState(generation);
  if (shownFor !== generation) {
    setShownFor(generation);
    setShown(null);
  }
  useEffect(() => {
    listeners.add(setShown);
    return () => {
      listeners.delete(setShown);
    };
  }, []);
  if (shown === null) return null;
  return (
    <View
      style={[styles.wrap, shown.position === 'center' ? styles.center : styles.bottom]}
      pointerEvents="none"
      testID="toast-area"
    >
      <View
        style={[styles.toast, { backgroundColor: shown.background }]}
        role="status"
        aria-live="polite"
        testID="toast"
      >
        <Text style={[styles.text, { fontSize: shown.fontSize }]}>{shown.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 900 },
  bottom: { bottom: 60 },
  center: { top: 0, bottom: 0, justifyContent: 'center' },
  toast: {
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxWidth: '85%',
  },
  text: { color: '#fff', textAlign: 'center' },
});
