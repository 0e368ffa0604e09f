// @ts-check
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from './projectRoot.mjs';

/**
 * Writes a TypeScript file through the project's Prettier settings, so `prettier --check` stays green.
 * @param {string} relativePath
 * @param {string} source
 */
export async function writeFormatted(relativePath, source) {
  const outFile = path.join(ROOT, relativePath);
  let formatted = source;
  try {
    const prettier = await import('prettier');
    const config = (await prettier.resolveConfig(outFile)) ?? {};
    formatted = await prettier.format(source, {
      singleQuote: true,
      trailingComma: 'all',
      printWidth: 100,
      ...config,
      filepath: outFile,
    });
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error)?.code !== 'ERR_MODULE_NOT_FOUND') throw error;
  }
  fs.mkdirSync(path.dirname(outFile), { recursive: true });
  fs.writeFileSync(outFile, formatted);
}
