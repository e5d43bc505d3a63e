import { StyleSheet, Text, View } from 'react-native';

// One view with one text: what every Expo app on this toolchain starts with.
export default function App() {
  return (
    <View style={styles.root}>
      <Text>blank</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
