/*
 * Draws the steps of an exception's review as a vertical timeline, current ones in orange and the
 * others in grey. A render first uses the default connector length; an effect then measures the
 * content columns collected through refs and stores the heights, which causes a second render with
 * the fitted lines. The stored heights carry the list they were measured for, so a new list falls
 * back to the default until its own measurement is in. What a step's block contains is decided by
 * `blockRows`, and its links open the image viewer.
 */
import { useEffect, useRef, useState } from 'react';
import { toDefault } from '@tov_vandry/common/extension/defaultExtension';
import { openImageViewer } from '@tov_vandry/common/widgets/image_viewer/ImageViewer';
import { DashedLinePainter } from '@tov_vandry/common/widgets/step_progress/DashedLinePainter';
import { DEFAULT_LINE_HEIGHT, lineHeightFor } from '@tov_vandry/common/widgets/step_progress/StepTitleProgress';
import { valueText } from '@tov_vandry/common/widgets/chips/valueText';
import { blockRows, stepAssets, type StepMap } from '../details/abnormalSteps';
import styles from './StepAbnormalProgress.module.css';

/** The wait after the first frame before the steps' content is measured. */
export const MEASURE_DELAY_MS = 220;

const ORANGE = '#FA8F46';
/**
 * One painter per colour serves all steps, since the height is passed with each `paint` call.
 */
const orangeLine = new DashedLinePainter(ORANGE);
const greyLine = new DashedLinePainter('#C9CDD4');

/**
 * Returns nothing for a step without rows, so no empty box appears. A row with a `value` key is
 * plain text; the other kind is a link whose `list` is turned into viewer assets only when it is
 * tapped, and the viewer opens at the first of them.
 */
function Block({ step }: { step: StepMap }) {
  const rows = blockRows(step);
  if (rows.length === 0) return null;
  return (
    <div className={styles.block} data-testid="step-block">
      {rows.map((row) => (
        <div key={row.label} className={styles.row}>
          <span className={styles.label}>{row.label}</span>
          {'value' in row ? (
            <span className={styles.value}>{toDefault(row.value)}</span>
          ) : (
            <button type="button" className={styles.link} onClick={() => void openImageViewer(stepAssets(row.list), 0)}>
              {row.link}
            </button>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * The review timeline of an exception. Each connector is as long as its step's content, which is
 * only known after layout: the content is measured one frame and 220 ms after a new list of steps
 * arrives, if the timeline is still shown.
 */
export function StepAbnormalProgress({ steps }: { steps: readonly StepMap[] }) {
  // Content columns by step index. Entries past the end of a shorter list may remain as null, but
  // reads go through `steps.map` and never reach them.
  const contents = useRef<Array<HTMLDivElement | null>>([]);
  // Keeps the measured list next to its heights, so that a render can tell by identity whether
  // they still apply.
  const [measured, setMeasured] = useState<{ steps: readonly StepMap[]; heights: number[] } | null>(null);

  // Runs again for a new array, not for changed contents. A parent that builds a fresh array on
  // each render restarts the wait and puts the connectors back to the default length;
  // `setMeasured` itself does not, as `steps` stays the same.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const heights = steps.map((_, i) => {
          const el = contents.current[i];
          // `lineHeightFor` turns the content height into the connector length, such as 60 into
          // 42. A step whose element is not mounted keeps the default.
          return el ? lineHeightFor(el.getBoundingClientRect().height) : DEFAULT_LINE_HEIGHT;
        });
        setMeasured({ steps, heights });
      }, MEASURE_DELAY_MS);
    });
    // Both stages need cancelling: before the frame there is no timer yet and clearing undefined
    // does nothing, while after it the frame has passed and only the timer is pending.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [steps]);

  // Heights of an earlier list do not apply to this one.
  const heights = measured?.steps === steps ? measured.heights : [];
  return (
    <div className={styles.card} data-testid="step-abnormal-progress">
      {steps.map((step, i) => {
        // Only the boolean `true` counts; a missing value, a 1 or a "true" string gives a grey
        // step.
        const current = step['isCurrent'] === true;
        const time = step['reviewTime'];
        return (
          <div key={i} className={styles.step} data-testid="abnormal-step" data-current={current}>
            <div className={styles.rail}>
              {current ? (
                <span className={styles.ring}>
                  <span className={styles.dot} />
                </span>
              ) : (
                <span className={styles.greyRing} />
              )}
              <span className={styles.gap3} />
              {(current ? orangeLine : greyLine).paint(heights[i] ?? DEFAULT_LINE_HEIGHT)}
              <span className={styles.gap3} />
            </div>
            <div className={styles.gap10} />
            <div
              ref={(el) => {
                // React calls this with null when the element goes away, which makes the
                // measurement fall back to the default for that index.
                contents.current[i] = el;
              }}
              className={current ? styles.content : `${styles.content} ${styles.shifted}`}
            >
              <div className={styles.titleRow}>
                <span className={styles.title} style={{ color: current ? ORANGE : '#333333' }}>
                  {toDefault(step['statusName'] === undefined || step['statusName'] === null ? '' : valueText(step['statusName']))}
                </span>
                {time !== undefined && time !== null && <span className={styles.time}>{valueText(time)}</span>}
              </div>
              <div className={styles.gap6} />
              <Block step={step} />
            </div>
          </div>
        );
      })}
    </div>
  );
}
