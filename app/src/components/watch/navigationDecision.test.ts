/*
 * Pins down which requested addresses may be opened from a given current page. In the table, http
 * and https addresses on the current host or its subdomains are allowed, and other hosts, other
 * schemes and unparsable text are refused. A second table shows that the current page must itself
 * be a usable web address.
 */
import { isNavigationAllowed } from './navigationDecision';

const current = 'https://streamvale.example/embed/one-piece-1?s=2';

describe('isNavigationAllowed', () => {
  const cases: [string, string, boolean][] = [
    ['the page itself', current, true],
    ['another page of the same host', 'https://streamvale.example/embed/other', true],
    ['the same host over http', 'http://streamvale.example/', true],
    ['the same host on another port', 'https://streamvale.example:8443/x', true],
    ['the host name in other letter case', 'https://StreamVale.Example/x', true],
    ['a subdomain', 'https://cdn.streamvale.example/player', true],
    ['a subdomain of a subdomain', 'https://a.b.streamvale.example/', true],
    ['another host', 'https://ads.example/landing', false],
    [
      'a host that ends with the name but is not a subdomain',
      'https://evilstreamvale.example/',
      false,
    ],
    ['a parent domain of the host', 'https://example/', false],
    [
      'another host with the stream host in its path',
      'https://ads.example/streamvale.example',
      false,
    ],
    [
      'another host with the stream host in its query',
      'https://ads.example/?to=streamvale.example',
      false,
    ],
    [
      'another host with the stream host as user name',
      'https://streamvale.example@ads.example/',
      false,
    ],
    [
      'another host with the stream host as a label',
      'https://streamvale.example.ads.example/',
      false,
    ],
    ['a javascript URL', 'javascript:location="https://streamvale.example/"', false],
    ['an intent URL', 'intent://streamvale.example/#Intent;scheme=https;end', false],
    ['a data URL', 'data:text/html,streamvale.example', false],
    ['about:blank', 'about:blank', false],
    ['a file URL', 'file:///streamvale.example/index.html', false],
    ['a malformed URL', 'https://', false],
    ['a URL without a scheme', 'streamvale.example/embed/1', false],
  ];
  test.each(cases)('%s', (_, requested, allowed) => {
    expect(isNavigationAllowed(current, requested)).toBe(allowed);
  });

  // Page and request are the same string here, so equality alone must not be enough; the ftp case
  // shows that a matching host is not enough either.
  test.each(['not a url', 'about:blank', 'ftp://streamvale.example/'])(
    'nothing is allowed while the current page is %s',
    (page) => {
      expect(isNavigationAllowed(page, page)).toBe(false);
    },
  );
});
