/*
 * Checks that a write prefers the asynchronous clipboard, uses the copy command when that
 * clipboard is absent or rejects, and gives false when the command fails too. The tests replace
 * the global navigator before calling write, which looks up navigator.clipboard at that moment.
 * The stubbed copy command records the selected text and returns the result it was given.
 */
import { createWebClipboard } from './clipboard';

afterEach(() => vi.unstubAllGlobals());

function stubCopyCommand(works: boolean) {
  const copied: string[] = [];
  document.execCommand = vi.fn(() => {
    // The copy command takes no text argument, so what would be copied is read from the focused
    // element's selection; an area left unfocused or unselected would show up here.
    const area = document.activeElement as HTMLTextAreaElement;
    copied.push(area.value.slice(area.selectionStart, area.selectionEnd));
    return works;
  });
  return copied;
}

describe('web clipboard', () => {
  it('writes through the asynchronous clipboard where there is one', async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    expect(await createWebClipboard().write('PKG-123')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('PKG-123');
  });

  it.each([
    ['missing', undefined],
    ['refusing', { writeText: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
  ])(
    'falls back to the copy command when the clipboard is %s, and gives the focus back',
    async (_what, clipboard) => {
      vi.stubGlobal('navigator', { ...navigator, clipboard });
      const copied = stubCopyCommand(true);
      const field = document.body.appendChild(document.createElement('input'));
      field.focus();
      expect(await createWebClipboard().write('باقة الرعاية')).toBe(true);
      expect(copied).toEqual(['باقة الرعاية']);
      expect(document.activeElement).toBe(field);
      expect(document.querySelector('textarea')).toBeNull();
      field.remove();
    },
  );

  it('says so when even the copy command fails', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined });
    stubCopyCommand(false);
    expect(await createWebClipboard().write('x')).toBe(false);
  });
});
