// `npm run icons`: draws every icon and splash image of the web app and the native shells from
// resources/icon.svg, in the local Chromium, so one drawing is the source of all of them.
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium';

const MARK = readFileSync('resources/icon.svg', 'utf8');
const BLACK = '#000000';

interface Image {
  file: string;
  width: number;
  height?: number;
  /** The mark's side as a share of the shorter side. */
  mark: number;
  /** Transparent when absent. */
  background?: string;
  round?: boolean;
}

const ANDROID = 'android/app/src/main/res';
const IOS = 'ios/App/App/Assets.xcassets';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** The splash images the Android shell ships, by density: portrait width and height. */
const SPLASH = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;

const images: Image[] = [
  // The web app: "any" icons fill their square; the maskable one keeps the mark in the safe circle.
  { file: 'public/icons/icon-192.png', width: 192, mark: 0.9, background: BLACK },
  { file: 'public/icons/icon-512.png', width: 512, mark: 0.9, background: BLACK },
  { file: 'public/icons/maskable-512.png', width: 512, mark: 0.66, background: BLACK },
  { file: 'public/icons/apple-touch-icon.png', width: 180, mark: 0.8, background: BLACK },
  { file: 'public/icons/favicon-48.png', width: 48, mark: 1, background: BLACK },
  // iOS wants one opaque 1024 px icon and draws its own corners.
  {
    file: `${IOS}/AppIcon.appiconset/AppIcon-512@2x.png`,
    width: 1024,
    mark: 0.8,
    background: BLACK,
  },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map(
    (name): Image => ({
      file: `${IOS}/Splash.imageset/${name}`,
      width: 2732,
      mark: 0.16,
      background: BLACK,
    }),
  ),
  { file: `${ANDROID}/drawable/splash.png`, width: 480, height: 320, mark: 0.4, background: BLACK },
];
for (const [density, scale] of Object.entries(DENSITIES)) {
  const side = 48 * scale;
  images.push(
    {
      file: `${ANDROID}/mipmap-${density}/ic_launcher.png`,
      width: side,
      mark: 0.85,
      background: BLACK,
    },
    {
      file: `${ANDROID}/mipmap-${density}/ic_launcher_round.png`,
      width: side,
      mark: 0.72,
      background: BLACK,
      round: true,
    },
    // Adaptive icons: a 108 dp layer of which the launcher shows at most the middle 72 dp.
    {
      file: `${ANDROID}/mipmap-${density}/ic_launcher_foreground.png`,
      width: 108 * scale,
      mark: 0.5,
    },
  );
}
for (const [density, [width, height]] of Object.entries(SPLASH)) {
  const splash = { mark: 0.4, background: BLACK };
  images.push(
    { file: `${ANDROID}/drawable-port-${density}/splash.png`, width, height, ...splash },
    {
      file: `${ANDROID}/drawable-land-${density}/splash.png`,
      width: height,
      height: width,
      ...splash,
    },
  );
}

function page(image: Image): string {
  const height = image.height ?? image.width;
  const side = Math.round(Math.min(image.width, height) * image.mark);
  const background = image.background ?? 'transparent';
  const radius = image.round === true ? '50%' : '0';
  return `<!doctype html><html><body style="margin:0;background:transparent">
    <div style="width:${image.width}px;height:${height}px;background:${background};border-radius:${radius};
      display:flex;align-items:center;justify-content:center;overflow:hidden">
      <div style="width:${side}px;height:${side}px">${MARK.replace('<svg ', '<svg width="100%" height="100%" ')}</div>
    </div></body></html>`;
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  const tab = await context.newPage();
  for (const image of images) {
    await tab.setViewportSize({ width: image.width, height: image.height ?? image.width });
    await tab.setContent(page(image));
    mkdirSync(dirname(image.file), { recursive: true });
    await tab.screenshot({
      path: image.file,
      omitBackground: image.background === undefined || image.round === true,
    });
  }
  mkdirSync('public/icons', { recursive: true });
  copyFileSync('resources/icon.svg', 'public/icons/icon.svg');
  console.log(`${images.length} images drawn from resources/icon.svg`);
} finally {
  await browser.close();
}
