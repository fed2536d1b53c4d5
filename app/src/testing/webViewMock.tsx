import { type Ref, useEffect, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

/** What the tests see of the native web views: how often one was mounted and what it was told. */
export const webViewRecord = {
  mounts: 0,
  goBack: jest.fn(),
  injectJavaScript: jest.fn(),
};

/** Stands in for react-native-webview, which has no implementation outside a device. */
export function WebView({ ref, ...props }: ViewProps & { ref?: Ref<unknown> }) {
  useImperativeHandle(ref, () => ({
    goBack: webViewRecord.goBack,
    injectJavaScript: webViewRecord.injectJavaScript,
  }));
  useEffect(() => {
    webViewRecord.mounts += 1;
  }, []);
  return <View testID="native-web-view" {...props} />;
}
