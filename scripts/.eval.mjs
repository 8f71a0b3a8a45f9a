/*
 * Opens the address given as the first argument and prints whether notification permission and
 * IndexedDB answer in headless Chromium.
 */
import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--disable-background-networking'] });
const p = await b.newPage();
await p.goto(process.argv[2]);
const r = await p.evaluate(async () => {
  const out = {};
  out.perm = Notification.permission;
  // Races a promise against a timer, so a request that never settles yields 'timeout' and does not
  // hang the script.
  const t = (pr, ms) => Promise.race([pr.then(() => 'ok', e => 'err ' + e), new Promise(r => setTimeout(() => r('timeout'), ms))]);
  out.req = await t(Notification.requestPermission(), 2000);
  out.idb = await t(new Promise((res, rej) => { const q = indexedDB.open('x', 1); q.onsuccess = res; q.onerror = rej; }), 2000);
  return out;
});
console.log(r);
await b.close();
