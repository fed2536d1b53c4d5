/*
 * Checks how `PinnedWebView` connects a web view to the callbacks of the layer that holds it. The
 * tests render it with mock handlers, call the props it gave the native view as the platform
 * would, and then look at the handlers, the current props and the shared `webViewRecord`. That
 * record outlives a single test, so it is reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { webViewRecord } from '../testing/webViewMock';
import { PinnedWebView } from './PinnedWebView';
import type { PinnedWebViewProps, UrlChangeAction } from './pinnedWebViewProps';

const page = 'https://streamvale.example/embed/1';

function renderView(url = page, urlChange: UrlChangeAction = 'none') {
  const handlers = {
    allowNavigation: jest.fn((_url: string) => false),
    onPageFinished: jest.fn(),
    onUrlChange: jest.fn((_url: string, _canGoBack: boolean) => urlChange),
  };
  const all = { url, loadRequest: 1, ...handlers };
  const view = render(<PinnedWebView {...all} />);
  return {
    ...handlers,
    // Props left out of `next` return to their first values, not to those of the previous
    // rerender.
    rerender: (next: Partial<PinnedWebViewProps>) =>
      view.rerender(<PinnedWebView {...all} {...next} />),
  };
}

/**
 * Looked up anew on each call, because a reload mounts another view and props read earlier would
 * be stale.
 */
const webView = () => screen.getByTestId('native-web-view');

beforeEach(() => {
  // A plain number, which `clearAllMocks` does not reset.
  webViewRecord.mounts = 0;
  jest.clearAllMocks();
});

test('loads the page with scripts on, pop-up windows off and every URL put to the decision', () => {
  renderView();
  expect(webView().props).toMatchObject({
    source: { uri: page },
    javaScriptEnabled: true,
    setSupportMultipleWindows: false,
    originWhitelist: ['*'],
  });
});

test('a navigation is followed only when the layer allows it', () => {
  const { allowNavigation } = renderView();
  allowNavigation.mockImplementation((url: string) => url.startsWith(page));
  const ask = (url: string) =>
    webView().props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
  expect(ask(`${page}?s=2`)).toBe(true);
  expect(ask('intent://elsewhere')).toBe(false);
  expect(allowNavigation).toHaveBeenCalledWith('intent://elsewhere');
});

test('every finished page reports it and has its window-opening function replaced', () => {
  const { onPageFinished } = renderView();
  act(() => webView().props.onLoadEnd());
  act(() => webView().props.onLoadEnd());
  expect(onPageFinished).toHaveBeenCalledTimes(2);
  expect(webViewRecord.injectJavaScript).toHaveBeenCalledTimes(2);
  // Compared as one exact string, so even the double spaces count.
  expect(webViewRecord.injectJavaScript).toHaveBeenLastCalledWith(
    "window.open = function(url, target, features) {  console.log('Blocked window.open attempt:', url, target, features);  return null;};",
  );
});

describe('a change of the page URL is undone as the layer decides', () => {
  // Each row gives the layer's answer, the expected `goBack` calls and the expected mounts; the
  // first render counts as one mount, so a reload makes two.
  const cases: [UrlChangeAction, number, number][] = [
    ['none', 0, 1],
    ['goBack', 1, 1],
    ['reload', 0, 2],
  ];
  test.each(cases)('%s', (action, goBacks, mounts) => {
    const { onUrlChange } = renderView(page, action);
    act(() =>
      webView().props.onNavigationStateChange({
        url: 'https://streamvale.example/',
        canGoBack: true,
      }),
    );
    expect(onUrlChange).toHaveBeenCalledWith('https://streamvale.example/', true);
    expect(webViewRecord.goBack).toHaveBeenCalledTimes(goBacks);
    expect(webViewRecord.mounts).toBe(mounts);
    // The address reported by the page does not replace the source, which stays the one passed in.
    expect(webView().props.source).toEqual({ uri: page });
  });
});

test('a new load request loads an unchanged page again', () => {
  const { rerender } = renderView();
  rerender({ loadRequest: 2 });
  expect(webViewRecord.mounts).toBe(2);
  // `loadRequest` is repeated because leaving it out would set it back to 1.
  rerender({ loadRequest: 2, url: 'https://kitehost.example/embed/2' });
  expect(webView().props.source).toEqual({ uri: 'https://kitehost.example/embed/2' });
});

// A script address, a local file and an address without a scheme: for each of them no web view is
// rendered at all.
test.each(['javascript:alert(1)', 'file:///sdcard/page.html', 'kitehost.example/embed/2'])(
  'never loads %s',
  (url) => {
    renderView(url);
    expect(screen.queryByTestId('native-web-view')).toBeNull();
  },
);
