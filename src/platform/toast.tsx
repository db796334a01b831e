import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { onRestart } from '../app/restart';

// Short notices at the foot of the screen, one at a time, drawn by one host in the root view.

export const TOAST_SHORT = 2000;
export const TOAST_LONG = 3500;

type Listener = (text: string | null) => void;
const listeners = new Set<Listener>();
let hideTimer: ReturnType<typeof setTimeout> | null = null;

function emit(text: string | null): void {
  listeners.forEach((l) => l(text));
}

export function toast(text: string, duration: 'short' | 'long' = 'short'): void {
  if (hideTimer) clearTimeout(hideTimer);
  emit(text);
  hideTimer = setTimeout(() => {
    hideTimer = null;
    emit(null);
  }, duration === 'long' ? TOAST_LONG : TOAST_SHORT);
}

export function ToastHost() {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    listeners.add(setText);
    const stop = onRestart(() => setText(null));
    return () => {
      listeners.delete(setText);
      stop();
    };
  }, []);
  if (text === null) return null;
  return (
    <View style={styles.wrap} pointerEvents="none">
      <View style={styles.toast} role="status" aria-live="polite">
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 60, alignItems: 'center', zIndex: 900 },
  toast: {
    backgroundColor: 'rgba(50,50,50,0.92)',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxWidth: '85%',
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
