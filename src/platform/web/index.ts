import type { Platform } from '../types';
import { createWebApp } from './app';
import { createWebCredentials } from './credentials';
import { createWebLinks } from './links';
import { createWebPreferences } from './preferences';
import { createWebNotifier, createWebPush } from './push';

export function createWebPlatform(): Platform {
  return {
    kind: 'web',
    preferences: createWebPreferences(),
    credentials: createWebCredentials(),
    app: createWebApp(),
    links: createWebLinks(),
    push: createWebPush(),
    notifier: createWebNotifier(),
  };
}
