/*
 * Draws the sample totals and one card per status block from the controller's state. A block card
 * lays out its sample type entries, and for the last two blocks adds a tinted sub-card per entry
 * with the finer status counts. Missing titles and figures go through toDefault, so incomplete
 * blocks can still be drawn. The retry button calls the same getData that loads the page.
 */
import { observer } from 'mobx-react-lite';
import { toDefault } from '@tov_vandry/common/extension/defaultExtension';
import type { SampleStatisticModel, SampleTypeArr } from '@tov_vandry/common/models/SampleStatisticModel';
import { argbToCss } from '@tov_vandry/common/style/themeDataView';
import { FitText } from '@tov_vandry/common/widgets/chips/FitText';
import { DateTimeDefaultWidget } from '@tov_vandry/common/widgets/filter_drawer/DateTimeDefaultWidget';
import { OwnedOrBound } from '../OwnedOrBound';
import { SampleStatisticsController } from './SampleStatisticsController';
import styles from '../statistics.module.css';
import own from './SampleStatisticsPage.module.css';

/**
 * Only undefined is passed on as absent; a count of 0 becomes the text "0" first, so it is not
 * mistaken for a missing figure.
 */
const num = (v: number | undefined) => toDefault(v === undefined ? undefined : String(v));
/**
 * Undefined stays undefined, which makes React leave the background out. The comparison is
 * explicit so that the number 0 still counts as a colour.
 */
const css = (argb: number | undefined) => (argb === undefined ? undefined : argbToCss(argb));

/**
 * Entries without sampleStatusInfo draw nothing, so a block may ask for sub-cards even if its
 * entries carry no finer statuses. Two colours are used: the info's own as the card's tint and the
 * entry's for the tag.
 */
function SubCard({ entry }: { entry: SampleTypeArr }) {
  const info = entry.sampleStatusInfo;
  if (!info) return null;
  return (
    <div className={own.subCard} style={{ background: `linear-gradient(to right, ${css(info.color)}, #FFFFFF)` }} data-testid="sub-card" data-tint={css(info.color)}>
      <span className={own.subTag} style={{ background: css(entry.color) }}>
        {toDefault(info.sampleType)}
      </span>
      <div className={own.subColumns}>
        {(info.sampleStatusArr ?? []).map((s, i) => (
          <div key={i} className={own.subColumn}>
            <div className={own.subValue}>
              <FitText text={num(s.value)} fontSize={20} minFontSize={12} />
            </div>
            <div className={own.subTitle}>{toDefault(s.title)}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

function BlockCard({ block, withSubCards }: { block: SampleStatisticModel; withSubCards: boolean }) {
  // Missing sample info counts as no entries, leaving just the block's title and value. The same
  // list feeds both the entry columns and the sub-cards, so the two appear in the same order.
  const entries = block.sampleInfo?.sampleTypeArr ?? [];
  return (
    <div className={own.block} role="article" aria-label={toDefault(block.title)}>
      <div className={own.blockHead}>
        <span className={own.blockTitle}>{toDefault(block.title)}</span>
        <span className={own.blockValue}>{num(block.value)}</span>
      </div>
      <div className={own.entries}>
        {entries.map((e, i) => (
          <div key={i} className={own.entry}>
            <div className={own.entryHead}>
              <span className={own.mark} style={{ background: css(e.color) }} />
              <span className={own.entryTitle}>{toDefault(e.title)}</span>
            </div>
            <div className={own.entryValue}>{num(e.value)}</div>
          </div>
        ))}
      </div>
      {withSubCards && entries.map((e, i) => <SubCard key={i} entry={e} />)}
    </div>
  );
}

const SampleStatisticsView = observer(function SampleStatisticsView({ c }: { c: SampleStatisticsController }) {
  const s = c.state;
  // The count decides which blocks get sub-cards: those at index n - 2 and later. With four blocks
  // that is indexes 2 and 3; with one or two blocks it is every block. The choice goes by position
  // and not by title, so it relies on buildBlocks putting the blocks with finer statuses last, and
  // a change of that order must be matched here.
  const n = s.blocks.length;
  return (
    <div className={styles.tab}>
      <div className={styles.rangeBox}>
        <DateTimeDefaultWidget startTime={s.startTime ?? ''} endTime={s.endTime ?? ''} />
      </div>
      {s.failed && (
        <div className={styles.failed} role="alert">
          请求失败，请重试
          <button type="button" className={styles.retry} onClick={() => c.getData()}>
            重新加载
          </button>
        </div>
      )}
      <div className={styles.scroll}>
        <div className={styles.card}>
          <div className={styles.cardHead}>
            <span className={own.square} />
            样品数量
          </div>
          <div className={own.note}>
            <div>统计纬度：已生成任务（包括取消）</div>
            <div>计算方式：同样品化验复核按两个样品统计</div>
          </div>
          <div className={own.totals}>
            <div className={own.total}>
              <div className={own.totalLabel}>总计</div>
              <div className={own.totalValue} data-testid="total">
                {toDefault(s.totalText)}
              </div>
            </div>
            <div className={own.total}>
              <div className={own.totalLabel}>均值</div>
              <div className={own.totalValue} data-testid="average">
                {toDefault(s.averageText)}
              </div>
            </div>
          </div>
          {s.blocks.map((b, i) => (
            <BlockCard key={i} block={b} withSubCards={i >= n - 2} />
          ))}
        </div>
      </div>
    </div>
  );
});

/** The tab "样品统计" (also the page of its own route). */
export function SampleStatisticsPage() {
  // The same controller class is given as the type and built by the factory; the view does not
  // care which way its instance was obtained.
  return <OwnedOrBound type={SampleStatisticsController} make={() => new SampleStatisticsController()} view={(c) => <SampleStatisticsView c={c} />} />;
}
