const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

// A hex colour (six or eight digits anywhere, three or four as the whole text) or a CSS colour function.
const colourText = String.raw`/#[0-9a-fA-F]{6}([0-9a-fA-F]{2})?\b|^#[0-9a-fA-F]{3,4}$|\b(rgba?|hsla?)\(/`;
const colourMessage = 'Take the colour from the design tokens (app/src/ui/tokens.ts).';
const scaled = String.raw`/^((margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap|border(Top|Bottom)?(Left|Right)?Radius|fontSize|lineHeight|letterSpacing)$/`;
const colourRules = [
  { selector: `Literal[value=${colourText}]`, message: colourMessage },
  { selector: `TemplateElement[value.raw=${colourText}]`, message: colourMessage },
  {
    selector: String.raw`:matches(Property[key.name=/[cC]olou?r$/], JSXAttribute[name.name=/[cC]olou?r$/], JSXAttribute[name.name=/[cC]olou?r$/] > JSXExpressionContainer) > Literal[value=/^(?!transparent$)/]`,
    message: colourMessage,
  },
];
const scaleRule = {
  selector: `:matches(Property[key.name=${scaled}], JSXAttribute[name.name=${scaled}] > JSXExpressionContainer) > Literal[raw=/^[1-9]|^0\\./]`,
  message:
    'Take the spacing, radius or text size from the scales of the design tokens (app/src/ui/tokens.ts).',
};

module.exports = defineConfig([
  {
    ignores: [
      '**/node_modules/',
      '**/dist/',
      '**/.expo/',
      'app/android/',
      'app/ios/',
      'e2e/screenshots/',
      'e2e/.web/',
      'bench/.web/',
      'bench/.bare-expo/',
    ],
  },
  expoConfig,
  prettierRecommended,
  {
    files: [
      'scripts/**',
      'services/**',
      'e2e/**',
      'bench/**',
      '**/*.config.js',
      '**/*.config.cjs',
      '.dependency-cruiser.cjs',
    ],
    languageOptions: { globals: globals.node },
    // Node programs read their environment at run time; the bundler's inlining rules do not apply.
    rules: { 'expo/no-dynamic-env-var': 'off', 'expo/no-env-var-destructuring': 'off' },
  },
  {
    // Styles draw with the design tokens of app/src/ui/tokens.ts, so that a colour or a step of a
    // scale is one value wherever it is used; only the tokens and the tests write them out. The
    // scales are checked in the components; plain modules keep the grids' layout arithmetic.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/ui/tokens.ts', 'app/src/**/*.test.{ts,tsx}', 'app/src/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...colourRules] },
  },
  {
    files: ['app/src/**/*.tsx'],
    ignores: ['app/src/**/*.test.tsx', 'app/src/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...colourRules, scaleRule] },
  },
]);
