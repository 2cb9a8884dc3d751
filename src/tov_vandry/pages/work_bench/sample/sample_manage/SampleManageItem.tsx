/*
 * Draws one sample as a card and sends taps on it to the page's controller. The record is turned
 * into display text, a status picture and a list of buttons on each render, and nothing is written
 * back to it here. An action tap passes through that button's throttle and then `act`, which picks
 * the controller method from the label, while a tap elsewhere on the card opens the details. The
 * card is memoised on its three props, so a record changed in place under the same reference does
 * not by itself redraw it.
 */
import { memo, useRef, useState } from 'react';
import { copyText, FunctionExt } from '@tov_vandry/common/tools/sysTools';
import { sampleDrawing } from '../sampleDrawings';
import type { SampleManageController } from './SampleManageController';
import {
  _itemStatusSample,
  assayNames,
  getImagePath,
  hasText,
  isAssayMoreTime,
  isAssaySample,
  isCheckSample,
  shown,
  type SampleButton,
  type SampleRecord,
} from './sampleRecord';
import styles from './SampleManagePage.module.css';

/** Further taps on a card's button within this window are dropped. */
export const SAMPLE_BUTTON_WINDOW_MS = 800;

/**
 * The label shown on the button is also the key that selects the action. A label with no case here
 * does nothing, and the `void` return type means the compiler need not object, so a new
 * `SampleButton` needs its case added.
 */
function act(c: SampleManageController, button: SampleButton, record: SampleRecord): void {
  switch (button) {
    // Both labels share one path; `bindCode` gets only the record, not which of the two was
    // tapped.
    case '绑定标识':
    case '重新绑定':
      return c.bindCode(record);
    case '取消采样':
      return c.cancelSampling(record);
    case '取消收样':
      return c.cancelReceiveSampling(record);
    case '打票':
      return c.startBtPrint(record);
    case '重新打票':
      return c.resetBtPrinter(record);
    case '取消化验':
      return c.giveUpSampling(record);
    case '复核':
      return c.applyToReview(record);
  }
}

/**
 * Expects finished text, so callers format the raw field first. The remark has its own markup
 * because it also needs the ellipsis class.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.line}>
      <span className={styles.lineLabel}>{label}</span>
      <span className={styles.lineValue}>{value}</span>
    </div>
  );
}

/**
 * One sample's card: a tap opens its details; its numbers copy; the buttons are its state's. It
 * reads nothing observable (the list passes the binding right), so it needs no observer of its own.
 */
export const SampleManageItem = memo(function SampleManageItem({ c, record, canBind }: { c: SampleManageController; record: SampleRecord; canBind: boolean }) {
  const latest = useRef(record);
  // The throttled functions outlive the render that made them. Reading the record through this ref
  // lets them act on the newest one instead of the one present at the first tap.
  latest.current = record;
  // One throttle per button of this card: a double tap never opens two dialogs.
  const [throttled] = useState(() => new Map<SampleButton, () => void>());
  const tap = (b: SampleButton) => {
    // Made on a button's first tap and then reused: a new wrapper per tap would start its own
    // window and drop nothing. Windows are separate, so two different buttons tapped 200 ms apart
    // both act.
    let fn = throttled.get(b);
    if (!fn) {
      fn = FunctionExt.debounce(() => act(c, b, latest.current), { timeout: SAMPLE_BUTTON_WINDOW_MS });
      throttled.set(b, fn);
    }
    fn();
  };
  const samplingNo = shown(record['samplingNo']);
  // A missing code stays an empty string, which the code button below tests to decide whether it
  // needs an `aria-label`.
  const code = hasText(record['identificationCode']) ? shown(record['identificationCode']) : '';
  const image = getImagePath(record);
  // An empty result leaves out the whole action row.
  const buttons = _itemStatusSample(record, canBind);
  const names = assayNames(record['assayItemsNames']);
  return (
    <div className={styles.card} role="article" aria-label={samplingNo} onClick={() => c.goToSampleDetails(record)}>
      <div className={styles.top}>
        <button
          type="button"
          className={styles.number}
          onClick={(e) => {
            // Without this the click would bubble to the card and open the details as well as
            // copying.
            e.stopPropagation();
            void copyText(samplingNo);
          }}
        >
          {samplingNo}
        </button>
        <button
          type="button"
          className={styles.code}
          aria-label={code === '' ? '标识码' : undefined}
          onClick={(e) => {
            e.stopPropagation();
            void copyText(code);
          }}
        >
          {code}
        </button>
        {image && <img className={styles.status} src={sampleDrawing(image)} alt={image} data-status={image} width={66} height={28} />}
      </div>
      <div className={styles.panel}>
        {isAssayMoreTime(record) && <span className={styles.over}>超</span>}
        <div className={styles.task}>
          <img src={sampleDrawing('ic_sample_type')} alt="" width={22} height={22} />
          <span className={styles.ellipsis}>{shown(record['taskName'])}</span>
        </div>
        {hasText(record['samplingLocationName']) && (
          <div className={styles.place}>
            <span>{shown(record['samplingLocationName'])}</span>
            <span className={styles.bar} />
            <span>{shown(record['realSamplingPeople'])}</span>
          </div>
        )}
        <div className={styles.line}>
          <span className={styles.lineLabel}>化验项</span>
          <span className={styles.items} data-testid="assay-items">
            {names.map((n, i) => (
              <span key={i} className={styles.item}>
                {i > 0 && <span className={styles.bar} data-bar />}
                {n}
              </span>
            ))}
          </span>
        </div>
        {isAssaySample(record) && <Line label="化验结果" value={shown(record['assayResult'])} />}
        {isCheckSample(record) && <Line label="复核结果" value={shown(record['checkResult'])} />}
        {hasText(record['remark']) && (
          <div className={styles.line}>
            <span className={styles.lineLabel}>备注</span>
            <span className={`${styles.lineValue} ${styles.ellipsis}`}>{shown(record['remark'])}</span>
          </div>
        )}
      </div>
      {buttons.length > 0 && (
        <div className={styles.actions}>
          {buttons.map((b) => (
            <button
              key={b}
              type="button"
              className={styles.action}
              onClick={(e) => {
                // Stopped here and not inside the throttled function, so a dropped second tap does
                // not reach the card and open the details either.
                e.stopPropagation();
                tap(b);
              }}
            >
              {b}
            </button>
          ))}
        </div>
      )}
    </div>
  );
});
