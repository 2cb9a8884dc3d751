/*
 * Renders a list of loosely typed step records as a timeline, the first step in orange and the
 * rest in grey. The caller names the keys to read, and small helpers decide whether a value counts
 * as present, is worth a row, or needs a default text. The first render draws connectors at a
 * default height; an effect then measures the content blocks through refs and stores the heights,
 * and the second render draws them to fit. Remarks can carry a link that opens the step's pictures
 * in the image viewer.
 */
import { useEffect, useRef, useState } from 'react';
import { getTXTString } from '@bej_base/utils/controllerUtils';
import { toDefault } from '@tov_vandry/common/extension/defaultExtension';
import { AssetNetEntity, AssetNetStatus, AssetNetType } from '@tov_vandry/common/models/AssetNetEntity';
import { networkUrl } from '@tov_vandry/common/tools/ImageHelper';
import { openImageViewer } from '../image_viewer/ImageViewer';
import { DashedLinePainter } from './DashedLinePainter';
import styles from './StepTitleProgress.module.css';

/**
 * The values are unknown, so each is checked for null and turned into text before it is shown. A
 * key the record lacks reads as undefined and is treated like null.
 */
export type StepMap = Readonly<Record<string, unknown>>;

export interface StepTitleProgressProps {
  /**
   * Pass the same array while the steps are unchanged. A new array on every render cancels the
   * pending measurement and starts the wait again, so with frequent renders the connectors could
   * stay at their old height.
   */
  steps: readonly StepMap[];
  titleKey: string;
  operatorKey: string;
  timeKey: string;
  remarkKey: string;
}

/** Connector height before the content has been measured. */
export const DEFAULT_LINE_HEIGHT = 26;
/** The wait after the first frame before the content blocks are measured. */
export const MEASURE_DELAY_MS = 120;

const ORANGE = '#FA8F46';
const GREY = '#C9CDD4';
/**
 * The painters hold only a colour and a width, so one of each serves every timeline on the page.
 */
const orangeLine = new DashedLinePainter(ORANGE);
const greyLine = new DashedLinePainter(GREY);

/**
 * An empty string or 0 counts as present; only null and undefined do not.
 */
const present = (v: unknown) => v !== undefined && v !== null;
/**
 * Stricter than present: a value whose text is empty gets no row either.
 */
const filled = (v: unknown) => present(v) && getTXTString(v) !== '';
/**
 * Null and undefined become "" first, so toDefault alone decides what stands in for a missing
 * value.
 */
const shown = (v: unknown) => toDefault(present(v) ? getTXTString(v) : '');

/** The step's pictures for the viewer: stored paths behind the storage address, with one "/". */
export function stepPictures(step: StepMap): AssetNetEntity[] {
  // The one key that is fixed here and not named by the props.
  const list = step['imgList'];
  // The record is untyped, so a missing or malformed list yields no pictures instead of an error
  // in map.
  if (!Array.isArray(list)) return [];
  return list.map(
    (entry: unknown) => new AssetNetEntity({ url: networkUrl(getTXTString(entry)), type: AssetNetType.image, videoCover: '', status: AssetNetStatus.unUpload }),
  );
}

/** The connector of a content block of `blockHeight`: 18 shorter, whole pixels, never negative. */
export function lineHeightFor(blockHeight: number): number {
  // A block of 80.6 gives 62; one of 10 would give −8 and is held at 0, as is a block that could
  // not be measured.
  return Math.max(0, Math.floor(blockHeight - 18));
}

/**
 * The link appears only for a non-empty picture list, so the viewer is never opened from here
 * without a picture.
 */
function UserInfo({ label, value, pictures }: { label: string; value: unknown; pictures?: AssetNetEntity[] }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoText}>
        <span className={styles.infoValue}>{shown(value)}</span>
        {pictures && pictures.length > 0 && (
          <>
            <span className={styles.infoGap} />
            <button type="button" className={styles.link} onClick={() => void openImageViewer(pictures, 0)}>
              查看图片
            </button>
          </>
        )}
      </span>
    </div>
  );
}

function ViewSection({ step, operatorKey, remarkKey }: { step: StepMap; operatorKey: string; remarkKey: string }) {
  const showOperator = filled(step[operatorKey]);
  const showRemark = filled(step[remarkKey]);
  // Without this the grey block would show up empty. It also means that a step with pictures but
  // neither operator nor remark shows nothing of them.
  if (!showOperator && !showRemark) return null;
  return (
    <div className={styles.viewSection} data-testid="step-view">
      {showOperator && <UserInfo label="操作人" value={step[operatorKey]} />}
      {showOperator && showRemark && <div className={styles.gap10} />}
      {showRemark && <UserInfo label="备    注" value={step[remarkKey]} pictures={stepPictures(step)} />}
    </div>
  );
}

/**
 * A record's history as a vertical timeline. Each connector is as long as its step's content,
 * which is only known after layout: the blocks are measured one frame and 120 ms after the steps
 * arrive (a new list object means a new measurement).
 */
export function StepTitleProgress({ steps, titleKey, operatorKey, timeKey, remarkKey }: StepTitleProgressProps) {
  // Content blocks by step index. A ref and not state, since storing an element must not cause
  // another render. After the list gets shorter, null entries may remain at the end; the
  // measurement walks over steps and does not reach them.
  const rows = useRef<Array<HTMLDivElement | null>>([]);
  // Empty until the first measurement, and not reset for a new list: old heights stay in use by
  // index meanwhile, and indexes without one get the default.
  const [heights, setHeights] = useState<number[]>([]);

  useEffect(() => {
    // Declared outside the frame callback so that the cleanup can reach it; it stays undefined
    // until the frame has run.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // All heights are set at once, so one render corrects every connector.
        setHeights(steps.map((_, i) => lineHeightFor(rows.current[i]?.getBoundingClientRect().height ?? 0)));
      }, MEASURE_DELAY_MS);
    });
    // Runs on unmount and before the effect runs for another list. Either the frame or the timer
    // may be pending, so both are cancelled; otherwise a late callback could store heights
    // computed for the old steps.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [steps]);

  return (
    <div className={styles.card} data-testid="step-progress">
      {steps.map((step, i) => {
        const first = i === 0;
        // The time is tested with present and not filled, so an empty string still gets a time
        // element, with whatever toDefault makes of it.
        const time = step[timeKey];
        return (
          <div key={i} className={styles.step} data-testid="step">
            <div className={styles.rail}>
              {first ? (
                <span className={styles.orangeCircle}>
                  <span className={styles.orangeDot} />
                </span>
              ) : (
                <span className={styles.greyCircle} />
              )}
              <span className={styles.gap3} />
              {(first ? orangeLine : greyLine).paint(heights[i] ?? DEFAULT_LINE_HEIGHT)}
              <span className={styles.gap3} />
            </div>
            <div className={styles.gap10w} />
            <div
              ref={(el) => {
                // React passes null when the block goes away, which the measurement reads as
                // height 0.
                rows.current[i] = el;
              }}
              className={first ? styles.content : `${styles.content} ${styles.shifted}`}
            >
              <div className={styles.titleRow}>
                <span className={styles.title} style={{ color: first ? ORANGE : '#333333' }}>
                  {shown(step[titleKey])}
                </span>
                {present(time) && <span className={styles.time}>{shown(time)}</span>}
              </div>
              <div className={styles.gap6} />
              <ViewSection step={step} operatorKey={operatorKey} remarkKey={remarkKey} />
            </div>
          </div>
        );
      })}
    </div>
  );
}
