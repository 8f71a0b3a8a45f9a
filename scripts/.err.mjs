/*
 * Opens the address given as the first argument in headless Chromium, prints its console errors,
 * warnings and uncaught exceptions, then the final URL and the length of the markup in #root.
 */
import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--disable-background-networking'] });
const p = await b.newPage({ viewport: { width: 390, height: 844 } });
// Attached before the page loads, so that start-up messages are caught as well.
p.on('console', m => { if (m.type() === 'error' || m.type()==='warning') console.log('console:', m.type(), m.text().slice(0, 1500)); });
p.on('pageerror', e => console.log('pageerror:', e.message, e.stack?.slice(0, 1500)));
await p.goto(process.argv[2]); await p.waitForTimeout(Number(process.argv[3] || 2500));
console.log('url', p.url(), (await p.locator('#root').innerHTML()).length);
await b.close();
