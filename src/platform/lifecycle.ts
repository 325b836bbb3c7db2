import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type LifecycleState = 'resumed' | 'paused';
type Listener = (state: LifecycleState) => void;

const listeners = new Set<Listener>();
let wired = false;

function emit(state: LifecycleState): void {
  for (const l of [...listeners]) l(state);
}

function wire(): void {
  if (wired) return;
  wired = true;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('pause', () => emit('paused'));
    void App.addListener('resume', () => emit('resumed'));
  } else {
    // In a browser a hidden page is a paused app.
    document.addEventListener('visibilitychange', () => emit(document.hidden ? 'paused' : 'resumed'));
  }
}

/** Calls `listener` on every pause and resume of the app; returns the remover. */
export function onAppLifecycle(listener: Listener): () => void {
  wire();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
