/*
 * Lists assay results by statistic group for one sample type at a time. The selected tab index
 * steers everything: it keys the list, goes into each page request, and decides whether cards show
 * the calorific comparison (index 1) or lines show plan date and column (index 0). The list asks
 * the controller for pages and hands each row to a group card, which draws its mean and its result
 * lines. Comparison, mean and text splitting come from the pure helpers in resultStatistic, so the
 * components only choose colours and layout.
 */
import { observer } from 'mobx-react-lite';
import { toDefault } from '@tov_vandry/common/extension/defaultExtension';
import { DateTimeDefaultWidget } from '@tov_vandry/common/widgets/filter_drawer/DateTimeDefaultWidget';
import { MyListViewRefresh } from '@tov_vandry/common/widgets/list/MyListViewRefresh';
import { AppBarSearchDecorate } from '@tov_vandry/common/widgets/search/AppBarSearchDecorate';
import { OwnedOrBound } from '../OwnedOrBound';
import { scalarText, shownOf } from '../statisticsRange';
import { statisticsDrawing } from '../statisticsDrawings';
import { compareCalorific, fifthTone, getDateAndL, meanValue, splitViewData } from './resultStatistic';
import { ResultStatisticsController, SAMPLE_TYPE_TABS } from './ResultStatisticsController';
import styles from '../statistics.module.css';

type Json = Record<string, unknown>;
/**
 * The keys are the three FifthTone names, so a tone can index this table directly; a new tone
 * needs a colour here as well.
 */
const TONE = { red: '#FF3141', green: '#00B578', black: '#1D2129' } as const;

function ResultLine({ c, line, group, unloading, car }: { c: ResultStatisticsController; line: Json; group: Json; unloading: boolean; car: boolean }) {
  // Only a value reading "0" marks the line as old; a missing isToday falls on the "今" side.
  const old = scalarText(line['isToday']) === '0';
  // A missing viewData is split as an empty text, which yields the head "/" and neither fifth part
  // nor tail.
  const parts = splitViewData(scalarText(line['viewData']) ?? '');
  // The tone needs both a fifth part and the unloading tab; otherwise it stays black. Against a
  // standard of 5000, a fifth part of 4850 differs by -150 and turns red, 5150 turns green, and
  // 5100 stays black because exactly 100 is still within the limit.
  const tone = parts.fifth !== undefined && unloading ? fifthTone(parts.fifth, group['standardCalorificValue']) : 'black';
  return (
    <button type="button" className={styles.line} data-testid="result-line" onClick={() => c.goToSampleDetail(line)}>
      <span className={styles.badge} style={{ background: old ? '#0569DD' : '#2CD7AA' }}>
        {old ? '旧' : '今'}
      </span>
      <span className={styles.assay}>
        <span>
          {parts.head}
          {parts.fifth !== undefined && (
            <span data-testid="fifth" data-tone={tone} style={{ color: TONE[tone] }}>
              {parts.fifth}
            </span>
          )}
          {parts.tail}
        </span>
        {scalarText(line['type']) === '2' && <img src={statisticsDrawing('ic_result_error')} alt="异常" width={14} height={14} />}
      </span>
      {car && <span className={styles.dateL}>{getDateAndL(scalarText(line['planDate']) ?? '', line['colNum'])}</span>}
      <span className={styles.viewValue}>{toDefault(scalarText(line['viewValue']) ?? '')}</span>
    </button>
  );
}

function GroupCard({ c, group, unloading, car }: { c: ResultStatisticsController; group: Json; unloading: boolean; car: boolean }) {
  // Entries are not filtered here: the map below draws null for one that is not an object, so the
  // others keep their original index as key.
  const lines = Array.isArray(group['samplingResultList']) ? (group['samplingResultList'] as unknown[]) : [];
  // Computed for every group but shown only on the unloading tab. An average of 5123.7 against a
  // standard of 5000 gives 123 with up true; a difference cut to 0 counts as not up, since up
  // means strictly above.
  const compare = compareCalorific(group);
  return (
    <div className={styles.groupCard} role="article" aria-label={shownOf(group, 'itemName')}>
      <div className={styles.groupTitle}>{shownOf(group, 'itemName')}</div>
      <div className={styles.figures}>
        {unloading && (
          <span className={styles.figure} data-testid="compare" data-up={compare.up}>
            上站热值及均值对比
            <span className={styles.figureValue}>{shownOf(group, 'standardCalorificValue')}</span>
            <span style={{ color: compare.up ? '#00B578' : '#FF3141' }}>{compare.difference}</span>
            <img src={statisticsDrawing(compare.up ? 'ic_result_up' : 'ic_result_down')} alt={compare.up ? '高于' : '低于'} width={14} height={14} />
          </span>
        )}
        <span className={styles.figure}>
          样品数量<span className={styles.figureValue}>{shownOf(group, 'sampleCount')}</span>
        </span>
      </div>
      <div className={styles.mean}>
        <span className={styles.meanBadge}>均</span>
        <span data-testid="mean">{meanValue(group)}</span>
      </div>
      {lines.map((l, i) =>
        l && typeof l === 'object' ? <ResultLine key={i} c={c} line={l as Json} group={group} unloading={unloading} car={car} /> : null,
      )}
    </div>
  );
}

const ResultStatisticsView = observer(function ResultStatisticsView({ c }: { c: ResultStatisticsController }) {
  const s = c.state;
  // Read once per render so that the highlighted tab, the list's key, the request's type and the
  // card flags agree. The request closure below keeps this index, so a page asked for by one tab's
  // list is requested with that tab's type. Changing the key makes React discard the old list and
  // mount a new one, so rows of two sample types are not mixed.
  const index = c.tabController.index;
  return (
    <div className={styles.tab}>
      <div className={styles.rangeBox}>
        <DateTimeDefaultWidget startTime={s.startTime ?? ''} endTime={s.endTime ?? ''} />
      </div>
      <div className={styles.typeBar} role="tablist" aria-label="样品类型">
        {SAMPLE_TYPE_TABS.map((t, i) => (
          <button key={t.label} type="button" role="tab" aria-selected={i === index} className={styles.typeTab} onClick={() => c.tabController.animateTo(i)}>
            {t.label}
          </button>
        ))}
      </div>
      <div className={styles.searchBox}>
        <AppBarSearchDecorate
          type="selfStatistics"
          hintText="请输入"
          searchText={s.searchText}
          onSearch={(k) => c.searchRequest(k)}
          onClear={() => c.searchClearRequest()}
        />
      </div>
      <div className={styles.list} data-revision={s.revision}>
        {/* Only the selected type's list exists; it loads page 1 as it comes on screen. */}
        <MyListViewRefresh<unknown>
          key={index}
          canLoadMore
          pageSize={10}
          controller={s.listController}
          request={(page, size, ok, fail, done) => c.resultStatisticList(index, page, size, ok, fail, done)}
          itemBuilder={(_i, g) => (g && typeof g === 'object' ? <GroupCard c={c} group={g as Json} unloading={index === 1} car={index === 0} /> : null)}
        />
      </div>
    </div>
  );
});

/** The tab "结果统计" (also the page of its own route). */
export function ResultStatisticsPage() {
  // Creation is passed as a function, so no controller is built merely by rendering this element;
  // the view receives its instance through the callback.
  return <OwnedOrBound type={ResultStatisticsController} make={() => new ResultStatisticsController()} view={(c) => <ResultStatisticsView c={c} />} />;
}
