import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';

import type { WebviewArgumentsBean } from '../../../bean/webview_arguments_bean';
import { Global } from '../../../common/global_init';
import { pop } from '../../../common/navigation';
import type { RootStackParamList } from '../../../common/route_names';
import { AppWebView } from '../../../platform/webview';
import { RouteTitle } from '../../../widgets/route_title';
import { currentWebHost, maskedLink, webPageAddress } from './web_host';

/**
 * A page of the service's web front end under the title bar. The page gets no channels;
 * one back (arrow or system) leaves the screen, however far the page was browsed.
 */
export function WebviewRoute() {
  // Callers always give the record; a push without one shows an empty page, not a crash.
  const args: WebviewArgumentsBean =
    useRoute<RouteProp<RootStackParamList, 'webview'>>().params ?? {};
  const linkUrl = args.linkUrl ?? '';
  // Made once: later builds of the screen do not reload the page.
  const [address] = useState(() => webPageAddress(currentWebHost(), linkUrl));
  console.log('webview url: ' + maskedLink(linkUrl, Global.profile.uniqueId));
  return (
    <View style={styles.page}>
      <RouteTitle title={args.title ?? ''} onBack={() => pop()} showBack showRight={false} />
      {address === undefined ? (
        <View style={styles.web} testID="webview-refused" />
      ) : (
        <AppWebView
          testID="webview-page"
          style={styles.web}
          source={address}
          mediaPlaybackRequiresUserAction
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  web: { flex: 1 },
});
