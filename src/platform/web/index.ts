import type { Platform } from '../types';
import { createWebApp } from './app';
import { createWebClipboard } from './clipboard';
import { createWebCredentials } from './credentials';
import { createWebDownloads } from './downloads';
import { createWebLinks } from './links';
import { createWebLocation, createWebPermissions } from './location';
import { createWebNetwork } from './network';
import { createWebPicker } from './picker';
import { createWebPictures } from './pictures';
import { createWebPreferences } from './preferences';
import { createWebNotifier, createWebPush } from './push';
import { createWebToaster } from './toast';

export function createWebPlatform(): Platform {
  return {
    kind: 'web',
    preferences: createWebPreferences(),
    credentials: createWebCredentials(),
    app: createWebApp(),
    links: createWebLinks(),
    push: createWebPush(),
    notifier: createWebNotifier(),
    network: createWebNetwork(),
    picker: createWebPicker(),
    permissions: createWebPermissions(),
    location: createWebLocation(),
    clipboard: createWebClipboard(),
    toast: createWebToaster(),
    downloads: createWebDownloads(),
    pictures: createWebPictures(),
    // A web page cannot stop screenshots; the protection is a native matter.
    screenProtection: {
      async enable() {},
      async disable() {},
    },
    device: {
      async androidSdk() {
        return null;
      },
    },
  };
}
