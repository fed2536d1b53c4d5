import { useRef, useState } from 'react';
import { View } from 'react-native';

import { isWebUrl } from './externalUrl';
import type { PinnedWebViewProps } from './pinnedWebViewProps';

/** Pointer events inside the frame stay in the frame's document. */
export const pageSharesTouches = false;

// Scripts and their own origin so that the players work; no pop-ups and no navigation of the
// application's window.
const sandbox = 'allow-scripts allow-same-origin';

/**
 * The browser's pinned view: a sandboxed frame. The frame's address cannot be read across
 * origins, so every load after the first one means the page went elsewhere (a link or a
 * script), and the page is loaded again.
 */
export function PinnedWebView({ url, loadRequest, onPageFinished, style }: PinnedWebViewProps) {
  const [reloads, setReloads] = useState(0);
  return (
    <View style={style}>
      {isWebUrl(url) && (
        <PageFrame
          key={`${loadRequest}:${reloads}`}
          url={url}
          onFirstLoad={onPageFinished}
          onLeft={() => setReloads((count) => count + 1)}
        />
      )}
    </View>
  );
}

function PageFrame({
  url,
  onFirstLoad,
  onLeft,
}: {
  url: string;
  onFirstLoad: () => void;
  onLeft: () => void;
}) {
  const loads = useRef(0);
  const loaded = () => {
    loads.current += 1;
    if (loads.current === 1) onFirstLoad();
    else onLeft();
  };
  return (
    <iframe
      src={url}
      sandbox={sandbox}
      allow="autoplay; fullscreen"
      onLoad={loaded}
      style={frameStyle}
      title="player"
    />
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
