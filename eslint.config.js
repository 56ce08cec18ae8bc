import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

/** The page folders: one subsystem's pages each; none may import another (docs/architecture.md). */
const pageFolders = [
  'login',
  'register',
  'reset_password',
  'device_manager',
  'device_register',
  'room',
  'scene',
  'setting',
];

const above = {
  pages: [...pageFolders, 'account', 'device_common', 'guard_mode', 'platform', 'demo_data'],
  widgets: ['widgets'],
  framework: ['framework'],
  global: ['global_data'],
  protocol: ['network'],
  native: ['native'],
};

// A folder of src/ as a relative import reaches it from one, two or three levels down.
const groups = (folders) =>
  folders.flatMap((folder) =>
    ['../', '../../', '../../../'].flatMap((up) => [`${up}${folder}`, `${up}${folder}/**`]),
  );

/**
 * The layers, top to bottom, and what each may not import. Imports go downward only; `native/` is reached
 * from the stores and the protocol, not from pages or views.
 */
const layers = [
  {
    name: 'records and value helpers',
    files: ['src/{models,utils,language,config,theme}/**'],
    forbidden: [
      ...above.pages,
      ...above.widgets,
      ...above.framework,
      ...above.global,
      ...above.protocol,
      ...above.native,
    ],
  },
  {
    // The stored settings: the one record module over the phone's store.
    name: 'the stored settings',
    files: ['src/common/**'],
    forbidden: [...above.pages, ...above.widgets, ...above.framework, ...above.global, ...above.protocol],
  },
  {
    name: 'the phone facilities',
    files: ['src/native/**'],
    forbidden: [...above.pages, ...above.widgets, ...above.framework, ...above.global, ...above.protocol],
  },
  {
    name: 'the protocol',
    files: ['src/network/**'],
    forbidden: [...above.pages, ...above.widgets, ...above.framework, ...above.global],
  },
  {
    name: 'the process-wide state',
    files: ['src/global_data/**'],
    forbidden: [...above.pages, ...above.widgets, ...above.framework],
  },
  {
    name: 'the page framework',
    files: ['src/framework/**'],
    forbidden: [...above.pages, ...above.widgets, ...above.native],
  },
  {
    name: 'the shared UI elements',
    files: ['src/widgets/**'],
    forbidden: [...above.pages, ...above.native],
    // Views take what they show as parameters: they never read or write the app's context.
    paths: ['app_context', 'global_store', 'global_data', 'polling'].flatMap((name) =>
      ['../', '../../'].map((up) => `${up}global_data/${name}`),
    ),
  },
  {
    name: 'the shared account pieces',
    files: ['src/account/**'],
    forbidden: [...pageFolders, ...above.native],
  },
  {
    // The setting road and the unit operations that the device, registration, scene and settings pages share.
    name: 'the common device operations',
    files: ['src/device_common/**'],
    forbidden: [...pageFolders, ...above.native],
  },
  {
    // The guard-mode sheets that the air conditioner's control page and the scene editor share.
    name: 'the guard-mode pickers',
    files: ['src/guard_mode/**'],
    forbidden: [...pageFolders, ...above.native],
  },
  ...pageFolders.map((folder) => ({
    name: `the ${folder} pages`,
    files: [`src/${folder}/**`],
    forbidden: [...pageFolders.filter((other) => other !== folder), ...above.native],
  })),
];

const restricted = layers.map(({ name, files, forbidden, paths = [] }) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { group: groups(forbidden), message: `${name} may not import this layer (docs/architecture.md).` },
          ...(paths.length > 0
            ? [{ group: paths, message: `${name} may not import the app's context.` }]
            : []),
        ],
      },
    ],
  },
}));

// A colour in a view comes from the token table (src/theme/tokens.ts).
const colourLiteral = String.raw`/#[0-9a-fA-F]{3,8}\b|rgba?\(|hsla?\(|^(white|black)$/`;

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'e2e/output', 'bench/baseline/dist', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // No import circle in the app: a module never waits, through others, for itself.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx'],
    },
    // A module loaded later with import() (the bundle's late parts) does not take part in the order in which
    // modules are defined, so it closes no circle.
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  ...restricted,
  {
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Literal[value=${colourLiteral}]`,
          message: 'Take the colour from the token table (src/theme/tokens.ts).',
        },
        {
          selector: `TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]`,
          message: 'Take the colour from the token table (src/theme/tokens.ts).',
        },
      ],
    },
  },
);
