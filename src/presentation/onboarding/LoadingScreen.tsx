import { StyleSheet, View } from 'react-native';

import { Spinner } from '@/widgets/elements/Spinner';

/** The black screen shown while the app does not yet know what to show. */
export function LoadingScreen() {
  return (
    <View style={styles.screen} testID="loadingScreen">
      <Spinner color="#FFFFFF" strokeWidth={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
});
