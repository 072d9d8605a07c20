// Angular's application builder over the build target's options, with the plugins of this build.
import { createBuilder, targetFromTargetString } from '@angular-devkit/architect';
import { buildApplication } from '@angular/build';
import { kitCoreImports } from './kit-core-imports.mjs';

export default createBuilder(async function* ({ buildTarget, ...overrides }, context) {
  const target = targetFromTargetString(buildTarget);
  const options = await context.validateOptions(
    { ...(await context.getTargetOptions(target)), ...overrides },
    '@angular/build:application',
  );
  yield* buildApplication(options, context, { codePlugins: [kitCoreImports()] });
});
