import { StyleSheet, View } from 'react-native';

import { Text } from '../widgets/app_text';

/** Stands in for a screen that is not built yet: shows its route name. */
export function PlaceholderScreen({ routeName }: { routeName: string }) {
  return (
    <View style={styles.page} accessibilityLabel={routeName}>
      <Text style={styles.name}>{routeName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: { fontSize: 18, color: '#000000' },
});
