import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface PolicyWebViewProps {
  url: string;
}

/**
 * A static page: no scripts, zoom allowed, no media starting on its own. The address is taken
 * once, so rebuilding the screen never loads the page again.
 */
export function PolicyWebView({ url }: PolicyWebViewProps) {
  const [source] = useState(() => ({ uri: url }));
  return (
    <WebView
      testID="policyWebView"
      source={source}
      javaScriptEnabled={false}
      setBuiltInZoomControls
      mediaPlaybackRequiresUserAction
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
