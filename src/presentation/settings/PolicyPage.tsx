/*
 * Lays out a bar with the given title above a web view that fills the rest of the screen. The
 * caller supplies the title and address, so one layout can serve several documents.
 */
import { StyleSheet, View } from 'react-native';

import { useSystemBackCloses } from '@/presentation/useSystemBack';
import { WebViewAppBar } from '@/widgets/app_bars/WebViewAppBar';

import { PolicyWebView } from './PolicyWebView';

export interface PolicyPageProps {
  title: string;
  url: string;
  /**
   * Set on the root view, so a test can tell which document's page is open.
   */
  testID: string;
}

/** A legal page of the school's site under its bar. */
export function PolicyPage({ title, url, testID }: PolicyPageProps) {
  useSystemBackCloses();
  return (
    <View testID={testID} style={styles.screen}>
      <WebViewAppBar title={title} />
      <View style={styles.page}>
        <PolicyWebView url={url} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
