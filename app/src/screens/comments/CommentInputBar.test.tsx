/*
 * Mounts the comment bar inside a small stateful page and tries both ways of sending, the button
 * and the keyboard's submit, against texts around the 2000 character limit and texts of blanks.
 * `onSend` is one mock shared by the tests and cleared before each, so its call counts belong to a
 * single test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { loadTranslationTables } from '../../i18n/translationAssets';
import { startTranslations } from '../../i18n/translations';
import { CommentInputBar } from './CommentInputBar';

const english = { languageCode: 'en', countryCode: 'US' };
beforeEach(() => startTranslations(loadTranslationTables(), english));

const onSend = jest.fn();
beforeEach(() => onSend.mockClear());

/**
 * The bar keeps no text itself, so this holder feeds typed text back as the prop; without it
 * `changeText` would have no effect on the count.
 */
function Page({ initial }: { initial: string }) {
  const [text, setText] = useState(initial);
  return <CommentInputBar text={text} onChangeText={setText} onSend={onSend} />;
}

/** The bar holding the text, and every way it offers to send it: the button and the keyboard. */
function openWith(text: string) {
  render(<Page initial={text} />);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  fireEvent(screen.getByTestId('comment-input'), 'submitEditing');
}

const sendButton = () => screen.getByTestId('comment-send');
/**
 * `undefined` means the counter is not drawn at all; the message reads '' when its line is drawn
 * but has nothing to say.
 */
const counter = () => screen.queryByTestId('comment-limit-count')?.props.children as unknown;
const message = () => screen.queryByTestId('comment-limit-message')?.props.children as unknown;

/**
 * An emoji repeated 2000 times is 4000 UTF-16 units but 2000 code points, which is what tells the
 * two ways of counting apart.
 */
const many = (character: string, count: number) => character.repeat(count);
const tooLong = 'Comments can be at most 2000 characters.';

// The counter and the line beside it are only drawn from 200 characters before the limit on.
test.each([
  ['a short comment sends with no counter', 'Hello', undefined, undefined, true],
  ['200 below the limit less one shows no counter', many('a', 1799), undefined, undefined, true],
  ['200 below the limit shows the counter', many('a', 1800), '1800 / 2000', '', true],
  ['the limit sends', many('a', 2000), '2000 / 2000', '', true],
  ['blanks around are not counted', `\n ${many('a', 2000)}\u3000 `, '2000 / 2000', '', true],
  ['emoji count once each, as the database counts', many('😀', 2000), '2000 / 2000', '', true],
  ['one over the limit is refused', many('a', 2001), '2001 / 2000', tooLong, false],
  ['a pasted million characters is refused', many('a', 1e6), '1000000 / 2000', tooLong, false],
])('%s', (_, text, count, words, sends) => {
  openWith(text);
  expect(counter()).toBe(count);
  expect(message()).toBe(words);
  expect(sendButton()).toHaveProperty('props.accessibilityState.disabled', !sends);
  // An allowed text is sent twice, once by each way. For a refused one the submit event reaches
  // `send` despite the disabled button, so its own check has to stop it.
  expect(onSend).toHaveBeenCalledTimes(sends ? 2 : 0);
});

// A few kinds, U+0085 (which String.prototype.trim keeps) and invisible ones among them; the
// rules' own test goes through every kind.
const blanks = [
  ['tabs and line feeds', '\t\n\t'],
  ['next lines (U+0085)', '\u0085\u0085'],
  ['ideographic spaces', '\u3000\u3000'],
  ['line separators', '\u2028\u2029'],
  ['zero-width spaces', '\u200b\u200b'],
  ['byte order marks', '\ufeff'],
  ['Hangul fillers', '\u3164\u3164'],
];

test.each(blanks)(
  'a comment of %s only sends nothing and says nothing, as an empty one',
  (_, blank) => {
    openWith(many(blank, 3));
    expect(onSend).not.toHaveBeenCalled();
    expect(counter()).toBeUndefined();
    // Only a text over the limit disables the button; a blank one leaves it enabled and the press
    // does nothing.
    expect(sendButton()).toHaveProperty('props.accessibilityState.disabled', false);
  },
);

test('cutting a refused comment back to the limit lets it go', () => {
  openWith(many('a', 2001));
  fireEvent.changeText(screen.getByTestId('comment-input'), many('a', 2000));
  expect(message()).toBe('');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(onSend).toHaveBeenCalledTimes(1);
});

test('in Arabic the refusal is in Arabic', () => {
  startTranslations(loadTranslationTables(), { languageCode: 'ar', countryCode: 'SA' });
  // Rendered without `openWith`, which looks the button up by its English name.
  render(<Page initial={many('ب', 2001)} />);
  expect(message()).toBe('يجب ألا يزيد عدد أحرف التعليق على 2000.');
  expect(counter()).toBe('2001 / 2000');
});
