import { Fragment, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { argbToCss, backgroundColor, type Argb } from '@tov_vandry/common/style/themeDataView';
import type { AngleGradient } from './angleGradient';

/** A horizontal gap n wide. */
export function pw(n: number): ReactElement {
  return <span aria-hidden style={{ display: 'inline-block', flex: 'none', width: n, height: 0 }} />;
}

/** A vertical gap n high. */
export function ph(n: number): ReactElement {
  return <div aria-hidden style={{ flex: 'none', width: 0, height: n }} />;
}

export const EmptyPadding = { pw, ph };

/** Space on the four sides: one number for all, or per side. */
export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

function edges(insets: EdgeInsets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

export interface BorderSpec {
  width: number;
  color: Argb;
}

export interface ContainerOptions {
  color?: Argb;
  border?: BorderSpec;
  borderRadius?: number;
  gradient?: AngleGradient;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  width?: number;
}

/** The element inside a decorated box; no height is set, the box follows its content. */
export function toContainer(child: ReactNode, options: ContainerOptions = {}): ReactElement {
  const style: CSSProperties = { boxSizing: 'border-box' };
  if (options.color !== undefined) style.backgroundColor = argbToCss(options.color);
  if (options.border) style.border = `${options.border.width}px solid ${argbToCss(options.border.color)}`;
  if (options.borderRadius !== undefined) style.borderRadius = options.borderRadius;
  if (options.gradient) style.backgroundImage = options.gradient.css();
  if (options.margin !== undefined) style.margin = edges(options.margin);
  if (options.padding !== undefined) style.padding = edges(options.padding);
  if (options.width !== undefined) style.width = options.width;
  return <div style={style}>{child}</div>;
}

/** A 1-wide light border all round with corners of 8. */
export function withBorder(child: ReactNode): ReactElement {
  return toContainer(child, { border: { width: 1, color: backgroundColor }, borderRadius: 8 });
}

/** Padding of 10 on all four sides. */
export function withPadding(child: ReactNode): ReactElement {
  return toContainer(child, { padding: 10 });
}

export const ContainerExtensions = { toContainer, withBorder, withPadding };

type Axis = 'column' | 'row';

/**
 * The children with an empty box `spacing` big between each two neighbours: none before the
 * first, none after the last.
 */
export function spaced(children: readonly ReactNode[], spacing: number, axis: Axis): ReactNode[] {
  const gap = axis === 'column' ? ph : pw;
  const out: ReactNode[] = [];
  children.forEach((child, i) => {
    if (i > 0) out.push(<Fragment key={`gap-${i}`}>{gap(spacing)}</Fragment>);
    out.push(<Fragment key={`child-${i}`}>{child}</Fragment>);
  });
  return out;
}

export interface StackOptions {
  spacing?: number;
  /** CSS justify-content. */
  mainAxisAlignment?: CSSProperties['justifyContent'];
  /** CSS align-items. */
  crossAxisAlignment?: CSSProperties['alignItems'];
}

function stack(axis: Axis, children: readonly ReactNode[], options: StackOptions): ReactElement {
  const { spacing = 8, mainAxisAlignment = 'flex-start', crossAxisAlignment = 'center' } = options;
  return (
    <div style={{ display: 'flex', flexDirection: axis, justifyContent: mainAxisAlignment, alignItems: crossAxisAlignment }}>
      {spaced(children, spacing, axis)}
    </div>
  );
}

export const ColumnSpacingExtension = {
  /** A vertical stack of the children with `spacing` (default 8) between neighbours. */
  withSpacing: (children: readonly ReactNode[], options: StackOptions = {}): ReactElement => stack('column', children, options),
};

export const RowSpacingExtension = {
  /** A horizontal row of the children with `spacing` (default 8) between neighbours. */
  withSpacing: (children: readonly ReactNode[], options: StackOptions = {}): ReactElement => stack('row', children, options),
};

/** The element wrapped so that a tap calls `onTap`. */
export function onTapGesture(child: ReactNode, onTap: () => void): ReactElement {
  return <div onClick={onTap}>{child}</div>;
}

export const GestureDetectorExtension = { onTapGesture };

/** A horizontal row of the elements. */
export function toRow(children: readonly ReactNode[]): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
      {children.map((c, i) => (
        <Fragment key={i}>{c}</Fragment>
      ))}
    </div>
  );
}

export const WidgetListExtensions = { toRow };
