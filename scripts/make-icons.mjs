// Renders the PNG app icons from their SVG sources (public/icons). Run once after editing the
// SVGs: node scripts/make-icons.mjs
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './find-chromium.mjs';

/**
 * Each row is source, target and side length in pixels. The page is rendered at that size, so the
 * PNG comes out square.
 */
const outputs = [
  ['public/icons/icon.svg', 'public/icons/icon-192.png', 192],
  ['public/icons/icon.svg', 'public/icons/icon-512.png', 512],
  ['public/icons/icon.svg', 'public/icons/apple-touch-icon.png', 180],
  ['public/icons/icon-maskable.svg', 'public/icons/icon-maskable-512.png', 512],
];

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  for (const [source, target, size] of outputs) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const svg = readFileSync(source, 'utf8');
    // Base64 keeps quotes and # signs in the SVG from ending the src attribute or cutting the URL
    // short.
    await page.setContent(
      `<body style="margin:0;background:transparent"><img style="width:${size}px;height:${size}px;display:block" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body>`,
    );
    // Without omitBackground the screenshot gets a white page behind the icon, and its transparent
    // parts are lost.
    await page.screenshot({ path: target, omitBackground: true });
    await page.close();
  }
} finally {
  // Runs after a failed render too, so no Chromium process is left behind.
  await browser.close();
}
