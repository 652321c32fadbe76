// Lint for the whole tree: TypeScript gets typescript-eslint's type-checked recommended rules,
// the plain-JS generators and benchmark drivers the untyped recommended set. A rule that stays
// off says why next to it.
import js from '@eslint/js'
import globals from 'globals'
import tseslint from 'typescript-eslint'

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-e2e/', 'artifacts/', '.vite/', '.vitest/'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // Host SDK globals, loose JSON records and the browser tests' reach into window.__game are
      // untyped by nature; typing every one of them is its own piece of work, not a lint fix.
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      // Event handlers are passed as (method, target) pairs: the engine calls them with the target as `this`.
      '@typescript-eslint/unbound-method': 'off',
      // Numeric enums (draw ops, event ids, tabs) are compared with plain numbers from tables and packed arrays.
      '@typescript-eslint/no-unsafe-enum-comparison': 'off',
      // Host SDKs reject with { errMsg, errCode } objects, and the fake hosts reproduce them.
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      // Walking up the node tree starts from `let n: Node | null = this`.
      '@typescript-eslint/no-this-alias': 'off',
      // The asset and component registries key their maps by class constructor.
      '@typescript-eslint/no-unsafe-function-type': 'off',
      // frameNamespace is the framework's one namespace of manager and service bases.
      '@typescript-eslint/no-namespace': 'off',
      // A leading underscore marks a parameter or value kept for the signature's sake.
      '@typescript-eslint/no-unused-vars': ['error', {
        argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_',
      }],
      // The sound manager's play calls never reject (a missing clip is logged and never settles).
      '@typescript-eslint/no-floating-promises': ['error', {
        allowForKnownSafeCalls: [{ from: 'file', path: 'src/framework/soundManager.ts', name: ['playSound', 'playMusic', 'playBtnSound'] }],
      }],
    },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
)
