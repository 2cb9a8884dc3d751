import type { MouseEvent, ReactNode } from 'react';
import { CloseCircleFill } from 'antd-mobile-icons';
import { AssetImageWidget } from '@account_center/widget/display/AssetImageWidget';
import { GestureTapWidget } from '@account_center/widget/GestureTapWidget';
import { ImageLoad } from './ImageLoad';
import styles from './pictures.module.css';

export interface CertificateSelectProps {
  title: string;
  description: string;
  picture?: string | null;
  placeholder: string;
  /** A tap on the picture area outside the picture and its delete mark. */
  onTap: () => void;
  onDelete: () => void;
  /** A business licence (tall) rather than an ID card. */
  businessLicense?: boolean;
}

const corners = ['topleft', 'topright', 'bottomleft', 'bottomright'] as const;

/** Keeps a tap on an inner target from also counting as a tap on the area around it. */
function Own({ children }: { children: ReactNode }) {
  return (
    <span className={styles.own} onClick={(e: MouseEvent) => e.stopPropagation()}>
      {children}
    </span>
  );
}

/**
 * An ID-card or business-licence picture in a corner-marked frame. Three targets: the red mark
 * deletes, the picture opens its preview, anywhere else in the area calls `onTap`.
 */
export function CertificateSelect({ title, description, picture, placeholder, onTap, onDelete, businessLicense = false }: CertificateSelectProps) {
  const frame = businessLicense ? { width: 190, height: 214 } : { width: 174, height: 92 };
  return (
    <div className={styles.certificate} style={{ height: businessLicense ? 240 : 150 }}>
      <div className={styles.texts}>
        <div className={styles.certificateTitle}>{title}</div>
        <div className={styles.uploadDescription}>{description}</div>
      </div>
      <GestureTapWidget className={styles.certificateArea} label={title} onTap={onTap}>
        <div className={styles.stack}>
          <div className={styles.cornerFrame} style={frame} data-testid="certificate-frame">
            {corners.map((name) => (
              <span key={name} className={`${styles.corner} ${styles[name]}`}>
                {ImageLoad.loadAssetsSvg(name, 10, 10)}
              </span>
            ))}
          </div>
          {picture ? (
            <span className={styles.certificatePicture}>
              {businessLicense ? ImageLoad.licenseBusiness(picture) : ImageLoad.idCard(picture)}
              <span className={styles.deleteMark}>
                <Own>
                  <GestureTapWidget className={styles.deleteButton} label="删除图片" onTap={onDelete}>
                    <CloseCircleFill aria-hidden="true" />
                  </GestureTapWidget>
                </Own>
              </span>
            </span>
          ) : (
            <AssetImageWidget name={placeholder} height={businessLicense ? 210 : 90} />
          )}
        </div>
      </GestureTapWidget>
    </div>
  );
}
