/*
 * Opens the address given as the first argument, echoes its console, and prints the origin's
 * IndexedDB databases with the length of the markup in #root.
 */
import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--disable-background-networking'] });
const p = await b.newPage();
p.on('console', m => console.log('console:', m.type(), m.text()));
await p.goto(process.argv[2]);
// The pause gives the page time to create its databases and draw before both are read.
await p.waitForTimeout(1500);
const r = await p.evaluate(async () => {
  const t = (pr, ms) => Promise.race([pr.then((v) => 'ok ' + JSON.stringify(v), e => 'err ' + e), new Promise(r => setTimeout(() => r('timeout'), ms))]);
  const dbs = await indexedDB.databases();
  return { dbs, html: document.getElementById('root').innerHTML.length };
});
console.log(r);
await b.close();
