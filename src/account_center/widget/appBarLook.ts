import type { CSSProperties } from 'react';
import { accountSettings, storageAddressOf } from '@account_center/common/accountSettings';
import { StyleParams } from '@account_center/style/StyleParams';
import { cssColor } from '@account_center/widget/style_widget/themeColor';

/** Height every account-centre page head reserves. */
export const APP_BAR_HEIGHT = 55;

/** The toolkit's own head colour, shown when the theme gives none (the picture style). */
const DEFAULT_BAR_COLOR = '#ffffff';

function storedPicture(path: string): string {
  if (path.startsWith('http')) return path;
  const host = storageAddressOf(accountSettings.env).replace(/\/+$/, '');
  return path === '' || path.startsWith('/') ? host + path : `${host}/${path}`;
}

/**
 * The head's background from the theme, read when the head is built. `pictureNeedsPath`: the
 * standard head shows the picture only when the theme names one; the editing head shows it for
 * the picture style whatever the path (an empty one loads the bare storage address, which shows
 * nothing).
 */
export function appBarBackground(pictureNeedsPath: boolean): CSSProperties {
  const fill = StyleParams.getAppBarBgColor();
  const style: CSSProperties = { backgroundColor: fill === undefined ? DEFAULT_BAR_COLOR : cssColor(fill) };
  const path = StyleParams.titleBarBgImg;
  if (StyleParams.titleBarColor === 3 && (!pictureNeedsPath || path !== '')) {
    style.backgroundImage = `url(${JSON.stringify(storedPicture(path))})`;
    style.backgroundSize = 'cover';
    style.backgroundPosition = 'center';
  }
  return style;
}

export const appBarTextColor = (): string => cssColor(StyleParams.appBarTextColor);
