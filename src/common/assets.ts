/* eslint-disable @typescript-eslint/no-require-imports --
   Metro bundles a file only when it sees require() of its literal path, so every image
   below is a static require; a computed path would leave the file out of the bundle. */
import type { ImageSourcePropType } from 'react-native';

// The images that the screens name by text ("imgs/…"), each mapped to its bundled file
// under assets/imgs. The files are drawn by scripts/gen_images.mjs.
const MODULES = {
  'imgs/address_selectet_yes_icon.png': require('../../assets/imgs/address_selectet_yes_icon.png'),
  'imgs/announce_xia_jiantou.png': require('../../assets/imgs/announce_xia_jiantou.png'),
  'imgs/arrow_left_bg_01.png': require('../../assets/imgs/arrow_left_bg_01.png'),
  'imgs/arrow_right_bg.png': require('../../assets/imgs/arrow_right_bg.png'),
  'imgs/avator_placeholder.png': require('../../assets/imgs/avator_placeholder.png'),
  'imgs/banner_img.png': require('../../assets/imgs/banner_img.png'),
  'imgs/blue_qr_button_close.png': require('../../assets/imgs/blue_qr_button_close.png'),
  'imgs/electricity_bg.png': require('../../assets/imgs/electricity_bg.png'),
  'imgs/empty_data_icon.png': require('../../assets/imgs/empty_data_icon.png'),
  'imgs/face_entry_bottom_head_img.png': require('../../assets/imgs/face_entry_bottom_head_img.png'),
  'imgs/face_entry_result_head_icon.png': require('../../assets/imgs/face_entry_result_head_icon.png'),
  'imgs/feebback_img_placeholder.png': require('../../assets/imgs/feebback_img_placeholder.png'),
  'imgs/feedback_icon_phone.png': require('../../assets/imgs/feedback_icon_phone.png'),
  'imgs/green_qr_bg.png': require('../../assets/imgs/green_qr_bg.png'),
  'imgs/green_qr_button_close.png': require('../../assets/imgs/green_qr_button_close.png'),
  'imgs/head_placeholder.png': require('../../assets/imgs/head_placeholder.png'),
  'imgs/holiday/home_profile_renzheng_no.png': require('../../assets/imgs/holiday/home_profile_renzheng_no.png'),
  'imgs/holiday/home_profile_renzheng_yes.png': require('../../assets/imgs/holiday/home_profile_renzheng_yes.png'),
  'imgs/holiday/main_tab_home.png': require('../../assets/imgs/holiday/main_tab_home.png'),
  'imgs/holiday/main_tab_home_1.png': require('../../assets/imgs/holiday/main_tab_home_1.png'),
  'imgs/holiday/main_tab_mine.png': require('../../assets/imgs/holiday/main_tab_mine.png'),
  'imgs/holiday/main_tab_mine_1.png': require('../../assets/imgs/holiday/main_tab_mine_1.png'),
  'imgs/holiday/mine_bg_holiday.png': require('../../assets/imgs/holiday/mine_bg_holiday.png'),
  'imgs/holiday/newyear_qr_auto_cheak_no.png': require('../../assets/imgs/holiday/newyear_qr_auto_cheak_no.png'),
  'imgs/holiday/newyear_qr_auto_cheak_yes.png': require('../../assets/imgs/holiday/newyear_qr_auto_cheak_yes.png'),
  'imgs/holiday/newyear_qr_bg.png': require('../../assets/imgs/holiday/newyear_qr_bg.png'),
  'imgs/holiday/newyear_qr_button.png': require('../../assets/imgs/holiday/newyear_qr_button.png'),
  'imgs/holiday/newyear_qr_button_bg.png': require('../../assets/imgs/holiday/newyear_qr_button_bg.png'),
  'imgs/holiday/newyear_qr_button_close.png': require('../../assets/imgs/holiday/newyear_qr_button_close.png'),
  'imgs/home_address_bg.png': require('../../assets/imgs/home_address_bg.png'),
  'imgs/home_address_dian_icon.png': require('../../assets/imgs/home_address_dian_icon.png'),
  'imgs/home_announcement_icon.png': require('../../assets/imgs/home_announcement_icon.png'),
  'imgs/home_application_manager_1.png': require('../../assets/imgs/home_application_manager_1.png'),
  'imgs/home_application_manager_2.png': require('../../assets/imgs/home_application_manager_2.png'),
  'imgs/home_header_arrow.png': require('../../assets/imgs/home_header_arrow.png'),
  'imgs/home_icon_home_qrcode.png': require('../../assets/imgs/home_icon_home_qrcode.png'),
  'imgs/home_invite_addressbook.png': require('../../assets/imgs/home_invite_addressbook.png'),
  'imgs/home_message_bg_icon.png': require('../../assets/imgs/home_message_bg_icon.png'),
  'imgs/home_message_icon.png': require('../../assets/imgs/home_message_icon.png'),
  'imgs/ic-diannao.png': require('../../assets/imgs/ic-diannao.png'),
  'imgs/icon_arrow_right.png': require('../../assets/imgs/icon_arrow_right.png'),
  'imgs/icon_tishi_yellow.png': require('../../assets/imgs/icon_tishi_yellow.png'),
  'imgs/invate_wechat_share_image.png': require('../../assets/imgs/invate_wechat_share_image.png'),
  'imgs/invite_wechat_share.jpg': require('../../assets/imgs/invite_wechat_share.jpg'),
  'imgs/launcher.png': require('../../assets/imgs/launcher.png'),
  'imgs/liveness_home_closeicon.png': require('../../assets/imgs/liveness_home_closeicon.png'),
  'imgs/lock_icon.png': require('../../assets/imgs/lock_icon.png'),
  'imgs/login_kuang.png': require('../../assets/imgs/login_kuang.png'),
  'imgs/login_logo.png': require('../../assets/imgs/login_logo.png'),
  'imgs/login_xieyi_check_no.png': require('../../assets/imgs/login_xieyi_check_no.png'),
  'imgs/login_xieyi_check_yes.png': require('../../assets/imgs/login_xieyi_check_yes.png'),
  'imgs/main_tab_home_selected.png': require('../../assets/imgs/main_tab_home_selected.png'),
  'imgs/main_tab_home_unSelected.png': require('../../assets/imgs/main_tab_home_unSelected.png'),
  'imgs/main_tab_mine_selected.png': require('../../assets/imgs/main_tab_mine_selected.png'),
  'imgs/main_tab_mine_unSelected.png': require('../../assets/imgs/main_tab_mine_unSelected.png'),
  'imgs/message_header_default.png': require('../../assets/imgs/message_header_default.png'),
  'imgs/message_header_default_1.png': require('../../assets/imgs/message_header_default_1.png'),
  'imgs/my_door_card.png': require('../../assets/imgs/my_door_card.png'),
  'imgs/my_icon_about.png': require('../../assets/imgs/my_icon_about.png'),
  'imgs/my_icon_help.png': require('../../assets/imgs/my_icon_help.png'),
  'imgs/my_icon_invate.png': require('../../assets/imgs/my_icon_invate.png'),
  'imgs/my_icon_share.png': require('../../assets/imgs/my_icon_share.png'),
  'imgs/my_icon_zxing.png': require('../../assets/imgs/my_icon_zxing.png'),
  'imgs/my_key.png': require('../../assets/imgs/my_key.png'),
  'imgs/my_order_icon.png': require('../../assets/imgs/my_order_icon.png'),
  'imgs/my_title_bg.png': require('../../assets/imgs/my_title_bg.png'),
  'imgs/my_xieyi_icon.png': require('../../assets/imgs/my_xieyi_icon.png'),
  'imgs/no_qr_closed_loop_card.png': require('../../assets/imgs/no_qr_closed_loop_card.png'),
  'imgs/orange_qr_bg.png': require('../../assets/imgs/orange_qr_bg.png'),
  'imgs/orange_qr_button_close.png': require('../../assets/imgs/orange_qr_button_close.png'),
  'imgs/pay_alipay_logo.png': require('../../assets/imgs/pay_alipay_logo.png'),
  'imgs/pay_select_logo.png': require('../../assets/imgs/pay_select_logo.png'),
  'imgs/phone_icon.png': require('../../assets/imgs/phone_icon.png'),
  'imgs/qr_bg.png': require('../../assets/imgs/qr_bg.png'),
  'imgs/qr_dialog_check.png': require('../../assets/imgs/qr_dialog_check.png'),
  'imgs/qr_dialog_nocheck.png': require('../../assets/imgs/qr_dialog_nocheck.png'),
  'imgs/record_list_logo.png': require('../../assets/imgs/record_list_logo.png'),
  'imgs/red_qr_bg.png': require('../../assets/imgs/red_qr_bg.png'),
  'imgs/red_qr_button_close.png': require('../../assets/imgs/red_qr_button_close.png'),
  'imgs/remote_select_icon.png': require('../../assets/imgs/remote_select_icon.png'),
  'imgs/screen_shot_no_logo.png': require('../../assets/imgs/screen_shot_no_logo.png'),
  'imgs/screen_shot_yes_logo.png': require('../../assets/imgs/screen_shot_yes_logo.png'),
  'imgs/validate_default_logo.png': require('../../assets/imgs/validate_default_logo.png'),
  'imgs/write_off2_title_icon.png': require('../../assets/imgs/write_off2_title_icon.png'),
  'imgs/write_off_face_fail_title_icon.png': require('../../assets/imgs/write_off_face_fail_title_icon.png'),
} as const;

/**
 * The union of the map's exact keys, taken from the object itself: a new line in MODULES widens
 * the type, and removing one makes code that uses that literal as an ImageName fail to compile.
 * The folder is part of the name, so 'imgs/qr_bg.png' belongs to the type and 'qr_bg.png' does
 * not, and the holiday images keep their subfolder, as in 'imgs/holiday/main_tab_home.png'. The
 * type is gone at run time, so text from storage is a plain string until isImageName has accepted
 * it.
 */
export type ImageName = keyof typeof MODULES;

/**
 * The same object as MODULES under a wider type, not a copy: the values become image sources, the
 * keys stay exact, and the compiler refuses assignments, though the object is not frozen. Adding
 * an image takes both the file and a line in the map, since the test compares the two lists.
 * Renaming a key needs more care, because names also live in stored preferences: a phone that
 * saved a skin with "imgs/green_qr_bg.png" would still ask for that name afterwards and get
 * undefined.
 */
export const IMAGES: Readonly<Record<ImageName, ImageSourcePropType>> = MODULES;

/**
 * Asks for an own key, because the map is a plain object with inherited members: with the "in"
 * operator 'toString' would count as an image, and the lookup would then hand out a function. The
 * comparison is exact and case-sensitive, so 'imgs/qr_bg.png' passes while 'imgs/QR_BG.png' and an
 * empty text do not. The "name is ImageName" result lets the compiler treat the text as a key
 * wherever the check succeeded, so the check must stay as strict as the type it promises.
 */
export function isImageName(name: string): name is ImageName {
  return Object.prototype.hasOwnProperty.call(IMAGES, name);
}

/**
 * The bundled image for an "imgs/…" text, or undefined when no such image exists. Names
 * also come from stored preferences (the QR skin), so any text is accepted.
 */
export function imageSource(name: string): ImageSourcePropType | undefined {
  // The check has to come before the lookup: it narrows the text to a key the map can be indexed
  // with, and it keeps inherited members out. 'imgs/red_qr_bg.png' is an own key and yields its
  // source; 'imgs/no_such_image.png' fails the check and yields undefined without throwing, so
  // callers must handle a missing image. This matters for a restored skin: skinFromCache only
  // tests that its four members are strings, so a skin naming an image the app does not have is
  // accepted there, and the gap first shows here.
  return isImageName(name) ? IMAGES[name] : undefined;
}
