import type { AreacodeArgumentsBean } from '../bean/areacode_arguments_bean';
import type { HousedetailArgumentsBean } from '../bean/housedetail_arguments_bean';
import type { IdcardArgumentsBean } from '../bean/idcard_arguments_bean';
import type { PhoneArgumentsBean } from '../bean/phone_arguments_bean';
import type { WebviewArgumentsBean } from '../bean/webview_arguments_bean';

/** The named-route table, in its order. Route names are stored in logs: never rename one. */
export const ROUTE_NAMES = [
  'login',
  'home',
  'regist',
  'webview',
  'message',
  'select_address',
  'remote_open_door',
  'feedback',
  'face_entry',
  'face_entry_ocr',
  'face_entry_result',
  'user_info',
  'user_about',
  'user_setting',
  'bluetooth_key',
  'write_off1',
  'write_off2',
  'write_off_face_fail',
  'announcement_list_route',
  'feedback_list_route',
  'apply_house_route',
  'house_list_vc',
  'house_card_detail_route',
  'house_card_yuangong_detail_route',
  'tenement_repairs_route',
  'start_page',
  'select_host_route',
  'invite_vc',
  'invite_list',
  'electricity_vc',
  'scan_vc',
  'order_list',
  'reset_password',
  'forget_password',
  'modify_mobile',
  'modify_mobile_phone',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

interface RoutesWithArguments {
  webview: WebviewArgumentsBean;
  select_address: AreacodeArgumentsBean;
  face_entry_result: IdcardArgumentsBean | undefined;
  // The face roads open it without a number.
  write_off2: PhoneArgumentsBean | undefined;
  announcement_list_route: AreacodeArgumentsBean;
  house_card_detail_route: HousedetailArgumentsBean;
  house_card_yuangong_detail_route: HousedetailArgumentsBean;
}

/** Route arguments by name; a route without arguments takes none. */
export type NamedRouteParams = {
  [K in RouteName]: K extends keyof RoutesWithArguments ? RoutesWithArguments[K] : undefined;
};

/**
 * Two routes stand outside the named table: screens pushed as objects (the route
 * observer logs them as "null") and dialogs (transparent modals on the same stack,
 * so closing a dialog is popping the top-most route). Their content is kept in a
 * registry under `id`, not in the params, so params stay plain data.
 */
export const PAGE_OBJECT_ROUTE = 'page_object';
export const DIALOG_ROUTE = 'dialog';

export type RootStackParamList = NamedRouteParams & {
  [PAGE_OBJECT_ROUTE]: { id: string };
  [DIALOG_ROUTE]: { id: string };
};

export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}
