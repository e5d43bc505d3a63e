import type { ComponentType } from 'react';

import type { RouteName } from '../common/route_names';

/** The named routes whose screens arrive on first use: all but the start page and the shell. */
export type ScreenOnFirstUse = Exclude<RouteName, 'home' | 'start_page'>;

/**
 * In the browser each screen is a chunk of its own, fetched with its first opening or
 * ahead of it (`codeAhead`), so that start-up fetches only what the first screens need.
 */
export const SCREEN_CODE: Record<ScreenOnFirstUse, () => Promise<ComponentType>> = {
  login: async () => (await import('./login/login_route')).LoginRoute,
  regist: async () => (await import('./regist/regist_route')).RegistRoute,
  webview: async () => (await import('./public/webview/webview_route')).WebviewRoute,
  message: async () =>
    (await import('../message/message_list/message_list_route')).MessageListController,
  select_address: async () =>
    (await import('./public/select_address/select_address_route')).SelectAddressRoute,
  remote_open_door: async () =>
    (await import('./remote/remote_open_door_route')).RemoteOpenDoorRoute,
  feedback: async () => (await import('./feedback/feedback/feedback_route')).FeedbackRoute,
  face_entry: async () => (await import('./face_entry/face_entry/face_entry_route')).FaceEntryRoute,
  face_entry_ocr: async () =>
    (await import('./face_entry/face_entry_ocr/face_entry_ocr_route')).FaceEntryOcrRoute,
  face_entry_result: async () =>
    (await import('./face_entry/face_entry_result/face_entry_result_route')).FaceEntryResultRoute,
  user_info: async () => (await import('./user/user_info/user_info_route')).UserInfoRoute,
  user_about: async () => (await import('./user/user_about/user_about_route')).UserAboutRoute,
  user_setting: async () =>
    (await import('./user/user_setting/user_setting_route')).UserSettingRoute,
  bluetooth_key: async () =>
    (await import('./bluetooth_key/bluetooth_key_list_route')).BlueToothKeyListRoute,
  write_off1: async () =>
    (await import('./user/write_off/write_off1/write_off1_route')).WriteOff1Route,
  write_off2: async () =>
    (await import('./user/write_off/write_off2/write_off2_route')).WriteOff2Route,
  write_off_face_fail: async () =>
    (await import('./user/write_off/write_off_face_fail/write_off_face_fail_route'))
      .WriteOffFaceFailRoute,
  announcement_list_route: async () =>
    (await import('./announcement/announcement_list_route')).AnnouncementListRoute,
  feedback_list_route: async () =>
    (await import('./feedback/feedback_list/feedback_list_route')).FeedbackListRoute,
  apply_house_route: async () =>
    (await import('./user/user_apply_house/user_apply_house_route')).UserApplyHouseRoute,
  house_list_vc: async () =>
    (await import('../housecard/house_card_list/house_card_list_route')).HouseCardListController,
  house_card_detail_route: async () =>
    (await import('../housecard/house_card_detail/house_card_detail_route')).HouseCardDetailRoute,
  house_card_yuangong_detail_route: async () =>
    (await import('../housecard/house_card_yuangong_detail/house_card_yuangong_detail_route'))
      .HouseCardYuanGongDetailRoute,
  tenement_repairs_route: async () =>
    (await import('./tenement_repairs/tenement_repairs_route')).TenementRepairsRoute,
  select_host_route: async () =>
    (await import('./public/select_host/select_host_route')).SelectHostRoute,
  invite_vc: async () =>
    (await import('../invite/invite_form/invite_form_route')).InviteViewController,
  invite_list: async () =>
    (await import('../invite/invite_record_list/invite_record_list_route'))
      .InviteRecordListViewController,
  electricity_vc: async () =>
    (await import('../electricity/electricity_list/electricity_list_route'))
      .ElectricityListViewController,
  scan_vc: async () =>
    (await import('../home/scan/home_scan_result_view_controller')).HomeScanResultRoute,
  order_list: async () =>
    (await import('../order/order_list/order_list_route')).OrderListViewController,
  reset_password: async () =>
    (await import('../home/reset_password/reset_password_route')).SettingResetPasswordController,
  forget_password: async () =>
    (await import('../home/forget_password/forget_password_route')).SettingForgetPasswordController,
  modify_mobile: async () =>
    (await import('./user/modify_mobile/modify_mobile_route')).ModifyMobileViewController,
  modify_mobile_phone: async () =>
    (await import('./user/modify_mobile_phone/modify_mobile_phone_route'))
      .ModifyMobileWithPhoneViewController,
};

/**
 * The code a tap may need next, fetched one piece at a time once the page is idle: the
 * screens' (their loaders, given), then the lazily loaded dialog contents and the pages
 * pushed as objects. A module is fetched once; its first use gets the same one.
 */
export const codeAhead = (
  screens: readonly (() => Promise<unknown>)[],
): readonly (() => Promise<unknown>)[] => [
  ...screens,
  () => import('../dialog/confirm_box_content'),
  () => import('../dialog/home_account_level_content'),
  () => import('../dialog/private_prot_confirm_content'),
  () => import('../dialog/pwd_confirm_content'),
  () => import('../dialog/take_photo_sheet'),
  () => import('../home/qrcode/screen_shot_warning_content'),
  () => import('../invite/invite_wechat_share/invite_wechat_share_card'),
  () => import('../home/application_manager/application_manager_vc'),
  () => import('../home/scan/home_scan_view_controller'),
  () => import('../realname/realname_certification_route'),
  () => import('./user/modify_mobile_done/modify_mobile_done_route'),
];
