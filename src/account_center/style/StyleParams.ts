import type { Color } from '../common/utils/colorChange';

export const WHITE: Color = 0xffffffff;
export const BLACK: Color = 0xff000000;

const defaults = {
  themeColor: 0xff2bd193 as Color,
  appBarTextColor: WHITE,
  /** 1 accent colour, 2 white, 3 background picture. */
  titleBarColor: 1,
  titleBarBgImg: '',
  roundButton: true,
  accountCenterBgImg: '',
  empHomeBgImg: '',
};

/**
 * The account centre's theme: server-driven values with defaults that work before (or without)
 * the theme answer. Components read them when they are built.
 */
export class StyleParams {
  static themeColor: Color = defaults.themeColor;
  static appBarTextColor: Color = defaults.appBarTextColor;
  static titleBarColor: number = defaults.titleBarColor;
  static titleBarBgImg: string = defaults.titleBarBgImg;
  static roundButton: boolean = defaults.roundButton;
  /** Full address of the account-centre home's background ("" for none). */
  static accountCenterBgImg: string = defaults.accountCenterBgImg;
  /** Full address of the staff-detail page's background ("" for none). */
  static empHomeBgImg: string = defaults.empHomeBgImg;

  /** The app bar's fill; undefined leaves the bar to its picture or its default look. */
  static getAppBarBgColor(): Color | undefined {
    if (StyleParams.titleBarColor === 1) return StyleParams.themeColor;
    if (StyleParams.titleBarColor === 2) return WHITE;
    return undefined;
  }

  /** Back to the look before any theme answer (a new session, or a test). */
  static reset(): void {
    Object.assign(StyleParams, defaults);
  }
}
