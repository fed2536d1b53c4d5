import { urlChangeAction } from './urlChangeAction';

const current = 'https://streamvale.example/embed/one-piece-1?s=2';

describe('urlChangeAction', () => {
  const cases: [string, string, string, boolean, string][] = [
    ['the same URL', current, current, true, 'none'],
    ['the same URL without history', current, current, false, 'none'],
    [
      'the host spelled in capitals',
      current,
      current.replace('streamvale', 'StreamVale'),
      true,
      'none',
    ],
    [
      'the slash a bare host gets',
      'https://streamvale.example',
      'https://streamvale.example/',
      true,
      'none',
    ],
    ['another page, with history', current, 'https://streamvale.example/', true, 'goBack'],
    ['another page, without history', current, 'https://streamvale.example/', false, 'reload'],
    ['another query', current, 'https://streamvale.example/embed/one-piece-1?s=3', true, 'goBack'],
    ['a fragment added', current, `${current}#t=10`, false, 'reload'],
    ['an unreadable new URL', current, 'not a url', true, 'goBack'],
  ];
  test.each(cases)('%s', (_, page, changed, canGoBack, action) => {
    expect(urlChangeAction(page, changed, canGoBack)).toBe(action);
  });
});
