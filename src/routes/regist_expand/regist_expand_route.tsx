import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { globalVar } from '../../common/global_var';
import { popUntilNamed, pushPage, removeRoute } from '../../common/navigation';
import {
  HomeMainDataEvent,
  HomeMainDataTexts,
  homeEventBus,
} from '../../eventbus/HomeMainDataEvent';
import type { Login } from '../../models/login';
import { DioManager } from '../../network/dio_manager';
import { AppWebView } from '../../platform/webview';
import { originOf } from '../../platform/webview/origin';
import type { WebViewChannels } from '../../platform/webview/types';
import { useLoginModel } from '../../states/session_providers';
import { SPKeys, SPUtils } from '../../utils/save_utils';
import { RouteTitle } from '../../widgets/route_title';
import { PushAgreementUtils } from '../h5_agreement_push/push_agreement_utils';

const PAGE_PATH = '/index.html#/h5-common/address-info?uniqueId=';

function textOf(value: unknown): string | undefined {
  if (value == null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** The access-information page's address for a pending sign-in. */
export function registExpandUrl(host: string, uniqueId: string): string {
  // Encoded, so that the id stays one query value whatever characters it holds.
  return `${host}${PAGE_PATH}${encodeURIComponent(uniqueId)}&type=app`;
}

/**
 * An address as the console may show it: the session's unique id is a credential, so
 * its query value and any other occurrence of it are masked.
 */
export function maskedUrl(url: string, uniqueId: string): string {
  let masked = url.replace(/([?&#]uniqueId=)[^&#]*/gi, '$1***');
  for (const form of new Set([uniqueId, encodeURIComponent(uniqueId)])) {
    if (form !== '') masked = masked.split(form).join('***');
  }
  return masked;
}

/**
 * The back end's page that collects the access information of an account before its
 * first use; its "comfirm" completes the sign-in that the login screen held back.
 */
export function RegistExpandRoute({ login }: { login: Login }) {
  const loginModel = useLoginModel();
  const ownKey = useRoute().key;
  const uniqueId = textOf(login.result?.['uniqueId']) ?? '';
  // Fixed when the page opens: a later re-render (a session change) must not reload it.
  const [source] = useState(() => registExpandUrl(globalVar.HOSTURL, uniqueId));
  const [expectedOrigin] = useState(() => originOf(globalVar.HOSTURL));

  const channels = useMemo<WebViewChannels>(() => {
    const back = () => removeRoute(ownKey);
    const comfirm = () => {
      DioManager.instance.addUniqueIdInHeaders(uniqueId);
      loginModel.login = login;
      homeEventBus.fire(new HomeMainDataEvent(HomeMainDataTexts.requestData));
      homeEventBus.fire(new HomeMainDataEvent(HomeMainDataTexts.requestMyPageData));
      void SPUtils.saveString(SPKeys.USER_ID, textOf(login.result?.['phone']));
      homeEventBus.fire(new HomeMainDataEvent(HomeMainDataTexts.requestData));
      // Closes this page and the login screen beneath it.
      popUntilNamed('home');
    };
    return {
      exit: back,
      comfirm,
      registService: () => PushAgreementUtils.pushTypeRoute(null, 'authserve'),
    };
  }, [login, loginModel, ownKey, uniqueId]);

  return (
    <View style={styles.page}>
      <RouteTitle title="门禁信息" showBack showRight={false} onBack={() => removeRoute(ownKey)} />
      <AppWebView
        testID="regist-expand-web"
        style={styles.web}
        source={source}
        expectedOrigin={expectedOrigin}
        channels={channels}
        mediaPlaybackRequiresUserAction
        onLoadEnd={({ url }) => console.log('url      ' + maskedUrl(url ?? '', uniqueId))}
      />
    </View>
  );
}

/**
 * Opens the access-information page above the login screen for a sign-in answer that
 * asks for it. Settles once the page has left the stack; it returns no value.
 */
export function pushRegistExpandRoute(login: Login): Promise<void> {
  return pushPage(() => <RegistExpandRoute login={login} />).then(() => undefined);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  web: { flex: 1 },
});
