// @ts-check
// Draws the launcher icon and the splash picture. Deterministic; run: node tools/generate-app-icons.mjs
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
GlobalFonts.registerFromPath(
  require.resolve('@expo-google-fonts/lato/900Black/Lato_900Black.ttf'),
  'LatoBlack',
);

/**
 * @param {number} size
 * @param {import('@napi-rs/canvas').SKRSContext2D} g
 */
function sunAndMoon(g, size) {
  const sky = g.createLinearGradient(0, 0, size, size);
  sky.addColorStop(0, '#F6A05A');
  sky.addColorStop(0.5, '#AD2C6A');
  sky.addColorStop(1, '#2A1B5C');
  g.fillStyle = sky;
  g.fillRect(0, 0, size, size);
  // Sun rising at the lower left, crescent moon at the upper right: morning and night in one mark.
  g.fillStyle = '#FFD36B';
  g.beginPath();
  g.arc(size * 0.36, size * 0.64, size * 0.2, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#FFF6E0';
  g.beginPath();
  g.arc(size * 0.68, size * 0.32, size * 0.15, 0, Math.PI * 2);
  g.fill();
  // The crescent: cover most of the disc with the sky again.
  g.fillStyle = sky;
  g.beginPath();
  g.arc(size * 0.75, size * 0.27, size * 0.13, 0, Math.PI * 2);
  g.fill();
}

const icon = createCanvas(1024, 1024);
sunAndMoon(icon.getContext('2d'), 1024);
writeFileSync(join(root, 'assets/icon.png'), icon.toBuffer('image/png'));

const splash = createCanvas(1284, 1284);
const g = splash.getContext('2d');
g.fillStyle = '#AD2C6A';
g.fillRect(0, 0, 1284, 1284);
g.save();
g.translate(386, 300);
g.beginPath();
g.arc(256, 256, 256, 0, Math.PI * 2);
g.clip();
sunAndMoon(g, 512);
g.restore();
g.fillStyle = '#FFFFFF';
g.font = '84px LatoBlack';
g.textAlign = 'center';
g.fillText('Greetings', 642, 980);
writeFileSync(join(root, 'assets/splash.png'), splash.toBuffer('image/png'));
console.log('Wrote assets/icon.png and assets/splash.png');
