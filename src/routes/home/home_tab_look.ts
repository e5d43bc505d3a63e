import type { ImageName } from '../../common/assets';
import { LocalTime } from '../../utils/local_time';

/** The two tabs of the home shell: 0 "首页", 1 "我的". */
export type HomeTabIndex = 0 | 1;

/** A pair of values of one tab cell: element 0 while tab 0 is current, element 1 while tab 1 is. */
type ByCurrentTab<T> = readonly [T, T];

export interface TabCellLook {
  label: '首页' | '我的';
  icons: ByCurrentTab<ImageName>;
  /** Colour texts in "#AARRGGBB". */
  labelColors: ByCurrentTab<string>;
}

export interface HomeTabLook {
  cells: readonly [TabCellLook, TabCellLook];
  /** Icon edge in points. */
  iconSize: number;
}

const BLUE = '#FF38ADFF';
const HOLIDAY_RED = '#FFC10100';
const DARK_GREY = '#FF333333';

const NORMAL: HomeTabLook = {
  cells: [
    {
      label: '首页',
      icons: ['imgs/main_tab_home_selected.png', 'imgs/main_tab_home_unSelected.png'],
      labelColors: [BLUE, DARK_GREY],
    },
    {
      label: '我的',
      icons: ['imgs/main_tab_mine_unSelected.png', 'imgs/main_tab_mine_selected.png'],
      labelColors: [DARK_GREY, BLUE],
    },
  ],
  iconSize: 20,
};

const HOLIDAY: HomeTabLook = {
  cells: [
    {
      label: '首页',
      icons: ['imgs/holiday/main_tab_home_1.png', 'imgs/holiday/main_tab_home.png'],
      labelColors: [HOLIDAY_RED, DARK_GREY],
    },
    {
      label: '我的',
      icons: ['imgs/holiday/main_tab_mine.png', 'imgs/holiday/main_tab_mine_1.png'],
      labelColors: [DARK_GREY, HOLIDAY_RED],
    },
  ],
  iconSize: 26,
};

/**
 * The tab look of a shell made now. A shell keeps the look it was made with for its
 * whole life, even when the seasonal window opens or closes while it lives.
 */
export function chooseTabLook(): HomeTabLook {
  return LocalTime.validateNewYear() ? HOLIDAY : NORMAL;
}

/** The QR button's image follows the clock at every build, unlike the tab look. */
export function qrButtonImage(): ImageName {
  return LocalTime.validateNewYear()
    ? 'imgs/holiday/newyear_qr_button.png'
    : 'imgs/home_icon_home_qrcode.png';
}
