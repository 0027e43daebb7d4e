/** Takes the focus from the focused element, so that no field holds the keyboard. */
export function blurFocused(): void {
  const el = typeof document !== 'undefined' ? document.activeElement : null;
  if (el instanceof HTMLElement) el.blur();
}
