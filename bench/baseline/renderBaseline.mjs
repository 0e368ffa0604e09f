// Writes the baseline page for a layout seen in the app (see discoverLayout in ../run.mjs).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const template = join(dirname(fileURLToPath(import.meta.url)), 'page.html');

const attribute = (text) => String(text).replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The dashboard as static markup, so that the browser's preload scanner finds the pictures as
 * early as any plain page allows.
 */
function dashboardMarkup(tiles) {
  return tiles
    .map(({ index, rect, radius, src }) => {
      const style = [
        `left:${rect.x}px`,
        `top:${rect.y}px`,
        `width:${rect.width}px`,
        `height:${rect.height}px`,
        `border-radius:${radius}`,
      ].join(';');
      return `<div class="tile" data-testid="dashboard-tile-${index}" style="${attribute(style)}"><img alt="" src="${attribute(src)}"></div>`;
    })
    .join('\n      ');
}

/** Writes `<dir>/index.html` and returns its path. */
export function renderBaseline(layout, dir) {
  const html = readFileSync(template, 'utf8')
    .replace('<!--DASHBOARD-->', dashboardMarkup(layout.dashboard.tiles))
    // JSON is valid script, but "</script>" inside a string must not end the element.
    .replace('/*LAYOUT*/ null', JSON.stringify(layout).replace(/</g, '\\u003c'));
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'index.html');
  writeFileSync(file, html);
  return file;
}
