/*
 * Takes a phone-sized screenshot of one path of the locally served app, optionally signed in as
 * user 1 and after clicking the targets given on the command line.
 */
import { chromium } from 'playwright-core';
const [,, path, out, signed, ...clicks] = process.argv;
const base = 'http://127.0.0.1:10390';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await b.newContext({ viewport: { width: 390, height: 844 } });
const p = await ctx.newPage();
const seed = { 'vorn:privacy-statement-version': '1.0.0' };
if (signed === '1') seed.token = (await (await fetch(base + '/__test/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"user_id":1}' })).json()).token;
// Init scripts run before the page's own scripts, so the app already finds these values when it
// first reads storage.
await p.addInitScript((e) => { for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v); }, seed);
p.on('pageerror', (e) => console.log('ERR', String(e)));
await p.goto(base + path);
await p.waitForTimeout(2500);
for (const c of clicks) { if (c.startsWith('text=')) await p.getByText(c.slice(5)).first().click(); else await p.getByTestId(c).first().click(); await p.waitForTimeout(1500); }
await p.screenshot({ path: out, fullPage: false });
await b.close();
