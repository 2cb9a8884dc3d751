import { useState, type CSSProperties, type ReactNode } from 'react';
import { AssetImageWidget, type BoxFit } from '@account_center/widget/display/AssetImageWidget';
import { GestureTapWidget } from '@account_center/widget/GestureTapWidget';
import { cssColor, themeColor } from '@account_center/widget/style_widget/themeColor';
import { StyleParams } from '@account_center/style/StyleParams';
import { MediaPreviewScreen } from '@account_center/page/preview/MediaPreviewScreen';
import { imageAddress } from './imageAddress';
import styles from './pictures.module.css';

/** The shape a network picture is clipped to. */
export enum ImageTransformerType {
  rect = 'rect',
  circle = 'circle',
}

export interface NetImageOptions {
  /** The placeholder asset shown for no picture, and for one that fails to load. */
  defaultAssert?: string;
  fit?: BoxFit;
  width?: number;
  height?: number;
  type?: ImageTransformerType;
}

/** The title of the preview a tapped picture opens. */
export const PREVIEW_TITLE = '视图预览';

const clip = (type: ImageTransformerType): CSSProperties =>
  type === ImageTransformerType.circle ? { borderRadius: '50%' } : { borderRadius: 4 };

function NetImage({ path, defaultAssert = 'default_head_ic', fit = 'cover', width, height, type = ImageTransformerType.rect }: NetImageOptions & { path: string | null | undefined }) {
  const address = imageAddress(path);
  // The address that failed: a new path gets its own chance to load.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box: CSSProperties = { width, height, ...clip(type) };
  if (!address) {
    return (
      <span className={styles.imageBox} style={box} data-testid="image-load">
        <AssetImageWidget name={defaultAssert} width={width} height={height} fit={fit} />
      </span>
    );
  }
  // The picture's own tap wins over a tap target around it (an upload box), as on the phone.
  return (
    <span className={styles.ownTap} onClick={(e) => e.stopPropagation()}>
      <GestureTapWidget
        className={styles.imageBox}
        style={box}
        label="查看图片"
        onTap={() => void MediaPreviewScreen.open(PREVIEW_TITLE, [path], 0)}
      >
        <span data-testid="image-load" className={styles.fill}>
          {failed === address ? (
            <AssetImageWidget name={defaultAssert} width={width} height={height} fit={fit} />
          ) : (
            <img src={address} alt="" width={width} height={height} style={{ objectFit: fit }} className={styles.fill} onError={() => setFailed(address)} draggable={false} />
          )}
        </span>
      </GestureTapWidget>
    </span>
  );
}

/** An SVG asset of the module drawn in the theme colour (the file serves as a stencil). */
function ThemedSvg({ name, width, height }: { name: string; width?: number; height?: number }) {
  const url = AssetImageWidget.assetUrl(AssetImageWidget.getSVGPath(name));
  const mask = `url("${url}") center / 100% 100% no-repeat`;
  return (
    <span
      className={styles.svg}
      aria-hidden="true"
      data-asset={name}
      style={{ width, height, backgroundColor: themeColor(), mask, WebkitMask: mask }}
    />
  );
}

/** The theme colour at a fraction of its opacity. */
export function themeColorAt(opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return cssColor(((alpha << 24) | (StyleParams.themeColor & 0xffffff)) >>> 0);
}

function TagBox({ children, padding }: { children: ReactNode; padding?: number }) {
  return (
    <span className={styles.tag} style={{ backgroundColor: themeColorAt(0.2), padding }}>
      {children}
    </span>
  );
}

/** The module's network pictures: a stored path in, a clipped picture with a placeholder out. */
export const ImageLoad = {
  loadNetImage(path: string | null | undefined, options: NetImageOptions = {}): ReactNode {
    return <NetImage path={path} {...options} />;
  },

  user(path: string | null | undefined, { width, height, type = ImageTransformerType.rect }: Pick<NetImageOptions, 'width' | 'height' | 'type'> = {}): ReactNode {
    return <NetImage path={path} width={width} height={height} type={type} defaultAssert="default_head_ic" />;
  },

  /** Callers pass 40, 50 or 60 square. */
  productIcon(path: string | null | undefined, height: number, width: number): ReactNode {
    return <NetImage path={path} width={width} height={height} defaultAssert="role_icon" />;
  },

  companyLogo(path: string | null | undefined, { width = 42, height = 42 }: { width?: number; height?: number } = {}): ReactNode {
    return (
      <span className={styles.logoFrame}>
        <NetImage path={path} width={width} height={height} defaultAssert="ic_enterprise_ph" />
      </span>
    );
  },

  idCard(path: string | null | undefined, { fit = 'fill' }: { fit?: BoxFit } = {}): ReactNode {
    return <NetImage path={path} width={145} height={90} fit={fit} defaultAssert="ic_id_up" />;
  },

  licenseBusiness(path: string | null | undefined): ReactNode {
    return <NetImage path={path} width={145} height={210} fit="fill" defaultAssert="ic_id_up" />;
  },

  loadAssertImage(name: string, width: number, height?: number): ReactNode {
    return <AssetImageWidget name={name} width={width} height={height} />;
  },

  loadAssetsSvg(name: string, height?: number, width?: number): ReactNode {
    return <ThemedSvg name={name} width={width} height={height} />;
  },

  svgTagIcon(name: string): ReactNode {
    return (
      <TagBox>
        <ThemedSvg name={name} width={25} height={25} />
      </TagBox>
    );
  },

  /**
   * As `svgTagIcon`, drawing the given markup. It is shown as a picture, never put into the page,
   * so markup that carries scripts or links cannot run.
   */
  svgTagIconByPath(svg: string): ReactNode {
    return (
      <TagBox padding={7.5}>
        <img src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`} alt="" aria-hidden="true" className={styles.fill} />
      </TagBox>
    );
  },
};
