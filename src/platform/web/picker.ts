import { acceptFor } from '../files';
import type { DeviceFile, FilePicker } from '../types';

interface InputOptions {
  /** The input's `accept` value; empty for any file. */
  accept: string;
  /** Asks the browser to open the camera ("environment": the rear one). */
  capture?: 'environment' | 'user';
}

/**
 * Opens the browser's file dialog through a hidden file input and gives the
 * chosen file, or null when the dialog was closed without a choice. Browsers
 * without the input's cancel event are told apart by the window getting its
 * focus back with no change event shortly after.
 */
export function chooseWithFileInput(options: InputOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.tabIndex = -1;
    input.setAttribute('aria-hidden', 'true');
    // Off screen rather than display:none: some mobile browsers ignore clicks on undisplayed inputs.
    input.style.cssText =
      'position:fixed;inset-inline-start:-10000px;inset-block-start:0;width:1px;height:1px;opacity:0;';

    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const onFocus = () => {
      focusTimer = setTimeout(() => finish(input.files?.[0] ?? null), 1000);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    if (!('oncancel' in input)) window.addEventListener('focus', onFocus);

    document.body.append(input);
    input.click();
  });
}

const asDeviceFile = (file: File | null): DeviceFile | null =>
  file ? { name: file.name, bytes: file } : null;

export function createWebPicker(): FilePicker {
  const choose = chooseWithFileInput;
  return {
    async takePhoto() {
      return asDeviceFile(await choose({ accept: 'image/*', capture: 'environment' }));
    },
    async pickImage() {
      return asDeviceFile(await choose({ accept: 'image/*' }));
    },
    async pickFile(options) {
      return asDeviceFile(await choose({ accept: acceptFor(options?.extensions) }));
    },
  };
}
