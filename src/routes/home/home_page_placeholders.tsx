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
export function HomeMain() {
  return <PagePlaceholder name="HomeMain" testID="home-main-page" />;
}

/** The my page (tab "我的"). */
export { HomeMy } from '../../home/my/home_my';

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: { fontSize: 18, color: '#000000' },
});
