/*
 * Lays out a title and description beside a framed picture, and hands a tap on the picture column
 * to `selectPicType`, which reports the new path through `onPicked`. A stored picture handles its
 * own tap by opening the preview and stops the click there, so with a picture present a new one is
 * requested from the strip or the rest of the column. The component keeps no state: the new
 * picture appears once the owner passes the path back as `picture`.
 */
import { CheckCircleFill, CloseCircleFill } from 'antd-mobile-icons';
import { AssetImageWidget } from '@account_center/widget/display/AssetImageWidget';
import { GestureTapWidget } from '@account_center/widget/GestureTapWidget';
import { themeColor } from '@account_center/widget/style_widget/themeColor';
import { DrawDashBorder } from './DrawDashBorder';
import { ImageLoad, themeColorAt } from './ImageLoad';
import { horizontal, insetsToCss, vertical, type Insets } from './insets';
import { selectPicType } from './selectPic';
import styles from './pictures.module.css';

export interface ProfileUploadProps {
  padding?: Insets;
  /**
   * Space between the frame and the picture; it also reduces the size at which the picture is
   * drawn.
   */
  framePadding?: Insets;
  title: string;
  description: string;
  /** The asset shown while no picture is stored. */
  placeholder: string;
  /** The stored path or address of the current picture. */
  picture?: string | null;
  /**
   * Outer size of the corner-marked frame, before `framePadding` is taken off for the picture.
   */
  frameSize: { width: number; height: number };
  /** This picture's validation message. */
  error?: string | null;
  /** Receives the stored path of a newly uploaded picture ("" when the upload failed). */
  onPicked: (path: string) => void;
}

/** A titled box with a framed picture; a tap on the picture asks for a new one. */
export function ProfileUpload({ padding, framePadding, title, description, placeholder, picture, frameSize, error, onPicked }: ProfileUploadProps) {
  // Null, undefined and "" all mean no error. The message line depends on this alone, while the
  // strip also needs a picture, so an error on an empty box shows just the message.
  const hasError = !!error;
  // An empty path counts as no picture, as in `imageAddress`, so the "" handed over after a failed
  // upload brings the placeholder back.
  const hasPicture = !!picture;
  const width = frameSize.width - 2 * horizontal(framePadding);
  const height = frameSize.height - 2 * vertical(framePadding);
  return (
    <div className={styles.uploadBox} style={{ padding: insetsToCss(padding) }} data-testid="upload-box">
      <div className={styles.uploadRow}>
        <div className={styles.texts}>
          <div className={styles.uploadTitle}>{title}</div>
          <div className={styles.uploadDescription}>{description}</div>
        </div>
        <GestureTapWidget className={styles.pictureColumn} label={title} onTap={() => selectPicType(onPicked)}>
          <DrawDashBorder
            width={frameSize.width}
            height={frameSize.height}
            size={10}
            padding={framePadding}
            child={hasPicture ? ImageLoad.loadNetImage(picture, { fit: 'cover', width, height }) : <AssetImageWidget name={placeholder} width={width} height={height} />}
          />
          {hasPicture && (
            <div
              className={styles.strip}
              data-testid="reupload-strip"
              data-error={hasError || undefined}
              style={hasError ? { color: '#ff3b30', background: '#ffdedc' } : { color: themeColor(), background: themeColorAt(0.1) }}
            >
              {hasError ? <CloseCircleFill aria-hidden="true" /> : <CheckCircleFill aria-hidden="true" />}
              <span>点击重新上传</span>
            </div>
          )}
        </GestureTapWidget>
      </div>
      {hasError && (
        <div className={styles.errorLine} role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
