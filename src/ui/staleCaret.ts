/**
 * Drops the document's caret once the screen that held it has gone.
 *
 * A field's caret stays the document's selection after the field loses the
 * focus. When its page or screen is then removed, the browser moves the caret
 * to the container the page was in, a place with no text; from then on, at
 * every frame that changes the document, Chromium looks for the nearest text
 * position from there across the whole document (with a list of 100 cards,
 * about 20 ms of each frame on a mid-range phone). A caret outside a field is
 * never drawn, so dropping it changes nothing on screen. A selected range
 * (text the user chose) and the caret of a field that has the focus stay.
 */
export function dropStaleCaret(doc: Document = document): void {
  const active = doc.activeElement;
  if (
    active instanceof HTMLInputElement ||
    active instanceof HTMLTextAreaElement ||
    (active instanceof HTMLElement && active.isContentEditable)
  )
    return;
  const selection = doc.getSelection();
  if (!selection || selection.type === 'Range') return;
  selection.removeAllRanges();
}
