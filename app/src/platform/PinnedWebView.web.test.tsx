/*
 * Renders the browser's pinned view and inspects the iframe it produces. Load events are fired by
 * hand, so the tests can play both the page's first load and a later one that stands for the page
 * having gone elsewhere.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PinnedWebView } from './PinnedWebView.web';

const page = 'https://streamvale.example/embed/1';

function renderFrame(url = page) {
  const onPageFinished = jest.fn();
  render(
    <PinnedWebView
      url={url}
      loadRequest={1}
      allowNavigation={() => false}
      onPageFinished={onPageFinished}
      onUrlChange={() => 'none'}
    />,
  );
  return onPageFinished;
}

const frames = () => screen.UNSAFE_root.findAllByType('iframe' as never);

test('the frame may run scripts but may neither open pop-ups nor navigate the application', () => {
  renderFrame();
  const [frame] = frames();
  expect(frame?.props.src).toBe(page);
  const allowed: string[] = frame?.props.sandbox.split(' ');
  expect(allowed).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
  expect(allowed.filter((token) => /popups|top-navigation/.test(token))).toEqual([]);
});

test('a second load in the same frame means the page went elsewhere: the page is loaded again', () => {
  const onPageFinished = renderFrame();
  const first = frames()[0]!;
  act(() => fireEvent(first, 'load'));
  expect(onPageFinished).toHaveBeenCalledTimes(1);

  // The frame's load count reaches 2, so it reports a departure instead of a finished page. The
  // key goes from "1:0" to "1:1", which mounts a new iframe whose own count starts at 0.
  act(() => fireEvent(first, 'load'));
  const [again] = frames();
  expect(again).not.toBe(first);
  expect(again?.props.src).toBe(page);
  expect(onPageFinished).toHaveBeenCalledTimes(1);

  act(() => fireEvent(again!, 'load'));
  expect(onPageFinished).toHaveBeenCalledTimes(2);
});

// Neither address passes the http/https check, so no iframe is rendered at all.
test.each(['javascript:alert(1)', 'data:text/html,hi'])('never loads %s', (url) => {
  renderFrame(url);
  expect(frames()).toEqual([]);
});
