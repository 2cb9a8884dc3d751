/*
 * Shows the targets, a band with the coals' heat values and one block per scheme, read from the
 * controller that has already unpacked the route's arguments. The page joins the lists by
 * position: the column of a coal in the band and its values in a scheme share an index, and no
 * heat value is compared. The component is no observer, which suits fields that are filled once
 * and then stay.
 */
import { isLosslessNumber } from 'lossless-json';
import { useController } from '@platform/navigation';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { toDefault } from '@tov_vandry/common/extension/defaultExtension';
import { KeyValueWidget } from '@tov_vandry/common/widgets/form/KeyValueWidget';
import { MyAppBarWidget } from '@tov_vandry/common/widgets/page_frame/MyAppBarWidget';
import { CoalReckonerDetailsController } from './CoalReckonerDetailsController';
import styles from './CoalReckoner.module.css';

/** A scheme value shown: its text through the default ("--" when missing). */
function shown(entry: unknown, key: string): string {
  // An entry that is absent or no object is treated like one without the key, so a scheme shorter
  // than the coal list still fills its columns.
  const v = entry && typeof entry === 'object' ? (entry as Record<string, unknown>)[key] : undefined;
  // toDefault gets the text "null" here, which it turns into "--".
  if (v === undefined || v === null) return toDefault('null');
  return toDefault(typeof v === 'string' ? v : typeof v === 'number' || isLosslessNumber(v) ? String(v) : JSON.stringify(v));
}

/** "配煤方案详情". */
export function CoalReckonerDetailsPage() {
  const c = useController(CoalReckonerDetailsController);
  const big = { fontSize: 20, fontWeight: 700, color: '#1D2129' };
  return (
    <MyScaffold
      backgroundColor="#F3F5F8"
      appBar={<MyAppBarWidget title="配煤方案详情" />}
      body={
        <div className={styles.page}>
          <div className={styles.card}>
            <div className={styles.note}>比例:保留小数点后1位;吨数误差±10;热值误差0-50</div>
            <div className={styles.targets}>
              <KeyValueWidget keyText="需求热值" value={c.hotValue} valueStyle={big} />
              <KeyValueWidget keyText="需求吨数" value={c.ton} valueStyle={big} />
            </div>
          </div>
          <div className={`${styles.card} ${styles.schemeCard}`}>
            <div className={styles.band} data-testid="heat-band">
              {c.hotValueList.map((h, i) => (
                <span key={i} className={styles.bandCell}>
                  {i === 0 ? h : toDefault(h)}
                </span>
              ))}
            </div>
            <div className={styles.schemes}>
              {c.schemes.map((scheme, i) => {
                // A scheme that is no list counts as empty: its block is still drawn, with "--" in
                // the columns.
                const entries = Array.isArray(scheme) ? (scheme as unknown[]) : [];
                // slice(1) skips the caption, so k counts the coals from 0 and matches entries[k].
                // With the band ["热值", "5500", "4600"], k = 1 is the coal 4600 and reads
                // entries[1]. The columns follow the band: entries beyond the last heat value are
                // not shown.
                return (
                  <div key={i} className={styles.scheme} role="article" aria-label={`方案${i + 1}`}>
                    <div className={styles.schemeTitle}>方案{i + 1}</div>
                    <div className={styles.schemeRow}>
                      <div className={styles.schemeCell}>
                        <span className={styles.grey}>吨数</span>
                        <span className={styles.line} />
                        <span className={styles.grey}>比例</span>
                      </div>
                      {c.hotValueList.slice(1).map((_, k) => (
                        <div key={k} className={styles.schemeCell} data-testid="scheme-cell">
                          <span>{shown(entries[k], 'tonnage')}</span>
                          <span className={styles.line} />
                          <span>{shown(entries[k], 'percent')}</span>
                        </div>
                      ))}
                    </div>
                  </div>
                );
              })}
            </div>
          </div>
        </div>
      }
    />
  );
}
