/** Colours are ARGB numbers (0xAARRGGBB), as the backend and the designs write them. */
export type Argb = number;

export const primaryColor: Argb = 0xff0569dd;
export const backgroundColor: Argb = 0xfff3f5f8;
export const fontBlack: Argb = 0xff333333;
export const fontGrey: Argb = 0xff687582;
export const fontOrange: Argb = 0xfffa8f46;

/** A CSS colour for an ARGB number: "#RRGGBB" when opaque, else rgba(). */
export function argbToCss(argb: Argb): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export interface TextStyleSpec {
  fontSize: number;
  color: Argb;
  fontWeight?: number;
}

export interface ThemeData {
  brightness: 'light' | 'dark';
  primaryColor: Argb;
  /** The page background. */
  scaffoldBackgroundColor: Argb;
  tabIndicatorColor: Argb;
  /** The line under tab bars. */
  tabDividerColor: Argb;
  /** Text buttons of button bars. */
  buttonTextColor: Argb;
  textTheme: {
    titleMedium: TextStyleSpec;
    bodyLarge: TextStyleSpec;
    bodyMedium: TextStyleSpec;
    bodySmall: TextStyleSpec;
  };
  bottomNavigationBarBackground: Argb;
  appBar: {
    background: Argb;
    foreground: Argb;
    elevation: number;
    title: TextStyleSpec;
  };
}

const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;
const TRANSPARENT: Argb = 0x00000000;

/**
 * The app theme. The root passes the stored "darkMode" flag, which nothing writes, so the light
 * theme is the one in use; dark only changes the colours below.
 */
export function themeData(dark: boolean): ThemeData {
  const body: Argb = dark ? 0xff757575 : fontBlack;
  const bars: Argb = dark ? 0xff212121 : WHITE;
  return {
    brightness: dark ? 'dark' : 'light',
    primaryColor,
    scaffoldBackgroundColor: 0xfff2f3f3,
    tabIndicatorColor: 0xff1870ff,
    tabDividerColor: TRANSPARENT,
    buttonTextColor: primaryColor,
    textTheme: {
      titleMedium: { fontSize: 15, color: body },
      bodyLarge: { fontSize: 16, color: body },
      bodyMedium: { fontSize: 14, color: body },
      bodySmall: { fontSize: 12, color: body },
    },
    bottomNavigationBarBackground: bars,
    appBar: {
      background: bars,
      foreground: dark ? 0xfff5f5f5 : BLACK,
      elevation: 0,
      title: { fontSize: 18, fontWeight: 500, color: fontBlack },
    },
  };
}

/** The theme as CSS custom properties, for the app root to put on the document. */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const t = theme.textTheme;
  return {
    '--vandry-primary': argbToCss(theme.primaryColor),
    '--vandry-page-bg': argbToCss(theme.scaffoldBackgroundColor),
    '--vandry-tab-indicator': argbToCss(theme.tabIndicatorColor),
    '--vandry-tab-divider': argbToCss(theme.tabDividerColor),
    '--vandry-button-text': argbToCss(theme.buttonTextColor),
    '--vandry-title-medium-size': `${t.titleMedium.fontSize}px`,
    '--vandry-body-large-size': `${t.bodyLarge.fontSize}px`,
    '--vandry-body-medium-size': `${t.bodyMedium.fontSize}px`,
    '--vandry-body-small-size': `${t.bodySmall.fontSize}px`,
    '--vandry-body-color': argbToCss(t.bodyMedium.color),
    '--vandry-bottom-bar-bg': argbToCss(theme.bottomNavigationBarBackground),
    '--vandry-app-bar-bg': argbToCss(theme.appBar.background),
    '--vandry-app-bar-fg': argbToCss(theme.appBar.foreground),
    '--vandry-app-bar-title-size': `${theme.appBar.title.fontSize}px`,
    '--vandry-app-bar-title-weight': String(theme.appBar.title.fontWeight ?? 400),
    '--vandry-app-bar-title-color': argbToCss(theme.appBar.title.color),
  };
}

/** Puts the theme's variables on an element (the document root by default). */
export function applyTheme(theme: ThemeData, target: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeCssVariables(theme))) target.style.setProperty(name, value);
}
