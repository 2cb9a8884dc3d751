import styles from './ActivityIndicator.module.css';

const TICKS = Array.from({ length: 12 }, (_, i) => i);

/** The small spoked spinner of iOS, `radius` px from its centre to the tips of its spokes. */
export function ActivityIndicator({ radius = 10, color = '#999999' }: { radius?: number; color?: string }) {
  const size = radius * 2;
  return (
    <span className={styles.indicator} style={{ width: size, height: size }} role="progressbar" aria-label="加载中">
      {TICKS.map((i) => (
        <span
          key={i}
          className={styles.tick}
          style={{
            width: Math.max(2, radius / 5),
            height: radius / 2,
            left: radius - Math.max(2, radius / 5) / 2,
            transformOrigin: `50% ${radius}px`,
            transform: `rotate(${i * 30}deg)`,
            background: color,
            animationDelay: `${(i - 12) / 12}s`,
          }}
        />
      ))}
    </span>
  );
}
