/**
 * @jest-environment node
 */
import { join } from 'node:path';

import { ESLint } from 'eslint';

// The repository's own lint configuration, as `npm test` runs it (handed over, because the test
// runner cannot load a configuration file the way ESLint does).
const eslint = new ESLint({
  cwd: join(__dirname, '../../..'),
  overrideConfigFile: true,
  baseConfig: jest.requireActual('../../../eslint.config.js'),
});

/**
 * Lints `code` as if it stood in `file`, a path relative to the app folder, and returns the
 * trimmed source line of each `no-restricted-syntax` report. Reports of other rules are dropped,
 * so a sample may break them without upsetting a test.
 */
async function problems(code: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(__dirname, '../..', file) });
  // ESLint counts lines from 1 and the split array from 0, hence the step back.
  return result!.messages
    .filter((message) => message.ruleId === 'no-restricted-syntax')
    .map((message) => code.split('\n')[message.line - 1]!.trim());
}

/**
 * The text is linted from memory; the path matters because the configuration is chosen by it.
 */
const screen = 'src/screens/example/Example.tsx';

test.each([
  ['a hex colour', "export const edge = '#1B2233';"],
  ['a short hex colour', "export const edge = '#fff';"],
  ['a colour function', "export const edge = 'rgba(0,0,0,0.5)';"],
  ['a colour inside a shadow', 'export const shadow = `0 1px 3px rgba(0,0,0,0.3)`;'],
  ['a named colour in a style', "export const text = { color: 'white' };"],
  ['a spacing value', 'export const box = { paddingHorizontal: 12 };'],
  ['a corner radius', 'export const box = { borderTopLeftRadius: 20 };'],
  ['a text size', 'export const text = { fontSize: 14 };'],
  ['a letter spacing', 'export const text = { letterSpacing: 0.5 };'],
])('%s written out in a screen fails the lint', async (_, line) => {
  // Exactly one report is expected: a line reported twice would come back twice and fail here.
  expect(await problems(`${line}\n`, screen)).toEqual([line]);
});

test('a named colour on a component fails the lint, as its value or in braces', async () => {
  const code = [
    "import { Text } from 'react-native';",
    'export const a = <Text selectionColor="white" />;',
    "export const b = <Text selectionColor={'black'} />;",
    '',
  ].join('\n');
  // The import on the first line must stay out of the list, and both ways of writing the attribute
  // must be in it.
  expect(await problems(code, screen)).toEqual([
    'export const a = <Text selectionColor="white" />;',
    "export const b = <Text selectionColor={'black'} />;",
  ]);
});

// Each line comes close to a banned form: a margin of 0, plain numbers for `width` and `top`, the
// word `transparent`, a token named `white`, and `#123` inside a sentence, which has the shape of
// a short hex colour.
test('tokens, resets, sizes and texts that only look like colours pass', async () => {
  const code = [
    "import { colors, shades, space } from '../../ui/tokens';",
    'export const box = { margin: 0, padding: space[10], width: 40, top: 10 };',
    "export const fade = { backgroundColor: 'transparent', color: shades.white[70] };",
    'export const edge = { borderColor: colors.white };',
    "export const rank = 'Ranked #123';",
    '',
  ].join('\n');
  expect(await problems(code, screen)).toEqual([]);
});

test('the tokens themselves and the tests may write values out', async () => {
  const code = "export const box = { color: '#1B2233', padding: 12 };\n";
  // The same text is linted twice and only the path changes, so a pass here comes from the
  // exemption for that file.
  expect(await problems(code, 'src/ui/tokens.ts')).toEqual([]);
  expect(await problems(code, 'src/screens/example/Example.test.tsx')).toEqual([]);
});
