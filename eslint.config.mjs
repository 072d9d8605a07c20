// @ts-check
import js from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { dirname, resolve, sep } from 'node:path';

/** An inline `eslint-disable` must say why, after ` -- `. */
const disableNeedsReason = {
  meta: { type: 'problem', schema: [], messages: { reason: 'Say why after " -- " when switching a rule off.' } },
  create(context) {
    return {
      Program() {
        for (const comment of context.sourceCode.getAllComments()) {
          const text = comment.value.trim();
          if (/^eslint-disable/.test(text) && !/\s--\s*\S/.test(text)) {
            context.report({ loc: comment.loc, messageId: 'reason' });
          }
        }
      },
    };
  },
};

/** Relative imports that climb out of the importing folder into one of these top folders. */
const into = (...folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

/**
 * A screen area of pages/ (account, messaging, ...) reaches another only through components/ or core/,
 * so each area can change without the others noticing.
 */
const featureAreas = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { area: 'pages/{{from}} may not import pages/{{to}}: share it through components/ or core/.' },
  },
  create(context) {
    const pages = resolve(import.meta.dirname, 'src/pages') + sep;
    const areaOf = (file) => (file.startsWith(pages) ? file.slice(pages.length).split(sep) : null);
    const from = areaOf(context.filename);
    // Files directly in pages/ belong to no area.
    if (!from || from.length < 2) return {};
    const check = (node) => {
      const source = node?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = areaOf(resolve(dirname(context.filename), source));
      if (to && to.length >= 2 && to[0] !== from[0]) {
        context.report({ node, messageId: 'area', data: { from: from[0], to: to[0] } });
      }
    };
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
    };
  },
};
const barrel = { regex: '(^|/)ionic(/index)?$', message: "Import each UI-kit binding's own file, not the barrel." };
/** Screens, controls and the root take the overlay controllers from OverlayLoader, which loads each on first use. */
const overlayControllers = {
  regex: '(^|/)(ionic|core/overlays)/(loading|alert|modal|popover|toast|action-sheet)-controller$',
  allowTypeImports: true,
  message:
    'Take overlay controllers from OverlayLoader (core/overlays/overlay-loader), and a request overlay from WaitingOverlay.',
};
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
    files: ['src/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: into('app', 'components', 'pages'),
              message: 'core/ holds the services every layer may use: it imports no screen, control or root.',
            },
            { regex: '(^|/)ionic(/index)?$', message: "Import each UI-kit binding's own file, not the barrel." },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/^(\\.\\.\\/)+(app|components|pages)(\\/|$)/]',
          message: 'core/ holds the services every layer may use: it imports no screen, control or root.',
        },
      ],
    },
  },
  {
    files: ['src/pages/**/*.ts'],
    rules: { 'local/feature-areas': 'error' },
  },
  ...[
    { files: ['src/pages/**/*.ts'], below: ['app'] },
    { files: ['src/components/**/*.ts'], below: ['app', 'pages'] },
  ].map(({ files, below }) => ({
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: into(...below),
              message: 'Controls and screens import no screen and no root: move what you need to core/ or components/.',
            },
            barrel,
            overlayControllers,
          ],
        },
      ],
      // The same rule for import() of a lazy piece.
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportExpression[source.value=/^(\\.\\.\\/)+(${below.join('|')})(\\/|$)/]`,
          message: 'Controls and screens import no screen and no root: move what you need to core/ or components/.',
        },
      ],
    },
  })),
  {
    files: ['src/**/*.ts', 'e2e/**/*.ts'],
    ignores: ['src/ionic/**', 'src/models/**', 'src/components/**', 'src/pages/**', 'src/core/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [barrel] }] },
  },
  {
    files: ['src/app/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [barrel, overlayControllers] }] },
  },
  {
    // A unit spec provides the kit's controllers that the overlay loader hands out.
    files: ['src/app/**/*.spec.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [barrel] }] },
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/output/**', '.angular/**', 'out-tsc/**'] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  {
    // Every script of the tree is read with its types, so a promise left floating is caught anywhere.
    files: ['**/*.ts', '**/*.mjs'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { parserOptions: { project: './tsconfig.lint.json', tsconfigRootDir: import.meta.dirname } },
    plugins: { local: { rules: { 'disable-needs-reason': disableNeedsReason, 'feature-areas': featureAreas } } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      'local/disable-needs-reason': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
    },
  },
  {
    files: ['test-server/**/*.mjs', 'scripts/**/*.mjs', 'e2e/**/*.mjs', '*.mjs'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts'],
    extends: [...angular.configs.tsRecommended],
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
