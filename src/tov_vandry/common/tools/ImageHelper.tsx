import { useState, type CSSProperties, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { assetUrl, ImageUtils } from '@bej_base/utils/imageUtils';
import { oss } from '../net/env';
import { appDrawing } from './appDrawings';

export type ImageFit = NonNullable<CSSProperties['objectFit']>;

interface Size {
  width?: number;
  height?: number;
}

function ErrorIcon({ width, height }: Size) {
  const side = Math.min(width ?? 24, height ?? 24, 24);
  return (
    <span style={{ width, height, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', color: '#c8c9cc' }}>
      <ExclamationCircleOutline fontSize={side} aria-label="图片加载失败" />
    </span>
  );
}

/**
 * The full address of a stored picture: a path is relative to the environment's storage address,
 * joined with exactly one "/" whether or not the path starts with one; an address that begins
 * with "http" is whole already.
 */
export function networkUrl(address: string): string {
  if (address.startsWith('http')) return address;
  return `${oss().replace(/\/+$/, '')}/${address.replace(/^\/+/, '')}`;
}

export interface NetworkImageProps extends Size {
  address: string | null | undefined;
  placeholder?: ReactNode;
  error?: ReactNode;
  radius?: number;
  fit?: ImageFit;
}

export function NetworkImage({ address, placeholder, error, radius, fit, width, height }: NetworkImageProps) {
  const url = address ? networkUrl(address) : '';
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({ url, status: 'loading' });
  // A new address starts loading again; the state of the old one does not carry over.
  const status = state.url === url ? state.status : 'loading';
  const box: CSSProperties = {
    width,
    height,
    position: 'relative',
    display: 'inline-block',
    overflow: radius ? 'hidden' : undefined,
    borderRadius: radius,
    verticalAlign: 'top',
  };
  if (!url || status === 'failed') {
    return <span style={box} data-image="error">{error ?? <ErrorIcon width={width} height={height} />}</span>;
  }
  return (
    <span style={box}>
      {status === 'loading' && (
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-image="loading">
          {placeholder ?? <SpinLoading style={{ '--size': '30px' }} />}
        </span>
      )}
      <img
        src={url}
        alt=""
        width={width}
        height={height}
        style={{ objectFit: fit, display: 'block', width: width ?? '100%', height: height ?? 'auto', opacity: status === 'loaded' ? 1 : 0 }}
        onLoad={() => setState({ url, status: 'loaded' })}
        onError={() => setState({ url, status: 'failed' })}
      />
    </span>
  );
}

export const ImageHelper = {
  /** One of the app's pictures by name; an empty name shows the error mark. */
  assets(name: string, { width, height, fit }: Size & { fit?: ImageFit } = {}): ReactNode {
    if (!name) return <ErrorIcon width={width} height={height} />;
    const src = appDrawing(name) ?? assetUrl(ImageUtils.getImgPath(name));
    return <img src={src} alt="" width={width} height={height} style={{ objectFit: fit ?? 'contain' }} data-asset={name} />;
  },

  network(address: string | null | undefined, opts: Omit<NetworkImageProps, 'address'> = {}): ReactNode {
    return <NetworkImage address={address} {...opts} />;
  },
};
