// @ts-check
// Fonts come from the npm packages so the pictures look the same on every machine.

import { GlobalFonts } from '@napi-rs/canvas';
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from './projectRoot.mjs';

const FONT_FILES = {
  'GP Lato Black': '@expo-google-fonts/lato/900Black/Lato_900Black.ttf',
  'GP Lato Bold Italic': '@expo-google-fonts/lato/700Bold_Italic/Lato_700Bold_Italic.ttf',
};

export function registerFonts() {
  for (const [alias, file] of Object.entries(FONT_FILES)) {
    const full = path.join(ROOT, 'node_modules', file);
    if (!fs.existsSync(full)) throw new Error(`Font file missing: ${full}`);
    GlobalFonts.registerFromPath(full, alias);
  }
}

export const TITLE_FONT = 'GP Lato Black';
export const SUB_FONT = 'GP Lato Bold Italic';
