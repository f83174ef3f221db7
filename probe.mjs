/*
 * Opens the locally served app in Chromium at 1440 × 900, waits for the version text and saves a
 * screenshot.
 */
import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await b.newContext({ viewport: { width: 1440, height: 900 } }); const p = await ctx.newPage();
await p.goto('http://localhost:8700/');
await p.getByText('Ver 1.0.1').waitFor();
await p.screenshot({ path: `/tmp/x/splash-wide.png` });
await b.close();
