import type { CSSProperties, ReactNode } from 'react';

export enum PointType {
  circle = 'circle',
  rect = 'rect',
}

export interface CirclePointProps {
  type?: PointType;
  /** Width and height of a circle. */
  diameter?: number;
  /** Size of a bar. */
  rectWidth?: number;
  rectHeight?: number;
  color?: string;
  /** The pink gradient instead of `color`. */
  useGradient?: boolean;
  child?: ReactNode;
}

/** A round dot or a bar with round ends, before titles and list entries. */
export function CirclePoint({ type = PointType.circle, diameter = 10, rectWidth = 3, rectHeight = 12, color = '#0569DD', useGradient = false, child }: CirclePointProps) {
  const circle = type === PointType.circle;
  const style: CSSProperties = {
    width: circle ? diameter : rectWidth,
    height: circle ? diameter : rectHeight,
    borderRadius: 200,
    background: useGradient ? 'linear-gradient(to right, #FFF0F0, #FFA9A6)' : color,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
  };
  return (
    <span style={style} data-testid="circle-point">
      {child}
    </span>
  );
}
