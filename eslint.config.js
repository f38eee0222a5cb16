/*
 * Builds the lint configuration as one ordered list, running from ignored folders through the
 * recommended TypeScript and Vue sets to the project's own rules. When several entries match a
 * file, the later one wins rule by rule, so the local switches must follow the presets, and the
 * exception for SafeHtml.vue must follow the general ban on v-html. The import limits between the
 * layers are enforced here too, by path pattern.
 */
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';

/**
 * An entry holding nothing but ignores applies to the whole run, while ignores beside files
 * narrows that one entry. The options of no-restricted-imports are replaced, not merged, when two
 * entries match a file, so the spine entry leaves out the kit's folder and each layer keeps its
 * own pattern.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'test-results-*/**', 'playwright-report/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      'vue/attributes-order': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'error',
      // templates bind the screen's view state, which the host hands them as a prop
      'vue/no-mutating-props': 'off',
    },
  },
  // the spine stands under the kit and the services, the kit under the services
  {
    files: ['src/core/**/*.ts', 'src/core/**/*.vue'],
    ignores: ['src/core/kit/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        { regex: '^@/(services|core/kit)(/|$)|(^|/)kit/', message: 'the spine imports neither the kit nor the services' },
      ] }],
    },
  },
  {
    files: ['src/core/kit/**/*.ts', 'src/core/kit/**/*.vue'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^@/services(/|$)', message: 'the kit does not import the services' }] }],
    },
  },
  {
    files: ['src/core/ui/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    files: ['**/*.mjs', 'scripts/**', 'sample-server/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly', URL: 'readonly' } },
  },
);
