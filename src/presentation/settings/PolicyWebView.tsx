import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface PolicyWebViewProps {
  url: string;
}

/**
 * A static page: no scripts, zoom allowed, no media starting on its own. The address is taken
 * once, so rebuilding the screen never loads the page again. React hands the view's handle to
 * `view` once, when the native view is ready; nothing reads it yet. On Android the library always
 * uses the system web view.
 */
export function PolicyWebView({ url }: PolicyWebViewProps) {
  const [source] = useState(() => ({ uri: url }));
  const view = useRef<WebView>(null);
  return (
    <WebView
      ref={view}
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
