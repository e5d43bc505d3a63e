/* eslint-disable @typescript-eslint/no-require-imports --
   A require() inside each loader: the phone's bundle holds every screen, and a screen's
   module runs only when its loader is first called, that is, on its first opening. */
import type { ComponentType } from 'react';

import type { RouteName } from '../common/route_names';

/** The named routes whose screens arrive on first use: all but the start page and the shell. */
export type ScreenOnFirstUse = Exclude<RouteName, 'home' | 'start_page'>;

/**
 * On a phone every screen is in the bundle already: its loader hands it over at once, so
 * the first opening draws the screen in its first render, as every later one does.
 */
export const SCREEN_CODE: Record<ScreenOnFirstUse, () => ComponentType> = {
  login: () => require('./login/login_route').LoginRoute,
  regist: () => require('./regist/regist_route').RegistRoute,
  webview: () => require('./public/webview/webview_route').WebviewRoute,
  message: () => require('../message/message_list/message_list_route').MessageListController,
  select_address: () => require('./public/select_address/select_address_route').SelectAddressRoute,
  remote_open_door: () => require('./remote/remote_open_door_route').RemoteOpenDoorRoute,
  feedback: () => require('./feedback/feedback/feedback_route').FeedbackRoute,
  face_entry: () => require('./face_entry/face_entry/face_entry_route').FaceEntryRoute,
  face_entry_ocr: () =>
    require('./face_entry/face_entry_ocr/face_entry_ocr_route').FaceEntryOcrRoute,
  face_entry_result: () =>
    require('./face_entry/face_entry_result/face_entry_result_route').FaceEntryResultRoute,
  user_info: () => require('./user/user_info/user_info_route').UserInfoRoute,
  user_about: () => require('./user/user_about/user_about_route').UserAboutRoute,
  user_setting: () => require('./user/user_setting/user_setting_route').UserSettingRoute,
  bluetooth_key: () => require('./bluetooth_key/bluetooth_key_list_route').BlueToothKeyListRoute,
  write_off1: () => require('./user/write_off/write_off1/write_off1_route').WriteOff1Route,
  write_off2: () => require('./user/write_off/write_off2/write_off2_route').WriteOff2Route,
  write_off_face_fail: () =>
    require('./user/write_off/write_off_face_fail/write_off_face_fail_route').WriteOffFaceFailRoute,
  announcement_list_route: () =>
    require('./announcement/announcement_list_route').AnnouncementListRoute,
  feedback_list_route: () =>
    require('./feedback/feedback_list/feedback_list_route').FeedbackListRoute,
  apply_house_route: () =>
    require('./user/user_apply_house/user_apply_house_route').UserApplyHouseRoute,
  house_list_vc: () =>
    require('../housecard/house_card_list/house_card_list_route').HouseCardListController,
  house_card_detail_route: () =>
    require('../housecard/house_card_detail/house_card_detail_route').HouseCardDetailRoute,
  house_card_yuangong_detail_route: () =>
    require('../housecard/house_card_yuangong_detail/house_card_yuangong_detail_route')
      .HouseCardYuanGongDetailRoute,
  tenement_repairs_route: () =>
    require('./tenement_repairs/tenement_repairs_route').TenementRepairsRoute,
  select_host_route: () => require('./public/select_host/select_host_route').SelectHostRoute,
  invite_vc: () => require('../invite/invite_form/invite_form_route').InviteViewController,
  invite_list: () =>
    require('../invite/invite_record_list/invite_record_list_route').InviteRecordListViewController,
  electricity_vc: () =>
    require('../electricity/electricity_list/electricity_list_route').ElectricityListViewController,
  scan_vc: () => require('../home/scan/home_scan_result_view_controller').HomeScanResultRoute,
  order_list: () => require('../order/order_list/order_list_route').OrderListViewController,
  reset_password: () =>
    require('../home/reset_password/reset_password_route').SettingResetPasswordController,
  forget_password: () =>
    require('../home/forget_password/forget_password_route').SettingForgetPasswordController,
  modify_mobile: () =>
    require('./user/modify_mobile/modify_mobile_route').ModifyMobileViewController,
  modify_mobile_phone: () =>
    require('./user/modify_mobile_phone/modify_mobile_phone_route')
      .ModifyMobileWithPhoneViewController,
};

/** Nothing is fetched ahead: the phone's bundle holds every screen and dialog. */
export const codeAhead = (
  _screens: readonly (() => Promise<unknown>)[],
): readonly (() => Promise<unknown>)[] => [];
