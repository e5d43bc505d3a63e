import type { ComponentType } from 'react';
import { lazy, memo, Suspense, useEffect } from 'react';
import { View } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';

import { warmUpDoorQr } from '../home/qrcode/door_qr_matrix';
import { HomeRoute } from './home/home_route';
import { preloadHomePages } from './home/home_pages';
import { DialogScreen, PageObjectScreen } from './registered_screens';
import type { RootStackParamList, RouteName } from '../common/route_names';
import { DIALOG_ROUTE, PAGE_OBJECT_ROUTE, ROUTE_NAMES } from '../common/route_names';
import { ScreenErrorBoundary } from './screen_error_boundary';
import { whenIdleAfterFirstFrame } from '../utils/when_idle';
import { StartPageRoute } from './start_route/start_page_route';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * A screen loaded when it is first opened: start-up evaluates only what the first
 * screens need, and the web export puts each such screen in a chunk of its own. Until
 * the module has arrived the page is plain white, as every page of the app starts.
 */
function onFirstUse<P extends object>(
  load: () => Promise<ComponentType<P>>,
  screenName: string,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  const Screen = (props: P) => (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
      <Loaded {...props} />
    </Suspense>
  );
  Screen.displayName = screenName;
  return Screen;
}

/**
 * The screen of each named route, in the table's order. Only the start page and the
 * home shell (with the QR dialog it opens) are imported here; every other screen
 * arrives through `onFirstUse`.
 */
export const ROUTE_SCREENS: Record<RouteName, ComponentType> = {
  login: onFirstUse(async () => (await import('./login/login_route')).LoginRoute, 'LoginRoute'),
  home: HomeRoute,
  regist: onFirstUse(
    async () => (await import('./regist/regist_route')).RegistRoute,
    'RegistRoute',
  ),
  webview: onFirstUse(
    async () => (await import('./public/webview/webview_route')).WebviewRoute,
    'WebviewRoute',
  ),
  message: onFirstUse(
    async () => (await import('../message/message_list/message_list_route')).MessageListController,
    'MessageListController',
  ),
  select_address: onFirstUse(
    async () => (await import('./public/select_address/select_address_route')).SelectAddressRoute,
    'SelectAddressRoute',
  ),
  remote_open_door: onFirstUse(
    async () => (await import('./remote/remote_open_door_route')).RemoteOpenDoorRoute,
    'RemoteOpenDoorRoute',
  ),
  feedback: onFirstUse(
    async () => (await import('./feedback/feedback/feedback_route')).FeedbackRoute,
    'FeedbackRoute',
  ),
  face_entry: onFirstUse(
    async () => (await import('./face_entry/face_entry/face_entry_route')).FaceEntryRoute,
    'FaceEntryRoute',
  ),
  face_entry_ocr: onFirstUse(
    async () =>
      (await import('./face_entry/face_entry_ocr/face_entry_ocr_route')).FaceEntryOcrRoute,
    'FaceEntryOcrRoute',
  ),
  face_entry_result: onFirstUse(
    async () =>
      (await import('./face_entry/face_entry_result/face_entry_result_route')).FaceEntryResultRoute,
    'FaceEntryResultRoute',
  ),
  user_info: onFirstUse(
    async () => (await import('./user/user_info/user_info_route')).UserInfoRoute,
    'UserInfoRoute',
  ),
  user_about: onFirstUse(
    async () => (await import('./user/user_about/user_about_route')).UserAboutRoute,
    'UserAboutRoute',
  ),
  user_setting: onFirstUse(
    async () => (await import('./user/user_setting/user_setting_route')).UserSettingRoute,
    'UserSettingRoute',
  ),
  bluetooth_key: onFirstUse(
    async () => (await import('./bluetooth_key/bluetooth_key_list_route')).BlueToothKeyListRoute,
    'BlueToothKeyListRoute',
  ),
  write_off1: onFirstUse(
    async () => (await import('./user/write_off/write_off1/write_off1_route')).WriteOff1Route,
    'WriteOff1Route',
  ),
  write_off2: onFirstUse(
    async () => (await import('./user/write_off/write_off2/write_off2_route')).WriteOff2Route,
    'WriteOff2Route',
  ),
  write_off_face_fail: onFirstUse(
    async () =>
      (await import('./user/write_off/write_off_face_fail/write_off_face_fail_route'))
        .WriteOffFaceFailRoute,
    'WriteOffFaceFailRoute',
  ),
  announcement_list_route: onFirstUse(
    async () => (await import('./announcement/announcement_list_route')).AnnouncementListRoute,
    'AnnouncementListRoute',
  ),
  feedback_list_route: onFirstUse(
    async () => (await import('./feedback/feedback_list/feedback_list_route')).FeedbackListRoute,
    'FeedbackListRoute',
  ),
  apply_house_route: onFirstUse(
    async () =>
      (await import('./user/user_apply_house/user_apply_house_route')).UserApplyHouseRoute,
    'UserApplyHouseRoute',
  ),
  house_list_vc: onFirstUse(
    async () =>
      (await import('../housecard/house_card_list/house_card_list_route')).HouseCardListController,
    'HouseCardListController',
  ),
  house_card_detail_route: onFirstUse(
    async () =>
      (await import('../housecard/house_card_detail/house_card_detail_route')).HouseCardDetailRoute,
    'HouseCardDetailRoute',
  ),
  house_card_yuangong_detail_route: onFirstUse(
    async () =>
      (await import('../housecard/house_card_yuangong_detail/house_card_yuangong_detail_route'))
        .HouseCardYuanGongDetailRoute,
    'HouseCardYuanGongDetailRoute',
  ),
  tenement_repairs_route: onFirstUse(
    async () => (await import('./tenement_repairs/tenement_repairs_route')).TenementRepairsRoute,
    'TenementRepairsRoute',
  ),
  start_page: StartPageRoute,
  select_host_route: onFirstUse(
    async () => (await import('./public/select_host/select_host_route')).SelectHostRoute,
    'SelectHostRoute',
  ),
  invite_vc: onFirstUse(
    async () => (await import('../invite/invite_form/invite_form_route')).InviteViewController,
    'InviteViewController',
  ),
  invite_list: onFirstUse(
    async () =>
      (await import('../invite/invite_record_list/invite_record_list_route'))
        .InviteRecordListViewController,
    'InviteRecordListViewController',
  ),
  electricity_vc: onFirstUse(
    async () =>
      (await import('../electricity/electricity_list/electricity_list_route'))
        .ElectricityListViewController,
    'ElectricityListViewController',
  ),
  scan_vc: onFirstUse(
    async () => (await import('../home/scan/home_scan_result_view_controller')).HomeScanResultRoute,
    'HomeScanResultViewController',
  ),
  order_list: onFirstUse(
    async () => (await import('../order/order_list/order_list_route')).OrderListViewController,
    'OrderListViewController',
  ),
  reset_password: onFirstUse(
    async () =>
      (await import('../home/reset_password/reset_password_route')).SettingResetPasswordController,
    'SettingResetPasswordController',
  ),
  forget_password: onFirstUse(
    async () =>
      (await import('../home/forget_password/forget_password_route'))
        .SettingForgetPasswordController,
    'SettingForgetPasswordController',
  ),
  modify_mobile: onFirstUse(
    async () =>
      (await import('./user/modify_mobile/modify_mobile_route')).ModifyMobileViewController,
    'ModifyMobileViewController',
  ),
  modify_mobile_phone: onFirstUse(
    async () =>
      (await import('./user/modify_mobile_phone/modify_mobile_phone_route'))
        .ModifyMobileWithPhoneViewController,
    'ModifyMobileWithPhoneViewController',
  ),
};

function guarded<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const Guarded = (props: P) => (
    <ScreenErrorBoundary>
      <Screen {...props} />
    </ScreenErrorBoundary>
  );
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}

const GUARDED_SCREENS = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, guarded(ROUTE_SCREENS[name])]),
) as Record<RouteName, ComponentType>;
const GuardedPageObject = guarded(PageObjectScreen);
const GuardedDialog = guarded(DialogScreen);

// In the browser the stack lets a page that fills the window grow past it (a minimum
// height of 100%) so that the document would scroll; the page's body does not scroll,
// so every card is held to the window's height and its own lists scroll instead.
const CARD_FILLS_WINDOW = { flex: 1 } as const;

/**
 * The app's one stack: the start page first, every named route, page objects and dialogs.
 * It takes no props, so a rebuild of the application above it (every change of the
 * session) leaves the stack's cards as they are; each screen follows the session itself.
 */
export const RootNavigator = memo(function RootNavigator() {
  // The home pages' chunks are fetched ahead (a failed fetch is fetched again when the
  // shell needs it), so the shell after the start page or the first-run dialog draws
  // them without waiting; the door code's encoder is made ready for the first tap.
  useEffect(
    () =>
      whenIdleAfterFirstFrame(() =>
        Promise.all([preloadHomePages(), Promise.resolve().then(warmUpDoorQr)]),
      ),
    [],
  );
  return (
    <Stack.Navigator
      initialRouteName="start_page"
      screenOptions={{
        headerShown: false,
        cardStyle: { ...CARD_FILLS_WINDOW, backgroundColor: '#FFFFFF' },
      }}
    >
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={GUARDED_SCREENS[name]} />
      ))}
      <Stack.Screen name={PAGE_OBJECT_ROUTE} component={GuardedPageObject} />
      <Stack.Screen
        name={DIALOG_ROUTE}
        component={GuardedDialog}
        options={{
          presentation: 'transparentModal',
          cardStyle: { ...CARD_FILLS_WINDOW, backgroundColor: 'transparent' },
          cardOverlayEnabled: false,
          gestureEnabled: false,
          animation: 'fade',
        }}
      />
    </Stack.Navigator>
  );
});
