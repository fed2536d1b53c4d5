import { StyleSheet, View } from 'react-native';

import type { DecorativeImageProps } from './decorativeImageProps';

/**
 * The browser's own picture in the box. The library's web picture keeps an animation state for
 * each picture and renders again when one is asked for, when it has loaded and when its fade has
 * ended, which in a fast-moving list of posters cost up to half the main thread's work per frame;
 * its memory and disk cache is the browser's anyway. The empty alternative text marks the picture
 * as decorative, and a picture element per address leaves a reused box blank until the new
 * picture has loaded. A picture that cannot be fetched (offline) leaves the box empty rather than
 * showing the browser's broken-picture mark, and is asked for again when the network returns.
 */
export function DecorativeImage({ uri, style }: DecorativeImageProps) {
  return (
    <View style={[styles.box, style]}>
      {uri ? (
        <img key={uri} src={uri} alt="" loading="lazy" style={picture} onError={hideBroken} />
      ) : null}
    </View>
  );
}

function hideBroken({ currentTarget: picture }: { currentTarget: HTMLImageElement }) {
  picture.style.visibility = 'hidden';
  const again = () => {
    picture.style.visibility = '';
    // Setting the same address starts a new fetch; a new failure hides it again.
    picture.src = picture.getAttribute('src') ?? '';
  };
  window.addEventListener('online', again, { once: true });
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

const picture = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;
