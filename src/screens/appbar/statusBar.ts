// The status-bar strip at the top of the screen (non-zero only inside the native shell with a cut-out/bar).

let measured: number | null = null;

/** The top safe-area inset in CSS pixels, measured once. */
export function statusBarHeight(): number {
  if (measured !== null) return measured;
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  measured = probe.getBoundingClientRect().height || 0;
  probe.remove();
  return measured;
}
