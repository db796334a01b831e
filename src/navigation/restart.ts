// The app restarts itself by remounting the whole navigator tree under a new key. The generation
// number tells answers of the old app from answers of the new one.

type Listener = (generation: number) => void;

let generation = 0;
const listeners = new Set<Listener>();

export function currentGeneration(): number {
  return generation;
}

/** Tears down every screen, timer and listener and starts again from the splash screen. */
export function restartApp(): void {
  generation += 1;
  listeners.forEach((listener) => listener(generation));
}

export function onRestart(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
