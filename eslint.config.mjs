// @ts-check
import js from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/** Relative imports that climb out of the importing folder into one of these top folders. */
const into = (...folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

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
          patterns: [
            {
              regex: into('app'),
              message: 'app/ is the composition root: move what you need to core/ or components/.',
            },
            { regex: '(^|/)ionic(/index)?$', message: "Import each UI-kit binding's own file, not the barrel." },
          ],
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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '(^|/)ionic(/index)?$', message: "Import each UI-kit binding's own file, not the barrel." },
          ],
        },
      ],
    },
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
