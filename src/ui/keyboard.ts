/** Closes the on-screen keyboard: the focused field gives up its focus. */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A tap on the page outside any field closes the keyboard. */
export function closeKeyboardOnOutsideTap(event: { target: EventTarget | null }): void {
  const target = event.target as HTMLElement | null;
  if (!target?.closest('input, textarea, select, [contenteditable="true"]')) closeKeyboard();
}
