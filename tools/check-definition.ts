// Checks this app's definition against the invariants the runtime relies on.
// Usage: npm run check:definition
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { checkDefinition, formatDefinitionError } from '../src/app_definition/checkDefinition';
import { buildAppConfig } from '../src/app_definition/generated/definition';
// The list, not the platform folder itself: that requires the font files, which Node cannot load.
import { bundledFaceNames } from '../src/platform/fonts/bundledFaceNames';

const root = join(__dirname, '..');
const errors = checkDefinition(buildAppConfig(), {
  assetExists: (assetPath) => existsSync(join(root, assetPath)),
  bundledFaces: bundledFaceNames,
});

if (errors.length > 0) {
  for (const error of errors) console.error(formatDefinitionError(error));
  console.error(`The definition breaks ${errors.length} rule(s).`);
  process.exit(1);
}
console.log('The definition is sound.');
