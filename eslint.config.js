import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'

// The request layer and what it needs at start: the first module the app runs holds them
const FIRST_MODULE = [
  'src/api/request.ts',
  'src/api/early.ts',
  'src/utils/session.ts',
  'src/utils/values.ts',
  'src/store/persist.ts',
  'src/store/stored-location.ts',
  'src/config.ts',
  'src/env.ts',
]

export default [
  { ignores: ['dist/**', 'dist-demo*/**', 'node_modules/**', 'public/**', 'test-results/**', 'playwright-report/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-unused-expressions': 'off',
      'vue/multi-word-component-names': 'off',
      'no-restricted-globals': 'off',
    },
  },
  {
    // app code reaches the browser only through the platform layer
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/mock/**', 'src/**/*.test.ts', 'src/main.ts', 'src/utils/theme*.ts'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'sessionStorage', 'fetch', 'WebSocket', 'XMLHttpRequest'],
    },
  },
  {
    // screens, services and api code reach the platform through its door, '@/platform', only;
    // the start-up files that assemble the platform and the tests are the exceptions
    files: ['src/**/*.{ts,vue}'],
    ignores: [
      'src/platform/**',
      'src/main.ts',
      'src/app-start.ts',
      ...FIRST_MODULE,
      'src/App.vue',
      'src/app-setup.ts',
      'src/pages.ts',
      // the platform index's re-exports would close a loop through the start (the build warns)
      'src/utils/phone-call-guard.ts',
      'src/**/*.test.ts',
      'src/**/testing/**',
      'src/api/testing.ts',
      'src/test/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/platform/*', '**/platform/*'],
              message: "Import the platform through '@/platform' only.",
            },
          ],
        },
      ],
    },
  },
  {
    // what the first module holds runs before Vue and the page runtime have arrived: it reaches
    // the platform through the storage and network doors only (see docs/development.md)
    files: FIRST_MODULE,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@|\\.\\.?)/(.*/)?platform(/(?!(doors|storage|types)$).*)?$',
              message: "The first module's code imports '@/platform/doors', '@/platform/storage' or '@/platform/types' only.",
            },
          ],
        },
      ],
    },
  },
]
