/*
 * Builds the lint rules, including one generated block per source layer that turns the layer table
 * into import bans. The table states what is allowed; `boundaries` inverts it into forbidden path
 * patterns. In a flat config later entries override earlier ones for the same file, so the order
 * of the exported list matters.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { defineConfig } from 'eslint/config';

// Layers and what each may import (the app may import everything but the gateway).
const layers = {
  platform: [],
  bej_base: ['platform'],
  account_center: ['bej_base', 'platform'],
  feedback_complaint_plug: ['bej_base', 'platform'],
  tov_vandry: ['platform', 'bej_base', 'account_center', 'feedback_complaint_plug'],
};
const aliasOf = {
  platform: '@platform',
  bej_base: '@bej_base',
  account_center: '@account_center',
  feedback_complaint_plug: '@feedback',
  tov_vandry: '@tov_vandry',
};

function boundaries(layer) {
  // For account_center this leaves feedback_complaint_plug and tov_vandry. For tov_vandry nothing
  // is left, so just the gateway ban applies. Each name is then banned by alias, by any path
  // through its folder and as the bare folder.
  const forbidden = Object.keys(layers).filter((l) => l !== layer && !layers[layer].includes(l));
  return {
    files: [`src/${layer}/**/*.{ts,tsx}`],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...forbidden.map((l) => ({
              group: [`${aliasOf[l]}/*`, `**/${l}/*`, `**/${l}`],
              message: `${layer} must not import ${l}`,
            })),
            {
              group: ['@gateway/*', '**/gateway/*'],
              message: 'only the demo entry and tests import the simulated gateway',
            },
          ],
        },
      ],
    },
  };
}

/**
 * The relaxed rules for tests and the untyped setup for scripts must follow the strict presets
 * they undo. In the last entry `languageOptions` is spread again because the key written there
 * replaces the one from the preset.
 */
export default defineConfig(
  { ignores: ['dist', 'dist-demo', 'dist-bench', 'reports', 'node_modules', 'gateway/worker', 'e2e/screenshots', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
      // Controllers are plain mutable objects observed by MobX; the React Compiler's purity
      // rules do not model them.
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/set-state-in-effect': 'off',
    },
  },
  ...Object.keys(layers).map(boundaries),
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'gateway/**', 'vitest.setup.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'eslint.config.js'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { ...tseslint.configs.disableTypeChecked.languageOptions, globals: { ...globals.node } },
  },
);
