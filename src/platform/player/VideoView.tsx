import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { VideoPlayer } from './index';

/** Shows a player's picture; the player stays owned (and released) by whoever created it. */
export function VideoView({ player, style, className }: { player: VideoPlayer; style?: CSSProperties; className?: string }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = host.current;
    return el ? player.attach(el) : undefined;
  }, [player]);
  return <div ref={host} className={className} style={style} data-video-url={player.url} />;
}
