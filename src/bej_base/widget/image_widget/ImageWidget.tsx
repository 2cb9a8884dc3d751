import { useState, type CSSProperties, type ReactElement } from 'react';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { ossUrl } from '../../common/ossHost';
import { assetUrl, ImageUtils } from '../../utils/imageUtils';
import styles from './ImageWidget.module.css';

export const ImageTransformerType = { rect: 'rect', circle: 'circle' } as const;
export type ImageTransformerType = (typeof ImageTransformerType)[keyof typeof ImageTransformerType];

export type ImageFit = NonNullable<CSSProperties['objectFit']>;

export interface NetImageProps {
  path: string | null | undefined;
  type?: ImageTransformerType;
  fit?: ImageFit;
  height?: number;
  width?: number;
}

/**
 * A stored or network picture (the browser's HTTP cache keeps it). Nothing to show is an empty box
 * of the asked size; a picture that fails to load shows a grey error mark in its place.
 */
export function NetImage({ path, type, fit = 'cover', height, width }: NetImageProps) {
  const url = path ? ossUrl(path) : '';
  const [failed, setFailed] = useState<string | undefined>(undefined);

  const box: CSSProperties = { width, height };
  // Inside a shape the picture fills the square the shape sets.
  const own: CSSProperties = type ? { width: '100%', height: '100%' } : box;
  let inner: ReactElement;
  if (!url) {
    inner = <div style={own} data-image="empty" />;
  } else if (failed === url) {
    inner = (
      <div className={styles.error} style={own} data-image="error">
        <ExclamationCircleOutline aria-label="图片加载失败" />
      </div>
    );
  } else {
    inner = (
      <img
        src={url}
        alt=""
        style={{ ...own, objectFit: fit, display: 'block' }}
        onError={() => setFailed(url)}
      />
    );
  }
  if (!type) return inner;

  // Shaped pictures are centred squares: the smaller of the asked sides, or the available width.
  const side = width !== undefined && height !== undefined ? Math.min(width, height) : (width ?? height);
  return (
    <div className={styles.center} style={box}>
      <div
        className={`${styles.square} ${type === 'circle' ? styles.circle : styles.rect}`}
        style={side === undefined ? { width: '100%' } : { width: side, height: side }}
        data-shape={type}
      >
        {inner}
      </div>
    </div>
  );
}

export const ImageWidget = {
  /** One of the kit's own PNG assets, drawn at its size inside the box (no fit). */
  loadAssetImage(name: string, height?: number, width?: number): ReactElement {
    return (
      <img
        src={assetUrl(ImageUtils.getImgPath(name))}
        alt=""
        height={height}
        width={width}
        style={{ objectFit: 'scale-down' }}
      />
    );
  },

  loadNetImage(
    path: string | null | undefined,
    type?: ImageTransformerType,
    opts: { fit?: ImageFit; height?: number; width?: number } = {},
  ): ReactElement {
    return <NetImage path={path} type={type} fit={opts.fit} height={opts.height} width={opts.width} />;
  },
};
