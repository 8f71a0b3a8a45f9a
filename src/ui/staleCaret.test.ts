/*
 * Checks dropStaleCaret against three selection states, each set up on a fresh page and judged by
 * how many ranges the selection still holds. A case runs its `set` first and the call second, then
 * expects one range where `kept` is true and none otherwise. All cases share one document, so
 * selection and body are reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dropStaleCaret } from './staleCaret';

/** A page whose text is followed by a field, inside a container that outlives it. */
function page(): { text: Text; field: HTMLInputElement; remove: () => void } {
  const container = document.createElement('div');
  const own = document.createElement('div');
  own.append('اسم المريض');
  const field = document.createElement('input');
  own.append(field);
  container.append(own);
  document.body.append(container);
  return { text: own.firstChild as Text, field, remove: () => own.remove() };
}

afterEach(() => {
  // Emptying the body would only move a leftover range up to it, so the selection is cleared on
  // its own.
  document.getSelection()?.removeAllRanges();
  document.body.replaceChildren();
});

describe('the caret a gone screen leaves', () => {
  it.each<{ left: string; set: (p: ReturnType<typeof page>) => void; kept: boolean }>([
    {
      left: 'a caret moved to the container when its page was removed',
      set: (p) => {
        // The caret has to be in the text before the removal, which is what moves it to the
        // container.
        document.getSelection()!.collapse(p.text, 3);
        p.remove();
      },
      kept: false,
    },
    {
      left: 'text the user selected',
      set: (p) => document.getSelection()!.setBaseAndExtent(p.text, 0, p.text, 4),
      kept: true,
    },
    {
      left: 'the caret of a field that has the focus',
      set: (p) => {
        p.field.focus();
        // The caret sits in the text beside the field, so only the input's focus can be what keeps
        // it.
        document.getSelection()!.collapse(p.text, 2);
      },
      kept: true,
    },
  ])('$left: kept $kept', ({ set, kept }) => {
    set(page());
    dropStaleCaret();
    expect(document.getSelection()!.rangeCount).toBe(kept ? 1 : 0);
  });
});
