// Lints small sources under made-up file names and fails unless the layer rules catch every import
// they must and let through every import they must not.
import { ESLint } from 'eslint';
import { resolve } from 'node:path';

/**
 * Serves as ESLint's working directory, where its config is looked up, and as the base of the
 * made-up paths, so the config's path patterns match them as they would real files.
 */
const root = resolve(import.meta.dirname, '..');

// importing file, import, refused? (a leading "import()" marks a dynamic import, "type " a type-only one)
const cases = [
  ['src/pages/listing/listings/a.page.ts', 'import()../../../app/popups/open-native-app.service', true],
  ['src/pages/listing/listings/a.page.ts', 'import()../../../components/rating/rating-modals.service', false],
  ['src/models/record.ts', '../core/api.provider', true],
  ['src/models/record.ts', '../app/app.routes', true],
  ['src/models/record.ts', '../components/dw-icon/dw-icon.component', true],
  ['src/models/record.ts', '../core/overlays/waiting-overlay', true],
  ['src/models/record.ts', './enums', false],
  ['src/components/card/card.component.ts', '../../app/link-intake', true],
  ['src/components/card/card.component.ts', '../../pages/messaging/thread/thread-message', true],
  ['src/components/card/card.component.ts', 'import()../../pages/appointments/showings/showings.page', true],
  ['src/components/card/card.component.ts', '../appointment-actions/activity.service', false],
  ['src/components/card/card.component.ts', '../../ionic', true],
  ['src/components/card/card.component.ts', '../../ionic/index', true],
  ['src/components/card/card.component.ts', '../../ionic/ion-button', false],
  ['src/components/card/card.component.ts', '../../core/navigation/router.service', false],
  ['src/pages/listing/listings/a.page.ts', '../../../app/resolvers/listing.resolver', true],
  ['src/pages/listing/listings/a.page.ts', '../../../components/menu-button/menu-button.component', false],
  ['src/core/some.service.ts', '../ionic', true],
  ['src/app/app.component.ts', '../ionic/index', true],
  ['src/app/app.component.ts', './link-intake', false],
  ['src/ionic/ionic-bindings.spec.ts', './index', false],
  ['src/core/some.service.ts', '../app/app.routes', true],
  ['src/core/some.service.ts', '../components/paged-list/paged-list', true],
  ['src/core/navigation/some.service.ts', '../../pages/waiting-overlay', true],
  ['src/core/some.service.ts', 'import()../pages/listing/listing-page', true],
  ['src/core/some.service.ts', '../models/activity', false],
  ['src/core/navigation/some.service.ts', '../api.provider', false],
  ['src/pages/messaging/messaging/a.page.ts', '../../appointments/appointment-details/appointment-details.page', true],
  ['src/pages/messaging/messaging/a.page.ts', '../../../components/appointment-actions/activity.service', false],
  ['src/pages/messaging/messaging/a.page.ts', 'import()../../appointments/showings/showings.page', true],
  ['src/pages/account/sign-up/a.page.ts', '../../signin/sign-in-errors', true],
  ['src/pages/messaging/messaging/a.page.ts', '../thread/thread-message', false],
  ['src/pages/listing/listings/a.page.ts', '../activities/activities.page', false],
  ['src/pages/account/sign-up/a.page.ts', '../../../core/in-flight', false],
  ['src/pages/profile/profile/profile.page.ts', '../../../ionic/loading-controller', true],
  ['src/components/card/card.component.ts', '../../core/overlays/modal-controller', true],
  ['src/app/app.component.ts', '../ionic/alert-controller', true],
  ['src/app/app.component.ts', 'type ../ionic/modal-controller', false],
  ['src/app/app.component.ts', '../ionic/menu-controller', false],
  ['src/pages/profile/profile/profile.page.ts', '../../../core/overlays/overlay-loader', false],
  ['src/core/some.service.ts', '../ionic/alert-controller', false],
];

// The made-up files are in no TypeScript project, so the rules that need types are left out here.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    languageOptions: { parserOptions: { project: null, projectService: false } },
    rules: { '@typescript-eslint/no-floating-promises': 'off', '@typescript-eslint/no-misused-promises': 'off' },
  },
});
/**
 * Mismatches are gathered instead of stopping at the first, so one run reports them together.
 */
const wrong = [];
for (const [file, from, refused] of cases) {
  const dynamic = from.startsWith('import()');
  const typeOnly = from.startsWith('type ');
  // The marker is cut off by its length and chooses the form of the statement. For example, 'type
  // ../ionic/modal-controller' becomes `import type { X } from '../ionic/modal-controller'`, and
  // 'import()../pages/listing/listing-page' becomes a call of import() with
  // '../pages/listing/listing-page'. A path without a marker becomes a plain named import.
  const source = dynamic
    ? `export const y = import('${from.slice('import()'.length)}');\n`
    : typeOnly
      ? `import type { X } from '${from.slice('type '.length)}';\nexport type Y = X;\n`
      : `import { x } from '${from}';\nexport const y = x;\n`;
  // The file need not exist: the text is linted as given, and filePath decides which parts of the
  // config apply to it. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(source, { filePath: resolve(root, file) });
  // Just these three rules count as a refusal, so a complaint about something else in the tiny
  // source doesn't pass for one. A message tied to no rule, such as a parse error, has a null
  // ruleId and doesn't count either. A layer rule that reports under a new id must be added to
  // this list, or its cases will read as let through.
  const caught = result.messages.some((m) =>
    ['no-restricted-imports', 'no-restricted-syntax', 'local/feature-areas'].includes(m.ruleId ?? ''),
  );
  // Compares both ways, so a rule that is too strict fails the script as surely as one that is too
  // loose. With refused set to false and a message from one of the rules, the entry reads "was
  // refused".
  if (caught !== refused) wrong.push(`${file} importing '${from}' was ${caught ? 'refused' : 'let through'}`);
}
if (wrong.length) {
  console.error('The import rules do not hold:\n  ' + wrong.join('\n  '));
  // The non-zero exit code is what makes a calling script or build step fail.
  process.exit(1);
}
console.log(`Import rules: all ${cases.length} cases hold.`);
