import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { DotLoading } from 'antd-mobile';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { toDefault } from '@tov_vandry/common/extension/defaultExtension';
import { ImageHelper } from '@tov_vandry/common/tools/ImageHelper';
import { FitText } from '@tov_vandry/common/widgets/chips/FitText';
import type { CardLoad } from '../NewHomeState';
import arrowRight from '../images/ic_arrow_right.svg';
import styles from './cards.module.css';

/** The look the five dashboard cards share. */

export const TITLE_BAR_COLOR = '#0569DD';
export const GREY_TEXT = '#86909C';
export const DARK_TEXT = '#333C4C';
/** A tile without a background of its own. */
export const GREY_TILE = '#F5F6F8';

/** The card frame: a white rounded panel across the screen, its content in a column. */
export function buildContainer(title: string, children: ReactNode, testId?: string): ReactElement {
  return (
    <section className={styles.card} aria-label={title} data-testid={testId}>
      {children}
    </section>
  );
}

/**
 * The title row: a short blue bar, the title, optionally a text right after it (`after`) and one at
 * the right end (`trailing`).
 */
export function buildTitle(title: string, trailing?: ReactNode, after?: ReactNode): ReactElement {
  return (
    <div className={styles.titleRow}>
      <span className={styles.titleBar} style={{ background: TITLE_BAR_COLOR }} aria-hidden />
      <h2 className={styles.title}>{title}</h2>
      {after !== undefined && <span className={styles.titleAfter}>{after}</span>}
      {trailing !== undefined && <div className={styles.titleTrailing}>{trailing}</div>}
    </div>
  );
}

/** The grey text of labels and secondary values. */
export function font13grey(color: string = GREY_TEXT, fontSize = 13): CSSProperties {
  return { color, fontSize };
}

/** The colour of a coal pile's unloading status ("10" … "40"); anything else is a quiet grey. */
export function levelColor(code: string): string {
  switch (code) {
    case '10':
      return '#16E19C';
    case '20':
      return '#FDB850';
    case '30':
    case '40':
      return '#FF6A76';
    default:
      return '#F3F5F8';
  }
}

/** A small pill-shaped label. */
export function flagStatus(text: string, background: string, color: string): ReactElement {
  return (
    <span className={styles.flag} style={{ background, color }}>
      {text}
    </span>
  );
}

export interface ItemViewProps {
  label: string;
  /** Shown with dashes. */
  value: string;
  /** The grey tile colour when absent. */
  background?: string;
  /** The tile's share of its row. */
  flex: number;
  showArrow: boolean;
  /** No action: the tile does not react to a tap. */
  onTap?: () => void;
  valueColor?: string;
}

/** A tile of a row of figures: the label above the value, the arrow after it when shown. */
export function buildItemView({ label, value, background, flex, showArrow, onTap, valueColor }: ItemViewProps): ReactElement {
  const content = (
    <>
      <FitText text={label} fontSize={13} minFontSize={9} style={font13grey()} />
      <span className={styles.itemValueRow}>
        <FitText text={toDefault(value)} fontSize={16} minFontSize={10} className={styles.itemValue} style={{ color: valueColor ?? DARK_TEXT }} />
        {showArrow && <img src={arrowRight} alt="" className={styles.arrow} data-asset="ic_arrow_right" />}
      </span>
    </>
  );
  const style: CSSProperties = { flex, background: background ?? GREY_TILE };
  if (!onTap) {
    return (
      <div className={styles.item} style={style} data-tile={label}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={styles.item} style={style} data-tile={label} aria-label={`${label} ${toDefault(value)}`} onClick={onTap}>
      {content}
    </button>
  );
}

/** What a card with nothing to show puts where its content would be. */
export function emptyPlaceholder(): ReactElement {
  return (
    <div className={styles.empty} data-state-type="ic_empty_data">
      {ImageHelper.assets('ic_empty_data', { height: 64 })}
      <span className={styles.emptyText}>暂无数据</span>
    </div>
  );
}

export const LOADING_TEXT = '加载中';
export const LOAD_FAILED_TEXT = '加载失败，下拉刷新重试';

/**
 * A card's content by where its figures stand: waiting for the first answer, a first load that
 * failed (said as such, never as "暂无数据"), or what `content` draws from the figures.
 */
export function cardBody(load: CardLoad, content: () => ReactNode): ReactNode {
  if (load === 'loading') {
    return (
      <div className={styles.empty} role="status" data-state-type="loading">
        <DotLoading color="#86909C" />
        <span className={styles.emptyText}>{LOADING_TEXT}</span>
      </div>
    );
  }
  if (load === 'failed') {
    return (
      <div className={styles.empty} data-state-type="failed">
        <ExclamationCircleOutline className={styles.failedIcon} aria-hidden />
        <span className={styles.emptyText}>{LOAD_FAILED_TEXT}</span>
      </div>
    );
  }
  return content();
}

export const BaseUi = { buildContainer, buildTitle, font13grey, levelColor, flagStatus, buildItemView, emptyPlaceholder, cardBody };
