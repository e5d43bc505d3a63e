import { StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/app_text';

// The two pages of the shell stand here until their own screens exist. They are
// made once with the shell and never remounted by a tab switch.

function PagePlaceholder({ name, testID }: { name: string; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

/** The main page (tab "首页"). */
export { HomeMain } from '../../home/main/home_main';

/** The my page (tab "我的"). */
export function HomeMy() {
  return <PagePlaceholder name="HomeMy" testID="home-my-page" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: { fontSize: 18, color: '#000000' },
});
