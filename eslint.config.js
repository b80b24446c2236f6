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

// The static import rules never see `import()`, so every restriction goes to a rule of ours for
// import expressions as well: one such rule per family (borders, layers), as the static ones,
// so that one family's configs never replace the other's options.
function globRegex(glob) {
  const body = glob.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*');
  return new RegExp(`^${body}(/.*)?$`);
}

function patternTest(pattern) {
  if (pattern.regex !== undefined) {
    const regex = new RegExp(pattern.regex, pattern.caseSensitive === true ? '' : 'i');
    return (text) => regex.test(text);
  }
  const globs = pattern.group.map(globRegex);
  return (text) => globs.some((glob) => glob.test(text));
}

function importExpressionRule() {
  return {
    meta: {
      type: 'problem',
      schema: [{ type: 'object', properties: { patterns: { type: 'array' } }, additionalProperties: false }],
    },
    create(context) {
      const patterns = (context.options[0]?.patterns ?? []).map((pattern) => ({
        test: patternTest(pattern),
        message: pattern.message,
      }));
      return {
        ImportExpression(node) {
          const { source } = node;
          let text;
          if (source.type === 'Literal' && typeof source.value === 'string') text = source.value;
          else if (source.type === 'TemplateLiteral' && source.expressions.length === 0)
            text = source.quasis[0].value.cooked;
          if (text === undefined) return;
          const broken = patterns.find((pattern) => pattern.test(text));
          if (broken !== undefined) {
            context.report({ node: source, message: `'${text}' import is restricted from being used by a pattern. ${broken.message}` });
          }
        },
      };
    },
  };
}

const importRules = {
  rules: { 'import-expression-borders': importExpressionRule(), 'import-expression-layers': importExpressionRule() },
};

function importBorders() {
  const borders = (patterns) => ({
    'no-restricted-imports': ['error', { patterns }],
    'kovani/import-expression-borders': ['error', { patterns }],
  });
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
      // The starter page Lighthouse measures the app against is a plain Ionic React app.
      ignores: ['bench/starter/**'],
      rules: borders([ionicReactBorder]),
    },
  ];
}

// The layers of src/, lowest first; a layer imports only itself and the layers below it. Layers
// that share a rank (resources and models) do not import each other.
const layers = [['lib'], ['resources', 'models'], ['platform'], ['pref'], ['utils'], ['network'], ['services'], ['bloc'], ['ui'], ['app']];
const layerText = layers.map((rank) => rank.join(', ')).join(' ← ');

// React, Ionic and its icons belong to the screens (ui) and the shell (app); below them only the
// bloc bindings draw on React. A type-only import (a style's `CSSProperties`) brings no code.
const reactBindings = ['src/lib/bloc/bloc_hooks.ts', 'src/lib/bloc/bloc_provider.tsx', 'src/lib/bloc/bloc_widgets.tsx'];
const reactBorder = {
  regex: '^(react|react-dom|ionicons|@ionic/[^/]+)(/|$)',
  caseSensitive: true,
  allowTypeImports: true,
  message: 'React, Ionic and ionicons are used only in src/ui and src/app (and the bloc bindings of src/lib/bloc).',
};

// A specifier that goes down into a folder and climbs back out of it (`../../models/../bloc/x`)
// would slip past the layer patterns, which read how far a specifier climbs before it names a
// layer.
const climbingBack = {
  regex: '(^|/)[^./][^/]*/\\.\\.(/|$)',
  caseSensitive: true,
  message: 'Write the path without climbing back out of a folder it went into.',
};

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
        patterns.push(climbingBack);
        if (forbidden.length > 0)
          patterns.push({
            regex: `^${climb}(${forbidden.join('|')})(/|$)`,
            caseSensitive: true,
            message: `src/${layer} imports only itself and the layers below it: ${layerText}. Take a small interface from below instead, handed in by src/app.`,
          });
        const belowUi = index < layers.findIndex((other) => other.includes('ui'));
        const rules = (list) => ({
          '@typescript-eslint/no-restricted-imports': ['error', { patterns: list }],
          'kovani/import-expression-layers': ['error', { patterns: list }],
        });
        const files = [`${folder}${deepest ? '**/' : ''}*.{ts,tsx}`];
        const bindings = reactBindings.filter((file) => file.startsWith(`src/${layer}/`) && file.split('/').length - 2 === depth);
        configs.push({
          files,
          ignores: ['src/**/*.test.{ts,tsx}', ...bindings],
          rules: rules(belowUi ? [...patterns, reactBorder] : patterns),
        });
        if (bindings.length > 0) configs.push({ files: bindings, rules: rules(patterns) });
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
    plugins: { 'react-hooks': reactHooks, kovani: importRules },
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
