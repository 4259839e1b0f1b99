// `npx tsx bench/make_poster.ts`: draws the poster the bench's image server answers with, a
// 500×750 JPEG of about 30 kB, the size of a real w500 poster. The picture is drawn from a fixed
// seed, so running this again gives the same drawing; the quality is searched for the size.
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium';

const WIDTH = 500;
const HEIGHT = 750;
const TARGET = 30_000;
const BAND = [25_000, 35_000] as const;
const OUT = 'bench/poster.jpg';

/** Runs in the page: draws the poster on a canvas of its own. */
function draw([width, height]: readonly [number, number]): void {
  let seed = 0x7e701a;
  // Mulberry32: small, and the same seed gives the same poster.
  const random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  document.body.append(canvas);
  const g = canvas.getContext('2d') as CanvasRenderingContext2D;

  const sky = g.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#0b1d3a');
  sky.addColorStop(0.45, '#6a2c5f');
  sky.addColorStop(0.7, '#e0713b');
  sky.addColorStop(1, '#1a0d12');
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);

  const sun = g.createRadialGradient(
    width * 0.62,
    height * 0.5,
    10,
    width * 0.62,
    height * 0.5,
    190,
  );
  sun.addColorStop(0, 'rgba(255, 236, 180, 0.95)');
  sun.addColorStop(0.3, 'rgba(255, 170, 90, 0.6)');
  sun.addColorStop(1, 'rgba(255, 120, 60, 0)');
  g.fillStyle = sun;
  g.fillRect(0, 0, width, height);

  for (let i = 0; i < 140; i++) {
    g.fillStyle = `rgba(255, 255, 240, ${0.3 + random() * 0.7})`;
    g.fillRect(random() * width, random() * height * 0.35, 1 + random() * 1.5, 1 + random() * 1.5);
  }

  // Three ridges of hills, the nearer darker.
  const ridges = ['#3b1d3c', '#24122a', '#0e0810'];
  ridges.forEach((color, layer) => {
    const base = height * (0.58 + layer * 0.09);
    g.beginPath();
    g.moveTo(0, height);
    for (let x = 0; x <= width; x += 10) {
      const y =
        base -
        40 * Math.sin(x / (60 + layer * 25) + layer) -
        18 * Math.sin(x / 23 + layer * 2) -
        random() * 8;
      g.lineTo(x, y);
    }
    g.lineTo(width, height);
    g.closePath();
    g.fillStyle = color;
    g.fill();
  });

  // A lone figure on the near ridge.
  g.fillStyle = '#050305';
  g.beginPath();
  g.ellipse(width * 0.3, height * 0.7, 9, 11, 0, 0, Math.PI * 2);
  g.fill();
  g.beginPath();
  g.moveTo(width * 0.3 - 14, height * 0.7 + 75);
  g.lineTo(width * 0.3 - 8, height * 0.7 + 10);
  g.lineTo(width * 0.3 + 8, height * 0.7 + 10);
  g.lineTo(width * 0.3 + 15, height * 0.7 + 75);
  g.closePath();
  g.fill();

  // Movie grain over everything: it is what makes a photographic poster cost its bytes.
  const image = g.getImageData(0, 0, width, height);
  const px = image.data;
  for (let i = 0; i < px.length; i += 4) {
    const grain = (random() - 0.5) * 22;
    px[i] = (px[i] as number) + grain;
    px[i + 1] = (px[i + 1] as number) + grain;
    px[i + 2] = (px[i + 2] as number) + grain;
  }
  g.putImageData(image, 0, 0);

  const shade = g.createLinearGradient(0, 0, 0, 200);
  shade.addColorStop(0, 'rgba(0, 0, 0, 0.55)');
  shade.addColorStop(1, 'rgba(0, 0, 0, 0)');
  g.fillStyle = shade;
  g.fillRect(0, 0, width, 200);

  g.textAlign = 'center';
  g.fillStyle = '#f6e7c8';
  g.shadowColor = 'rgba(0, 0, 0, 0.6)';
  g.shadowBlur = 8;
  g.font = 'bold 64px serif';
  g.fillText('THE LONG', width / 2, 110);
  g.fillText('EVENING', width / 2, 175);
  g.shadowBlur = 0;
  g.font = '18px sans-serif';
  g.fillStyle = 'rgba(246, 231, 200, 0.85)';
  g.fillText('EVERY ROAD ENDS SOMEWHERE', width / 2, 215);
  g.font = '13px sans-serif';
  g.fillText('IN CINEMAS THIS WINTER', width / 2, height - 28);
}

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    // tsx wraps the functions it compiles in a naming helper that the page lacks.
    await page.evaluate('window.__name = (f) => f');
    await page.evaluate(draw, [WIDTH, HEIGHT] as const);
    const encode = async (quality: number) => {
      const url = await page.evaluate(
        (q) => (document.querySelector('canvas') as HTMLCanvasElement).toDataURL('image/jpeg', q),
        quality,
      );
      return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
    };
    // The size grows with the quality, so a bisection finds the quality nearest the target.
    let low = 0.2;
    let high = 0.98;
    let best = await encode(high);
    let bestQuality = high;
    for (let i = 0; i < 12; i++) {
      const quality = (low + high) / 2;
      const jpeg = await encode(quality);
      if (Math.abs(jpeg.length - TARGET) < Math.abs(best.length - TARGET)) {
        best = jpeg;
        bestQuality = quality;
      }
      if (jpeg.length > TARGET) high = quality;
      else low = quality;
    }
    if (best.length < BAND[0] || best.length > BAND[1])
      throw new Error(`no quality gives ${BAND[0]}–${BAND[1]} B: nearest ${best.length} B`);
    writeFileSync(OUT, best);
    console.log(`${OUT}: ${best.length} B at quality ${bestQuality.toFixed(3)}`);
  } finally {
    await browser.close();
  }
}

await main();
