import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The black screen shown while the app does not yet know what to show. */
export function LoadingScreen() {
  return (
    <View style={styles.screen} testID="loadingScreen">
      <ActivityIndicator color="#FFFFFF" size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
});
