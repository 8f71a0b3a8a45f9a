import type { CredentialStore } from '../types';

/**
 * Secrets in the browser: each value is encrypted with AES-GCM under a key
 * that WebCrypto generated as non-extractable, so the key's bytes can never be
 * read by script; key and ciphertexts live in IndexedDB, apart from the plain
 * preferences. When IndexedDB or WebCrypto is missing the secrets are kept in
 * memory only (the session then ends with the page).
 */

const DB_NAME = 'zel-secure';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'main';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(SECRETS);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function store(db: IDBDatabase, name: string, mode: IDBTransactionMode) {
  return db.transaction(name, mode).objectStore(name);
}

async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = (await request((await store(db, KEYS, 'readonly')).get(KEY_ID))) as CryptoKey | undefined;
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await request((await store(db, KEYS, 'readwrite')).put(key, KEY_ID));
  return key;
}

function createMemoryFallback(): CredentialStore {
  const values = new Map<string, string>();
  return {
    async get(key) {
      return values.get(key) ?? null;
    },
    async set(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
    async clear() {
      values.clear();
    },
  };
}

export function createWebCredentials(): CredentialStore {
  if (typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle) {
    return createMemoryFallback();
  }
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;
  const open = () => {
    ready ??= openDb().then(async (db) => ({ db, key: await loadOrCreateKey(db) }));
    return ready;
  };
  return {
    async get(name) {
      const { db, key } = await open();
      const sealed = (await request((await store(db, SECRETS, 'readonly')).get(name))) as Sealed | undefined;
      if (!sealed) return null;
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that no longer exists: treat as absent.
        return null;
      }
    },
    async set(name, value) {
      const { db, key } = await open();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      await request((await store(db, SECRETS, 'readwrite')).put({ iv, data } satisfies Sealed, name));
    },
    async remove(name) {
      const { db } = await open();
      await request((await store(db, SECRETS, 'readwrite')).delete(name));
    },
    async clear() {
      const { db } = await open();
      await request((await store(db, SECRETS, 'readwrite')).clear());
    },
  };
}
