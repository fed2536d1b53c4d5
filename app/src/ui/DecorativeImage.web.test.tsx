/*
 * Renders the browser version of the decorative picture and inspects the img elements it leaves in
 * the tree, since their attributes, absence and identity are the behaviour at stake.
 */
import { render, screen } from '@testing-library/react-native';

import { DecorativeImage } from './DecorativeImage.web';

const pictures = () => screen.UNSAFE_root.findAllByType('img' as never);

test('the picture covers its box and is passed over by screen readers', () => {
  render(<DecorativeImage uri="https://cdn.example/a.jpg" style={{ width: 50, height: 50 }} />);
  expect(pictures().map((picture) => picture.props)).toEqual([
    expect.objectContaining({
      src: 'https://cdn.example/a.jpg',
      alt: '',
      style: expect.objectContaining({ objectFit: 'cover', width: '100%', height: '100%' }),
    }),
  ]);
});

test.each([undefined, ''])('with the address %j only the box is drawn', (uri) => {
  render(<DecorativeImage uri={uri} />);
  expect(pictures()).toEqual([]);
});

test('a box given another address draws a new picture, blank until it loads, not the old one', () => {
  const { rerender } = render(<DecorativeImage uri="https://cdn.example/a.jpg" />);
  const [first] = pictures();
  rerender(<DecorativeImage uri="https://cdn.example/b.jpg" />);
  const [second] = pictures();
  expect(second?.props.src).toBe('https://cdn.example/b.jpg');
  // Identity is compared, not props: the address is the img's key, so a new address must unmount
  // the old element instead of changing its src.
  expect(second).not.toBe(first);
});
