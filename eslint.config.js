import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

// One-way imports between the layers of src/ (see ARCHITECTURE.md).
const layers = {
  lib: [],
  config: ['lib'],
  platform: ['lib', 'config'],
  state: ['platform', 'lib', 'config'],
  api: ['state', 'lib', 'config'],
  ui: ['state', 'platform', 'lib', 'config'],
  // App-wide flows that combine service operations with dialogs (logout,
  // version check, push set-up); shared by several features.
  // The service's resources as screens use them: the token of the account in
  // use, and one typed result per call.
  resources: ['ui', 'api', 'state', 'platform', 'lib', 'config'],
  flows: ['resources', 'ui', 'api', 'state', 'platform', 'lib', 'config'],
};
const all = [
  'lib',
  'config',
  'platform',
  'state',
  'api',
  'ui',
  'resources',
  'flows',
  'features',
  'app',
  'testing',
];
const zones = [];
for (const [layer, allowed] of Object.entries(layers)) {
  for (const other of all) {
    // A layer may import itself and what its row lists; the rest of `all` becomes zones. `config`
    // allows only `lib`, so it gets eight: platform, state, api, ui, flows, features, app and
    // testing.
    if (other === layer || allowed.includes(other)) continue;
    zones.push({ target: `./src/${layer}`, from: `./src/${other}`, except: [] });
  }
}
// Features reach every lower layer but never `app`, `testing` or each other.
zones.push({ target: './src/features', from: './src/app' });
// Test helpers are for tests only (tests and src/testing itself are exempt below).
for (const target of ['./src/features', './src/app', './src/main.tsx']) {
  zones.push({
    target,
    from: './src/testing',
    message: 'src/testing is imported by tests only.',
  });
}
const features = ['registration', 'patient', 'nurse', 'supporter', 'patients', 'notifications'];
for (const f of features) {
  for (const g of features) {
    // The pairs are ordered, so both directions are barred: six features give 6 × 5 = 30 zones.
    if (f !== g) zones.push({ target: `./src/features/${f}`, from: `./src/features/${g}` });
  }
}

export default tseslint.config(
  {
    ignores: [
      'scripts/.*',
      'dist',
      'node_modules',
      'android',
      'coverage',
      'test-results',
      'playwright-report',
      '.test-output',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    settings: {
      'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': ['error', { maxDepth: 10 }],
      'import-x/no-restricted-paths': ['error', { zones }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: ['IonRefresher', 'IonRefresherContent'],
              message:
                "Pull to refresh comes through PagedScroll (src/ui), which names the refresher's spinners.",
            },
          ],
          patterns: [
            {
              group: [
                '@capacitor/*',
                '@capacitor-community/*',
                '@capawesome/*',
                '@aparajita/*',
                '@capacitor-firebase/*',
              ],
              message: 'Device facilities are reached through src/platform only.',
            },
            {
              group: ['@ionic/core/components/ion-refresher*'],
              message:
                "Pull to refresh comes through PagedScroll (src/ui), which names the refresher's spinners.",
            },
          ],
        },
      ],
    },
  },
  {
    // Screens ask the resources: the token and the stored message are read
    // where a request leaves and where it settles, never by a screen.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'MemberExpression[property.name=/^(getToken|getMainUserToken|getMSG|saveMSG)$/]',
          message: 'Screens take the token and the stored message through src/resources, as one result.',
        },
        {
          selector: 'ImportDeclaration[source.value=/hooks\\/settled$/]',
          message: 'Screens read how a request ended from its result (src/lib/result.ts).',
        },
        {
          selector:
            'ImportDeclaration[importKind!="type"] > ImportSpecifier[imported.name="ConnectionController"]',
          message: 'Screens call the service through src/resources.',
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/testing/**', 'e2e/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
