/*
 * Keeps the waiting alerts in a queue at module level, so that `showAlert` can be called from
 * plain code, outside any component. `AlertHost` subscribes to that queue and draws its head;
 * pressing a button drops the head, which brings up the next alert. The queue does not depend on a
 * mounted host: alerts asked for earlier wait until one is drawn.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { OK_BUTTON, type AlertButton, type AlertOptions, type AlertRequest } from './alertTypes';

export type { AlertButton } from './alertTypes';

// The browser has no native dialog worth using: alerts are drawn in the page, one at a time, in the
// order they were asked for.

let queue: readonly AlertRequest[] = [];
const listeners = new Set<() => void>();

/**
 * The one place that assigns `queue`. Callers pass a new array instead of changing the old one,
 * and the new value is in place before the listeners read it.
 */
function setQueue(next: readonly AlertRequest[]): void {
  queue = next;
  listeners.forEach((l) => l());
}

export function showAlert(
  title: string,
  message?: string,
  buttons: readonly AlertButton[] = [OK_BUTTON],
  options: AlertOptions = {},
): void {
  // An empty list gets the OK button too: only a press moves the queue on, so a dialog without
  // buttons would hold up all those behind it.
  const shown = buttons.length > 0 ? buttons : [OK_BUTTON];
  setQueue([...queue, { title, message, buttons: shown, ...options }]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Draws the first waiting dialog; a new `generation` (a restart of the app) takes them away, but
 * for those asked to outlive it.
 */
export function AlertHost({ generation }: { readonly generation: number }) {
  // The snapshot is the head object itself. Going from [A] to [A, B] leaves it the same, so an
  // alert added behind the shown one redraws nothing.
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  const shownFor = useRef(generation);
  useEffect(() => {
    // The ref starts at the first `generation`, so mounting clears nothing; going from 0 to 1
    // filters the queue once.
    if (shownFor.current === generation) return;
    shownFor.current = generation;
    setQueue(queue.filter((alert) => alert.outlivesRestart));
  }, [generation]);
  if (!current) return null;
  const press = (button: AlertButton) => {
    // Closed before the action runs, so an alert the action shows joins the end of the queue and
    // is not the one removed here.
    setQueue(queue.slice(1));
    button.onPress?.();
  };
  return (
    <View style={styles.backdrop}>
      <View style={styles.box} role="alertdialog" aria-label={current.title} aria-modal>
        {current.title !== '' && <Text style={styles.title}>{current.title}</Text>}
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, i) => (
            <Pressable
              key={`${button.text}-${i}`}
              role="button"
              accessibilityLabel={button.text}
              onPress={() => press(button)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{button.text.toUpperCase()}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '85%',
    maxWidth: 360,
    elevation: 24,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#212121', marginBottom: 12 },
  message: { fontSize: 15, color: '#555', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { color: '#dd0000', fontWeight: '600', fontSize: 14 },
});
