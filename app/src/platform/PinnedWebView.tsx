import { useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isWebUrl } from './externalUrl';
import type { PinnedWebViewProps } from './pinnedWebViewProps';

/** Touches on the native web view also reach the gesture handlers of the views around it. */
export const pageSharesTouches = true;

/** Replaces the page's window-opening function with one that only logs. */
const blockWindowOpenScript = [
  'window.open = function(url, target, features) {',
  "  console.log('Blocked window.open attempt:', url, target, features);",
  '  return null;',
  '};',
].join('');

// Every URL goes to the navigation decision: the view's own origin list would hand the URLs
// it does not match to other applications.
const everyOrigin = ['*'];

export function PinnedWebView({
  url,
  loadRequest,
  allowNavigation,
  onPageFinished,
  onUrlChange,
  style,
}: PinnedWebViewProps) {
  const view = useRef<WebView>(null);
  // A fresh view per load: the only way to load an unchanged source again.
  const [reloads, setReloads] = useState(0);

  const urlChanged = (state: WebViewNavigation) => {
    const action = onUrlChange(state.url, state.canGoBack);
    if (action === 'goBack') view.current?.goBack();
    if (action === 'reload') setReloads((count) => count + 1);
  };
  const pageFinished = () => {
    onPageFinished();
    view.current?.injectJavaScript(blockWindowOpenScript);
  };

  return (
    <View style={style}>
      {isWebUrl(url) && (
        <WebView
          key={`${loadRequest}:${reloads}`}
          ref={view}
          source={{ uri: url }}
          javaScriptEnabled
          setSupportMultipleWindows={false}
          originWhitelist={everyOrigin}
          onShouldStartLoadWithRequest={(request) => allowNavigation(request.url)}
          onLoadEnd={pageFinished}
          onNavigationStateChange={urlChanged}
        />
      )}
    </View>
  );
}
