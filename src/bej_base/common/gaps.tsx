import type { ReactElement } from 'react';

const DEFAULT_DIVIDER = 'var(--adm-color-border, #eeeeee)';

/** A horizontal divider as thick as it is high. */
export function line(opts: { color?: string; height?: number } = {}): ReactElement {
  const height = opts.height ?? 1;
  return <div role="separator" style={{ height, minHeight: height, width: '100%', background: opts.color ?? DEFAULT_DIVIDER, flexShrink: 0 }} />;
}

/** A box of the given size holding a 1-wide vertical divider. */
export function vLine(height: number, opts: { color?: string; width?: number } = {}): ReactElement {
  return (
    <div style={{ height, width: opts.width ?? 1, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
      <div role="separator" aria-orientation="vertical" style={{ width: 1, height: '100%', background: opts.color ?? DEFAULT_DIVIDER }} />
    </div>
  );
}
