// Angular's application builder over the build target's options, with the plugins of this build:
// the kit's core index and the icon package's icons narrowed to what each importer names.
import { createBuilder, targetFromTargetString } from '@angular-devkit/architect';
import { buildApplication } from '@angular/build';
import { iconImports } from './icon-imports.mjs';
import { kitCoreImports } from './kit-core-imports.mjs';

export default createBuilder(async function* ({ buildTarget, ...overrides }, context) {
  const target = targetFromTargetString(buildTarget);
  const options = await context.validateOptions(
    { ...(await context.getTargetOptions(target)), ...overrides },
    '@angular/build:application',
  );
  yield* buildApplication(options, context, { codePlugins: [kitCoreImports(), iconImports()] });
});
