// @ts-check
// A TrueType font cut down to the glyphs of a few characters, for the faces the first screen
// draws: the browser gets a few kilobytes before the app's script has run, and the full face
// only for text outside them. It keeps the outlines, their metrics and the hinting programs;
// it drops layout features (kerning, ligatures) and glyph names, which these few characters of
// the first screen do without.

/** Tables copied as they are: they do not depend on glyph ids. */
const keptAsIs = ['OS/2', 'cvt ', 'fpgm', 'gasp', 'name', 'prep'];

/** A font's tables by tag. */
/** @typedef {Map<string, Uint8Array>} Tables */

/**
 * @param {Uint8Array} font
 * @returns {Tables}
 */
function readTables(font) {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const count = view.getUint16(4);
  /** @type {Tables} */
  const tables = new Map();
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(...font.subarray(at, at + 4));
    const offset = view.getUint32(at + 8);
    const length = view.getUint32(at + 12);
    tables.set(tag, font.subarray(offset, offset + length));
  }
  return tables;
}

/**
 * A table the font has (subsetFont checks for the ones it needs first).
 * @param {Tables} tables
 * @param {string} tag
 */
function tableOf(tables, tag) {
  const table = tables.get(tag);
  if (table === undefined) throw new Error(`the font has no ${tag} table`);
  return table;
}

/** @param {Uint8Array} bytes */
const viewOf = (bytes) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/**
 * The glyph of each code point, from the cmap's Unicode subtable (format 4 or 12).
 * @param {Uint8Array} cmap
 * @returns {Map<number, number>}
 */
function glyphsByCodePoint(cmap) {
  const view = viewOf(cmap);
  const count = view.getUint16(2);
  const subtables = [];
  for (let i = 0; i < count; i++) {
    const platform = view.getUint16(4 + i * 8);
    const encoding = view.getUint16(6 + i * 8);
    const offset = view.getUint32(8 + i * 8);
    if (platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))
      subtables.push({ offset, format: view.getUint16(offset) });
  }
  const chosen = subtables.find((s) => s.format === 12) ?? subtables.find((s) => s.format === 4);
  if (chosen === undefined) throw new Error('the font has no Unicode cmap of format 4 or 12');
  const glyphs = new Map();
  const at = chosen.offset;
  if (chosen.format === 12) {
    const groups = view.getUint32(at + 12);
    for (let g = 0; g < groups; g++) {
      const start = view.getUint32(at + 16 + g * 12);
      const end = view.getUint32(at + 20 + g * 12);
      const glyph = view.getUint32(at + 24 + g * 12);
      for (let c = start; c <= end; c++) glyphs.set(c, glyph + c - start);
    }
    return glyphs;
  }
  const segments = view.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = view.getUint16(ends + s * 2);
    const start = view.getUint16(starts + s * 2);
    const delta = view.getInt16(deltas + s * 2);
    const rangeOffset = view.getUint16(rangeOffsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        const index = view.getUint16(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
        glyph = index === 0 ? 0 : (index + delta) & 0xffff;
      }
      if (glyph !== 0) glyphs.set(c, glyph);
    }
  }
  return glyphs;
}

/**
 * The outline of each glyph id, as `glyf` holds it (empty for a glyph without one).
 * @param {Tables} tables
 * @param {number} glyphCount
 * @returns {(glyph: number) => Uint8Array}
 */
function outlines(tables, glyphCount) {
  const longLoca = viewOf(tableOf(tables, 'head')).getInt16(50) === 1;
  const loca = viewOf(tableOf(tables, 'loca'));
  const glyf = tableOf(tables, 'glyf');
  /**
   * @param {number} i
   */
  const offset = (i) => (longLoca ? loca.getUint32(i * 4) : loca.getUint16(i * 2) * 2);
  return (glyph) => {
    if (glyph >= glyphCount) throw new Error(`glyph ${glyph} is beyond the font's glyphs`);
    return glyf.subarray(offset(glyph), offset(glyph + 1));
  };
}

// Composite glyph flags.
const ARG_1_AND_2_ARE_WORDS = 0x0001;
const WE_HAVE_A_SCALE = 0x0008;
const MORE_COMPONENTS = 0x0020;
const WE_HAVE_AN_X_AND_Y_SCALE = 0x0040;
const WE_HAVE_A_TWO_BY_TWO = 0x0080;

/**
 * Where each component's glyph id sits in a composite outline, and that id.
 * @param {Uint8Array} outline
 * @returns {{ at: number, glyph: number }[]}
 */
function components(outline) {
  if (outline.length === 0 || viewOf(outline).getInt16(0) >= 0) return [];
  const view = viewOf(outline);
  const found = [];
  let at = 10;
  for (;;) {
    const flags = view.getUint16(at);
    found.push({ at: at + 2, glyph: view.getUint16(at + 2) });
    at += 4 + (flags & ARG_1_AND_2_ARE_WORDS ? 4 : 2);
    if (flags & WE_HAVE_A_SCALE) at += 2;
    else if (flags & WE_HAVE_AN_X_AND_Y_SCALE) at += 4;
    else if (flags & WE_HAVE_A_TWO_BY_TWO) at += 8;
    if (!(flags & MORE_COMPONENTS)) return found;
  }
}

/** @param {Uint8Array} bytes */
function checksum(bytes) {
  const padded = new Uint8Array((bytes.length + 3) & ~3);
  padded.set(bytes);
  const view = viewOf(padded);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + view.getUint32(i)) >>> 0;
  return sum;
}

/**
 * A cmap with one format 4 subtable (Windows, Unicode BMP) for the given pairs.
 * @param {readonly [number, number][]} pairs code point and glyph id
 */
function cmapOf(pairs) {
  // One segment per code point keeps it simple; there are only a few.
  const segments = [...pairs].sort((a, b) => a[0] - b[0]);
  segments.push([0xffff, 0]);
  const n = segments.length;
  const sub = new DataView(new ArrayBuffer(16 + n * 8));
  const entrySelector = Math.floor(Math.log2(n));
  const searchRange = 2 * 2 ** entrySelector;
  sub.setUint16(0, 4);
  sub.setUint16(2, sub.byteLength);
  sub.setUint16(6, n * 2);
  sub.setUint16(8, searchRange);
  sub.setUint16(10, entrySelector);
  sub.setUint16(12, n * 2 - searchRange);
  segments.forEach(([code, glyph], s) => {
    sub.setUint16(14 + s * 2, code); // end
    sub.setUint16(16 + n * 2 + s * 2, code); // start
    // idDelta: the final segment maps 0xFFFF to glyph 0.
    sub.setUint16(16 + n * 4 + s * 2, code === 0xffff ? 1 : (glyph - code) & 0xffff);
  });
  const table = new Uint8Array(12 + sub.byteLength);
  const view = viewOf(table);
  view.setUint16(2, 1);
  view.setUint16(4, 3);
  view.setUint16(6, 1);
  view.setUint32(8, 12);
  table.set(new Uint8Array(sub.buffer), 12);
  return table;
}

/**
 * Assembles an sfnt from its tables, with checksums and the head's adjustment.
 * @param {Tables} tables
 */
function assemble(tables) {
  const tags = [...tables.keys()].sort();
  const n = tags.length;
  const entrySelector = Math.floor(Math.log2(n));
  const searchRange = 16 * 2 ** entrySelector;
  let size = 12 + n * 16;
  const offsets = tags.map((tag) => {
    const at = size;
    size += (tableOf(tables, tag).length + 3) & ~3;
    return at;
  });
  const font = new Uint8Array(size);
  const view = viewOf(font);
  view.setUint32(0, 0x00010000);
  view.setUint16(4, n);
  view.setUint16(6, searchRange);
  view.setUint16(8, entrySelector);
  view.setUint16(10, n * 16 - searchRange);
  tags.forEach((tag, i) => {
    const bytes = tableOf(tables, tag);
    const at = 12 + i * 16;
    for (let c = 0; c < 4; c++) font[at + c] = tag.charCodeAt(c);
    view.setUint32(at + 4, checksum(bytes));
    view.setUint32(at + 8, offsets[i]);
    view.setUint32(at + 12, bytes.length);
    font.set(bytes, offsets[i]);
  });
  const head = offsets[tags.indexOf('head')];
  view.setUint32(head + 8, (0xb1b0afba - checksum(font)) >>> 0);
  return font;
}

/**
 * The font cut down to the glyphs of `codePoints` (and the glyphs their composites are built
 * from, and the missing-glyph glyph). Code points the font lacks are left out; it returns the
 * ones it kept, so the page declares the subset for exactly those.
 * @param {Uint8Array} font
 * @param {readonly number[]} codePoints
 */
export function subsetFont(font, codePoints) {
  const tables = readTables(font);
  for (const tag of ['head', 'hhea', 'maxp', 'hmtx', 'loca', 'glyf', 'cmap'])
    if (!tables.has(tag)) throw new Error(`the font has no ${tag} table`);
  const glyphCount = viewOf(tableOf(tables, 'maxp')).getUint16(4);
  const outlineOf = outlines(tables, glyphCount);
  const cmap = glyphsByCodePoint(tableOf(tables, 'cmap'));
  const kept = [...new Set(codePoints)]
    .filter((c) => cmap.has(c) && c < 0xffff)
    .sort((a, b) => a - b);

  // Old glyph ids in their new order: .notdef first, then the characters', then components.
  const order = [0];
  /** @param {number} glyph */
  const add = (glyph) => {
    if (order.includes(glyph)) return;
    order.push(glyph);
    for (const part of components(outlineOf(glyph))) add(part.glyph);
  };
  // Every kept code point is in the cmap (see the filter above).
  const glyphOf = (/** @type {number} */ code) => /** @type {number} */ (cmap.get(code));
  for (const code of kept) add(glyphOf(code));
  const newId = new Map(order.map((glyph, i) => [glyph, i]));
  const newIdOf = (/** @type {number} */ glyph) => /** @type {number} */ (newId.get(glyph));

  const glyfParts = order.map((glyph) => {
    const outline = Uint8Array.from(outlineOf(glyph));
    for (const part of components(outline)) viewOf(outline).setUint16(part.at, newIdOf(part.glyph));
    // Every outline starts at an even offset (and a long loca needs no more).
    const padded = new Uint8Array((outline.length + 3) & ~3);
    padded.set(outline);
    return padded;
  });
  const glyf = new Uint8Array(glyfParts.reduce((total, part) => total + part.length, 0));
  const loca = new DataView(new ArrayBuffer((order.length + 1) * 4));
  let at = 0;
  glyfParts.forEach((part, i) => {
    loca.setUint32(i * 4, at);
    glyf.set(part, at);
    at += part.length;
  });
  loca.setUint32(order.length * 4, at);

  const oldMetrics = viewOf(tableOf(tables, 'hmtx'));
  const metricCount = viewOf(tableOf(tables, 'hhea')).getUint16(34);
  const hmtx = new DataView(new ArrayBuffer(order.length * 4));
  order.forEach((glyph, i) => {
    const last = Math.min(glyph, metricCount - 1);
    hmtx.setUint16(i * 4, oldMetrics.getUint16(last * 4));
    const bearing =
      glyph < metricCount
        ? oldMetrics.getInt16(glyph * 4 + 2)
        : oldMetrics.getInt16(metricCount * 4 + (glyph - metricCount) * 2);
    hmtx.setInt16(i * 4 + 2, bearing);
  });

  const head = Uint8Array.from(tableOf(tables, 'head'));
  viewOf(head).setUint32(8, 0);
  viewOf(head).setInt16(50, 1); // long loca
  const hhea = Uint8Array.from(tableOf(tables, 'hhea'));
  viewOf(hhea).setUint16(34, order.length);
  const maxp = Uint8Array.from(tableOf(tables, 'maxp'));
  viewOf(maxp).setUint16(4, order.length);
  // Format 3: no glyph names, the rest of the header as it was.
  const post = Uint8Array.from(tables.get('post')?.subarray(0, 32) ?? new Uint8Array(32));
  viewOf(post).setUint32(0, 0x00030000);

  /** @type {Tables} */
  const out = new Map([
    ['head', head],
    ['hhea', hhea],
    ['maxp', maxp],
    ['post', post],
    ['hmtx', new Uint8Array(hmtx.buffer)],
    ['loca', new Uint8Array(loca.buffer)],
    ['glyf', glyf],
    ['cmap', cmapOf(kept.map((code) => [code, newIdOf(glyphOf(code))]))],
  ]);
  for (const tag of keptAsIs) {
    const table = tables.get(tag);
    if (table !== undefined) out.set(tag, table);
  }
  return { font: assemble(out), codePoints: kept };
}

/**
 * Code points as CSS `unicode-range` writes them, runs joined: "U+20-7E,U+A0".
 * @param {readonly number[]} codePoints
 */
export function unicodeRange(codePoints) {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  /** @type {[number, number][]} */
  const runs = [];
  for (const code of sorted) {
    const last = runs.at(-1);
    if (last && last[1] === code - 1) last[1] = code;
    else runs.push([code, code]);
  }
  return runsText(runs);
}

/**
 * Every code point but these, as a `unicode-range`: the full face's share beside a subset.
 * @param {readonly number[]} codePoints
 */
export function unicodeRangeBesides(codePoints) {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  /** @type {[number, number][]} */
  const runs = [];
  let next = 0;
  for (const code of sorted) {
    if (code > next) runs.push([next, code - 1]);
    next = code + 1;
  }
  if (next <= 0x10ffff) runs.push([next, 0x10ffff]);
  return runsText(runs);
}

/** @param {readonly [number, number][]} runs */
function runsText(runs) {
  /** @param {number} code */
  const hex = (code) => code.toString(16).toUpperCase();
  return runs
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(',');
}

/**
 * Code points from a list of "U+20-7E" / "U+2026" / "e5d2" entries.
 * @param {readonly string[]} entries
 */
export function codePointsOf(entries) {
  return entries.flatMap((entry) => {
    const [from, to = from] = entry.replace(/^U\+/i, '').split('-');
    const start = parseInt(from, 16);
    const end = parseInt(to, 16);
    if (!Number.isInteger(start) || !Number.isInteger(end) || end < start)
      throw new Error(`not a code point or range: "${entry}"`);
    return Array.from({ length: end - start + 1 }, (_, i) => start + i);
  });
}

/**
 * The vertical metrics a browser lays a line of the font out with when the line height is
 * `normal`, in font units: the typographic ones where the font asks for them (OS/2
 * USE_TYPO_METRICS), else the horizontal header's, as FreeType reads them.
 * @param {Uint8Array} font
 */
export function lineMetrics(font) {
  const tables = readTables(font);
  const head = tables.get('head');
  const hhea = tables.get('hhea');
  if (head === undefined || hhea === undefined) throw new Error('the font has no head or hhea');
  const unitsPerEm = viewOf(head).getUint16(18);
  const os2 = tables.get('OS/2');
  if (os2 !== undefined && os2.length >= 78 && viewOf(os2).getUint16(62) & (1 << 7)) {
    const view = viewOf(os2);
    return {
      unitsPerEm,
      ascent: view.getInt16(68),
      descent: -view.getInt16(70),
      lineGap: view.getInt16(72),
    };
  }
  const view = viewOf(hhea);
  return {
    unitsPerEm,
    ascent: view.getInt16(4),
    descent: -view.getInt16(6),
    lineGap: view.getInt16(8),
  };
}
