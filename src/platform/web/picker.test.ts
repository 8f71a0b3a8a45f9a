/*
 * Drives the web picker without a real dialog, by catching the hidden file input at its click. A
 * test starts a pick, looks at the caught input, then plays the user's part by dispatching change
 * or cancel, or by giving the window its focus back. catchInput has to run before the pick starts,
 * or the click would go to the real method.
 */
import type { PickedFile } from '../../api/operations/files';
import { createWebPicker } from './picker';

/** Catches the hidden input the picker opens, instead of opening a dialog. */
function catchInput() {
  const opened: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
  });
  return {
    get input(): HTMLInputElement {
      // The latest click wins, so the helper refers to the current dialog even if several were
      // opened.
      const input = opened[opened.length - 1];
      if (!input) throw new Error('no file input was opened');
      return input;
    },
    choose(file: File) {
      // Script cannot simply assign an array to an input's files, so an own property hides the
      // built-in one. It must be set before the event, since the change listener reads it at once.
      Object.defineProperty(this.input, 'files', { value: [file], configurable: true });
      this.input.dispatchEvent(new Event('change'));
    },
  };
}

const picker = createWebPicker();

describe('web picker', () => {
  // Extensions are lowercased and given a dot, so JPG becomes .jpg. No extensions gives an empty
  // accept, and a null capture means the attribute is absent.
  it.each([
    ['takePhoto', () => picker.takePhoto({ quality: 85 }), 'image/*', 'environment'],
    ['pickImage', () => picker.pickImage(), 'image/*', null],
    [
      'pickFile with extensions',
      () => picker.pickFile({ extensions: ['pdf', 'JPG', 'png'] }),
      '.pdf,.jpg,.png',
      null,
    ],
    ['pickFile for any file', () => picker.pickFile(), '', null],
  ])('%s opens a file input with the right accept and capture', async (_name, pick, accept, capture) => {
    const dialog = catchInput();
    // The promise is kept without awaiting it: the input is created and clicked synchronously, but
    // the pick settles only after a choice or a cancel.
    const picked = pick();
    expect(dialog.input.type).toBe('file');
    expect(dialog.input.accept).toBe(accept);
    expect(dialog.input.getAttribute('capture')).toBe(capture);
    expect(dialog.input.multiple).toBe(false);
    expect(document.body.contains(dialog.input)).toBe(true);
    // Finishing the pick takes its input out of the page, so nothing is left for the next row.
    dialog.choose(new File(['x'], 'a.png'));
    await picked;
  });

  it('gives the chosen file as a file the upload can send, and takes the input away', async () => {
    const dialog = catchInput();
    const picked = picker.pickFile({ extensions: ['pdf'] });
    const chosen = new File(['%PDF-1.4'], 'تقرير.pdf', { type: 'application/pdf' });
    dialog.choose(chosen);
    const file = await picked;
    const upload: PickedFile | null = file;
    // The File object itself is passed on as the bytes, not read into a buffer.
    expect(upload).toEqual({ name: 'تقرير.pdf', bytes: chosen });
    expect(document.body.contains(dialog.input)).toBe(false);
  });

  it('resolves a cancelled dialog to null', async () => {
    const dialog = catchInput();
    const picked = picker.takePhoto();
    dialog.input.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
    expect(document.body.contains(dialog.input)).toBe(false);
  });

  describe('in a browser without the cancel event', () => {
    let oncancel: PropertyDescriptor | undefined;
    beforeEach(() => {
      vi.useFakeTimers();
      // The descriptor is saved before the delete so that afterEach can put the property back for
      // later tests. The picker looks for oncancel on each new input, and listens for the window's
      // focus only when it is missing.
      oncancel = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'oncancel');
      // @ts-expect-error: the property is taken away to stand for an older browser
      delete HTMLElement.prototype.oncancel;
    });
    afterEach(() => {
      if (oncancel) Object.defineProperty(HTMLElement.prototype, 'oncancel', oncancel);
      vi.useRealTimers();
    });

    it('reads the window getting its focus back with no choice as cancelled', async () => {
      catchInput();
      const picked = picker.pickImage();
      window.dispatchEvent(new Event('focus'));
      // Matches the picker's wait of 1000 ms after the focus; with no file by then, the pick ends
      // as null.
      await vi.advanceTimersByTimeAsync(1000);
      await expect(picked).resolves.toBeNull();
    });

    it('still takes a choice that arrives shortly after the focus', async () => {
      const dialog = catchInput();
      const picked = picker.pickImage();
      window.dispatchEvent(new Event('focus'));
      // At 300 ms the timer is still running. The choice settles the pick first and clears it, so
      // the later null never arrives.
      await vi.advanceTimersByTimeAsync(300);
      dialog.choose(new File(['x'], 'late.jpg'));
      await expect(picked).resolves.toMatchObject({ name: 'late.jpg' });
    });
  });
});
