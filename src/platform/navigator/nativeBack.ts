import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { reportLater } from './reportError';

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * The Android back button: one press per event; when nothing took it and nothing could pop, the app
 * leaves like any Android app. Returns the remover.
 */
export function listenForBackButton(dispatchBack: () => boolean): () => void {
  let handle: PluginListenerHandle | null = null;
  let removed = false;
  App.addListener('backButton', () => {
    if (!dispatchBack()) void App.exitApp();
  }).then((h) => {
    if (removed) void h.remove();
    else handle = h;
  }, reportLater);
  return () => {
    removed = true;
    void handle?.remove();
  };
}
