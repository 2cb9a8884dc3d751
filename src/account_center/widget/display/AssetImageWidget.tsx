import type { CSSProperties } from 'react';

const PACKAGE = 'packages/account_center/assets/';

// Where the module's package assets are served from: its own folder, so that a picture of the
// app or the base kit with the same name never stands in for the module's.
const SERVED: Record<string, string> = {
  [`${PACKAGE}images/`]: 'assets/images/account_center/',
  [`${PACKAGE}svg/`]: 'assets/images/account_center/svg/',
};

export type BoxFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

export interface AssetImageWidgetProps {
  /** The picture's name, without folder or extension. */
  name: string;
  /** Ignored: the module's pictures are PNG files. */
  type?: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  className?: string;
  style?: CSSProperties;
}

/** A picture of the module's own; decorative, so left out of what a screen reader says. */
export function AssetImageWidget({ name, width, height, fit, className, style }: AssetImageWidgetProps) {
  return (
    <img
      src={AssetImageWidget.getAssetImage(name)}
      alt=""
      aria-hidden="true"
      width={width}
      height={height}
      className={className}
      style={{ objectFit: fit, flexShrink: 0, ...style }}
      draggable={false}
    />
  );
}

/** The module's PNG picture of that name, as a package asset path. */
AssetImageWidget.getImgPath = (name: string): string => `${PACKAGE}images/${name}.png`;

/** The module's SVG picture of that name, as a package asset path. */
AssetImageWidget.getSVGPath = (name: string): string => `${PACKAGE}svg/${name}.svg`;

/** The address a browser loads a package asset path from. */
AssetImageWidget.assetUrl = (path: string): string => {
  for (const [prefix, served] of Object.entries(SERVED)) {
    if (path.startsWith(prefix)) return `${import.meta.env.BASE_URL}${served}${path.slice(prefix.length)}`;
  }
  return `${import.meta.env.BASE_URL}${path}`;
};

/** The picture source for the PNG of that name. */
AssetImageWidget.getAssetImage = (name: string): string => AssetImageWidget.assetUrl(AssetImageWidget.getImgPath(name));
