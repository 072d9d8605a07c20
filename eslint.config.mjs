// @ts-check
import js from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/** Relative imports that climb out of the importing folder into one of these top folders. */
const into = (...folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

const barrel = { regex: '(^|/)ionic(/index)?$', message: "Import each UI-kit binding's own file, not the barrel." };
const intoApp = {
  regex: into('app'),
  message: 'app/ is the composition root: move what you need to core/ or components/.',
};
/** Screens, controls and the root take the overlay controllers from OverlayLoader, which loads each on first use. */
const overlayControllers = {
  regex: '(^|/)(ionic|core/overlays)/(loading|alert|modal|popover|toast|action-sheet)-controller$',
  allowTypeImports: true,
  message:
    'Take overlay controllers from OverlayLoader (core/overlays/overlay-loader), and a request overlay from WaitingOverlay.',
};
/** Files that still take an overlay controller directly; each leaves this list once it goes through OverlayLoader. */
const directOverlayUsers = [
  'src/app/popups/open-native-app-popup.component.ts',
  'src/app/popups/open-native-app.spec.ts',
  'src/app/resolvers/resolvers.spec.ts',
  'src/app/guards/guards.spec.ts',
  'src/components/unsaved-changes/unsaved-changes.component.ts',
  'src/pages/appointments/appointment-actions/appointment-scheduler.service.ts',
  'src/pages/appointments/appointment-actions/activity.service.ts',
  'src/pages/appointments/appointment-actions/activity.service.spec.ts',
  'src/pages/appointments/appointment-actions/dialogs/action-dialog.ts',
];

/** The layers: app is the composition root, pages and components sit below it, models below everything. */
const layerRules = [
  {
    files: ['src/models/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: into('core', 'app', 'components', 'pages', 'ionic'),
              message: 'Records stay pure: models import only models (and libraries).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/components/**/*.ts', 'src/pages/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [intoApp, barrel, overlayControllers],
        },
      ],
      // The same rule for import() of a lazy piece.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/^(\\.\\.\\/)+app(\\/|$)/]',
          message: 'app/ is the composition root: move what you need to core/ or components/.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'e2e/**/*.ts'],
    ignores: ['src/ionic/**', 'src/models/**', 'src/components/**', 'src/pages/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [barrel] }] },
  },
  {
    files: ['src/app/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [barrel, overlayControllers] }] },
  },
  {
    files: directOverlayUsers.filter((file) => file.startsWith('src/app/')),
    rules: { 'no-restricted-imports': ['error', { patterns: [barrel] }] },
  },
  {
    files: directOverlayUsers.filter((file) => !file.startsWith('src/app/')),
    rules: { 'no-restricted-imports': ['error', { patterns: [intoApp, barrel] }] },
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/output/**', '.angular/**'] },
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // The app's selectors carry no common prefix (dw-icon, listing-card, app-messaging, page-...).
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      // Screens are named after what they are (AuthUsernamePage), not after their decorator.
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/directive-class-suffix': 'off',
      // The shared controls report edits through an output named `change`, which their screens bind.
      '@angular-eslint/no-output-native': 'off',
      // Several controls keep the `on...` output names their screens already bind.
      '@angular-eslint/no-output-on-prefix': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
    },
  },
  {
    // The bindings keep the kit's own proxy form: inputs listed in the metadata, and an interface merged
    // into each class that types the custom element's properties and events the prototype forwards.
    files: ['src/ionic/**/*.ts'],
    rules: {
      '@angular-eslint/no-inputs-metadata-property': 'off',
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  ...layerRules,
);
