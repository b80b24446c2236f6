import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Import borders: the HTTP client lives in the network layer, native plugins in the platform
// layer.
const httpBorder = { group: ['ky', 'ky/*'], message: 'The HTTP client (ky) is used only in src/network.' };
// @ionic/react is one module: every element a page took from it would join the root view's
// chunk. Pages take each element from its own wrapper in src/ui/ionic; only the overlay host's
// overlays come from @ionic/react, through one module.
const ionicReactHome = 'src/ui/ionic/ionic_react_overlays.ts';
const ionicReactBorder = {
  group: ['@ionic/react', '@ionic/react/*'],
  message: `Take Ionic elements from their wrappers in src/ui/ionic; @ionic/react is imported only in ${ionicReactHome}.`,
};
const nativeBorder = {
  group: ['@capacitor/*', '@capacitor-firebase/*', '@capacitor-community/*', '@capgo/*', 'capacitor-*', '@sentry/capacitor'],
  message: 'Native plugins are used only in src/platform.',
};

function importBorders() {
  const borders = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
  return [
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: ['src/network/**', 'src/platform/**', ionicReactHome],
      rules: borders([httpBorder, nativeBorder, ionicReactBorder]),
    },
    { files: ['src/network/**/*.{ts,tsx}'], rules: borders([nativeBorder, ionicReactBorder]) },
    { files: ['src/platform/**/*.{ts,tsx}'], rules: borders([httpBorder, ionicReactBorder]) },
    { files: [ionicReactHome], rules: borders([httpBorder, nativeBorder]) },
    {
      files: ['bench/**/*.{ts,tsx}', 'test-support/**/*.{ts,tsx}', 'e2e/**/*.{ts,tsx}'],
      rules: borders([ionicReactBorder]),
    },
  ];
}

// The layers of src/, lowest first; a layer imports only itself and the layers below it. Layers
// that share a rank (resources and models) do not import each other.
const layers = [['lib'], ['resources', 'models'], ['platform'], ['pref'], ['utils'], ['network'], ['services'], ['bloc'], ['ui'], ['app']];
const layerText = layers.map((rank) => rank.join(', ')).join(' ← ');

// Where a record holds a component's state as a tag, it names that state's type: a type-only
// import may point up there, and only there.
const typeOnlyUpward = { 'src/models/local_data_models/picker_request_tag.ts': ['bloc'] };

// Relative imports are matched by how far they climb: from a file `depth` folders below src/, a
// specifier that climbs `depth` times lands in src/ and names the layer it enters. Folders inside a
// layer may share a layer's name (lib/bloc), so the climb must be exact.
const deepestFolder = 6;

function layerOrder() {
  const configs = [];
  layers.forEach((rank, index) => {
    const above = layers.slice(index + 1).flat();
    for (const layer of rank) {
      const forbidden = [...rank.filter((other) => other !== layer), ...above];
      for (let depth = 1; depth <= deepestFolder; depth += 1) {
        const climb = '\\.\\./'.repeat(depth);
        const folder = `src/${layer}/${'*/'.repeat(depth - 1)}`;
        const deepest = depth === deepestFolder;
        const patterns = [
          {
            regex: `^${climb}\\.\\./(test-support|sandbox|e2e)(/|$)`,
            caseSensitive: true,
            message: 'Test kits and tooling never reach the app.',
          },
        ];
        if (forbidden.length > 0)
          patterns.push({
            regex: `^${climb}(${forbidden.join('|')})(/|$)`,
            caseSensitive: true,
            message: `src/${layer} imports only itself and the layers below it: ${layerText}. Take a small interface from below instead, handed in by src/app.`,
          });
        configs.push({
          files: [`${folder}${deepest ? '**/' : ''}*.{ts,tsx}`],
          ignores: ['src/**/*.test.{ts,tsx}', ...Object.keys(typeOnlyUpward)],
          rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
        });
        for (const [file, allowed] of Object.entries(typeOnlyUpward)) {
          if (!file.startsWith(`src/${layer}/`) || file.split('/').length - 2 !== depth) continue;
          const strict = forbidden.filter((other) => !allowed.includes(other));
          configs.push({
            files: [file],
            rules: {
              '@typescript-eslint/no-restricted-imports': [
                'error',
                {
                  patterns: [
                    ...patterns.slice(0, 1),
                    { ...patterns[1], regex: `^${climb}(${strict.join('|')})(/|$)` },
                    { ...patterns[1], regex: `^${climb}(${allowed.join('|')})(/|$)`, allowTypeImports: true },
                  ],
                },
              ],
            },
          });
        }
      }
    }
  });
  return configs;
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', '.reports', 'android', 'ios', 'coverage'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.strictTypeChecked],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  ...importBorders(),
  ...layerOrder(),
  {
    // Tooling that runs in Node: the sandbox, the end-to-end runner and scripts print freely.
    files: ['sandbox/**', 'e2e/**', 'scripts/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
