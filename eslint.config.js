/*
 * Sets up linting for the TypeScript and Vue sources and turns the folder layering into import
 * bans. The recommended rule sets come first, then the project's own adjustments, then one
 * layerRule object per folder under src. Browser globals are handled apart from imports: pages,
 * features, components and kits may not touch them directly. Test files are exempt from the layer,
 * browser and VITEST bans, but the general rules still apply to them.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * Feeds two rules, because one alone leaves a way round: no-restricted-globals catches a bare
 * `fetch`, no-restricted-properties catches `window.fetch`, `globalThis.fetch` and `self.fetch`. A
 * name added here is covered by both.
 */
const BROWSER_GLOBALS = ['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'location', 'navigator']

// the test harness lives beside src, for tests only
const TESTS_BAN = { group: ['**/tests/**', '**/tests'], message: 'Only tests use the test harness.' }

/** An import ban for one layer: each [folder, message] forbids `@/folder` and relative ways into src/folder. */
function layerRule(files, banned) {
  // For ['pages', …] the first two patterns catch `@/pages` and whatever lies under it, the other
  // two are for `../` paths. When several config objects match a file, the last one's options for
  // a rule replace the earlier ones instead of merging, so TESTS_BAN has to be repeated in each
  // layer. An empty `banned` leaves just that ban.
  return {
    files: [files],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...banned.map(([folder, message]) => ({ group: [`@/${folder}`, `@/${folder}/**`, `**/../${folder}`, `**/../${folder}/**`], message })),
            TESTS_BAN,
          ],
        },
      ],
    },
  }
}

/**
 * Order matters: a later object overrides an earlier one for the same rule, so the project's
 * settings must stay below the recommended sets. An object holding only `ignores` excludes those
 * paths from linting altogether, while `ignores` beside `files` merely narrows its own object.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/screenshots/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      'vue/order-in-components': 'error',
    },
  },
  {
    // pages, widgets and kits reach the browser only through src/platform
    files: ['src/pages/**', 'src/features/**', 'src/components/**', 'src/kits/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS.map((name) => ({ name, message: 'Go through src/platform.' }))],
      'no-restricted-properties': [
        'error',
        ...BROWSER_GLOBALS.flatMap((name) => ['window', 'globalThis', 'self'].map((object) => ({ object, property: name, message: 'Go through src/platform.' }))),
      ],
    },
  },
  // layers import downwards only (pages → features → components → app → utils → platform → config; the runtime
  // serves every layer above the platform); tests may assemble any of them. The last match of a file wins, so a
  // catch-all comes first.
  layerRule('src/**', []),
  layerRule('src/features/**', [
    ['pages', 'Features serve pages: a page hands in what a feature needs.'],
    ['kits', 'Features serve pages: a page hands in what a feature needs.'],
  ]),
  layerRule('src/components/**', [
    ['features', 'Widgets sit below the features: take props, emit events.'],
    ['pages', 'Widgets sit below the pages: take props, emit events.'],
    ['kits', 'Widgets sit below the pages: take props, emit events.'],
  ]),
  layerRule('src/app/**', [
    ['components', 'The app object sits below the widgets: a widget hands in what the app opens (app/updateOffer.ts).'],
    ['features', 'The app object sits below the features.'],
    ['pages', 'The app object sits below the pages.'],
    ['kits', 'The app object sits below the pages.'],
  ]),
  layerRule('src/runtime/**', [
    ['app', 'The runtime serves the app object, not the other way round.'],
    ['components', 'The runtime draws no widget: the app hands in what it shows (runtime/appPages.ts).'],
    ['features', 'The runtime serves the features.'],
    ['pages', 'The runtime knows no page of its own: main.ts hands them in (runtime/appPages.ts).'],
    ['kits', 'The runtime knows no page of its own.'],
  ]),
  layerRule('src/utils/**', [
    ['components', 'Helpers do not import widgets.'],
    ['app', 'Helpers sit below the app object: take what they need from src/utils or lower.'],
  ]),
  layerRule('src/config/**', [['runtime', 'Settings and tables sit below the runtime.']]),
  layerRule('src/platform/**', [
    ['runtime', 'The platform sits below the runtime.'],
    ['components', 'The platform draws its own views (src/platform/uiViews), not widgets.'],
  ]),
  {
    files: ['src/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[object.property.name='env'][property.name='VITEST']", message: 'Tests pass their own platform instead.' },
      ],
    },
  },
)
