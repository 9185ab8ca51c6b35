import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

const BROWSER_GLOBALS = ['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'location', 'navigator']

/** An import ban for one layer: each [folder, message] forbids `@/folder` and relative ways into src/folder. */
function layerRule(files, banned) {
  return {
    files: [files],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: banned.map(([folder, message]) => ({ group: [`@/${folder}`, `@/${folder}/**`, `**/../${folder}`, `**/../${folder}/**`], message })) },
      ],
    },
  }
}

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
    files: ['src/pages/**', 'src/components/**', 'src/kits/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS.map((name) => ({ name, message: 'Go through src/platform.' }))],
      'no-restricted-properties': [
        'error',
        ...BROWSER_GLOBALS.flatMap((name) => ['window', 'globalThis', 'self'].map((object) => ({ object, property: name, message: 'Go through src/platform.' }))),
      ],
    },
  },
  // layers import downwards only; tests may assemble any of them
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
