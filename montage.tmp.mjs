/*
 * Puts images side by side in one screenshot, each captioned with its file name; the first
 * argument is the output path, the rest are the PNG files.
 */
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
const [out, ...files] = process.argv.slice(2);
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
/**
 * Three images fit: 3 × 420, two gaps of 10 and 5 at each edge make 1290.
 */
const p = await b.newPage({ viewport: { width: 1300, height: 870 } });
const imgs = files.map(f=>`<figure style="margin:0"><img src="data:image/png;base64,${readFileSync(f).toString('base64')}" style="width:420px"><figcaption style="color:#fff;font:14px sans-serif">${f.split('/').pop()}</figcaption></figure>`).join('');
await p.setContent(`<body style="margin:0;background:#555;display:flex;gap:10px;padding:5px">${imgs}</body>`);
await p.screenshot({ path: out });
await b.close();
