// @ts-check
// Writes the baseline page for a layout seen in the app (see discoverLayout in ../browser.mjs).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const template = join(dirname(fileURLToPath(import.meta.url)), 'page.html');

/**
 * @param {string} text
 */
const attribute = (text) => String(text).replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** @typedef {import('../browser.mjs').Layout} Layout */

/**
 * The dashboard as static markup, so that the browser's preload scanner finds the pictures as
 * early as any plain page allows.
 * @param {Layout['dashboard']['tiles']} tiles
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

/**
 * The grid, shown (static markup, as the page script would build it on a tap) or empty and
 * hidden until the tap.
 * @param {Layout['gallery']} gallery
 * @param {boolean} shown
 */
function gallerySection({ columns, gap, top, sources }, shown) {
  if (!shown) return '<section id="gallery" hidden></section>';
  const style = [
    `grid-template-columns:repeat(${columns}, 1fr)`,
    `gap:${gap}px`,
    `padding-top:${top}px`,
  ].join(';');
  const cells = sources
    .map(
      (src, i) =>
        `<div class="cell" data-testid="gallery-tile-${i}"><img alt="" loading="lazy" src="${attribute(src)}"></div>`,
    )
    .join('');
  return `<section id="gallery" style="${attribute(style)}">${cells}</section>`;
}

/**
 * @param {Layout} layout
 * @param {boolean} opensOnGallery
 */
function page(layout, opensOnGallery) {
  return (
    readFileSync(template, 'utf8')
      .replace('<!--DASHBOARD-->', opensOnGallery ? '' : dashboardMarkup(layout.dashboard.tiles))
      .replace('<!--GALLERY-->', gallerySection(layout.gallery, opensOnGallery))
      // JSON is valid script, but "</script>" inside a string must not end the element.
      .replace('/*LAYOUT*/ null', JSON.stringify(layout).replace(/</g, '\\u003c'))
  );
}

/**
 * Writes `<dir>/index.html` (opens on the dashboard) and `<dir>/gallery.html` (opens on the
 * gallery, for the gallery's address opened cold) and returns their paths.
 * @param {Layout} layout
 * @param {string} dir
 */
export function renderBaseline(layout, dir) {
  mkdirSync(dir, { recursive: true });
  const dashboard = join(dir, 'index.html');
  const gallery = join(dir, 'gallery.html');
  writeFileSync(dashboard, page(layout, false));
  writeFileSync(gallery, page(layout, true));
  return { dashboard, gallery };
}
