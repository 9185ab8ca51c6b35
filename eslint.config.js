import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

const BROWSER_GLOBALS = ['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'location', 'navigator']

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
  {
    files: ['src/utils/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/components/*', '../components/*'], message: 'Helpers do not import widgets.' }] }],
    },
  },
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
