/**
 * The top safe-area inset of the screen in CSS pixels: the status bar, or the
 * notch. CSS `env(safe-area-inset-top)` cannot be read from script directly,
 * so a hidden probe element is laid out with it and measured.
 */
export function safeAreaInsetTop(): number {
  if (typeof document === 'undefined' || !document.body) {
    throw new Error('the screen is not laid out yet');
  }
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}
