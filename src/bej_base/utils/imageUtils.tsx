import type { CSSProperties, ReactElement } from 'react';

/** Where an asset path is served from (the app may be deployed under a sub-path). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export const ImageUtils = {
  getImgPath(name: string): string {
    return `assets/images/${name}.png`;
  },

  getAssetImage(name: string, props: { width?: number; height?: number; style?: CSSProperties } = {}): ReactElement {
    return <img src={assetUrl(ImageUtils.getImgPath(name))} alt="" width={props.width} height={props.height} style={props.style} />;
  },
};
