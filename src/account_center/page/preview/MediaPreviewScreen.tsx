/*
 * Places the items side by side in a scrolling strip and derives the current page from the scroll
 * position. The given index sets the initial scroll offset; from then on scroll events drive
 * `current`, which in turn marks the dot and hides the other pages from assistive technology.
 * Items that are not shown as pictures still take up a page, so indexes match the list.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Nav } from '@platform/navigation';
import { ImagePreview } from './ImagePreview';
import { isShownAsPicture, mediaAddress, type MediaItem } from './mediaItems';
import { PreviewBar } from './PreviewBar';
import styles from './preview.module.css';

export interface MediaPreviewScreenProps {
  title: string;
  mediaList: readonly MediaItem[];
  /** The item shown first. */
  index?: number;
}

function MediaPage({ item }: { item: MediaItem }) {
  const address = mediaAddress(item);
  // An item without an address falls through to the text as well.
  if (address && isShownAsPicture(address)) return <ImagePreview url={address} />;
  return <div className={styles.center}>Unsupported media format</div>;
}

/** Full-screen pictures, one page per item, swiped sideways. */
export function MediaPreviewScreen({ title, mediaList, index = 0 }: MediaPreviewScreenProps) {
  // Forces the index to a whole number inside the list: with three items 5 becomes 2, -1 becomes 0
  // and 1.7 becomes 1. NaN and an empty list both give 0.
  const first = Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, mediaList.length - 1));
  const [current, setCurrent] = useState(first);
  const pager = useRef<HTMLDivElement>(null);

  // A layout effect runs before the browser paints, so the strip does not first flash page 0.
  useLayoutEffect(() => {
    const el = pager.current;
    // For item 2 at a width of 400 the offset is 800. Without a width there is nothing to scroll
    // to.
    if (el && el.clientWidth > 0) el.scrollLeft = first * el.clientWidth;
  }, [first]);

  // The current page is the scroll position rounded to the nearest whole page.
  const onScroll = () => {
    const el = pager.current;
    // Guards the division below against a width of 0.
    if (!el || el.clientWidth <= 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    setCurrent(Math.min(Math.max(0, page), mediaList.length - 1));
  };

  // Dots appear from two items on; a single picture has nothing to swipe to.
  return (
    <div className={styles.page}>
      <PreviewBar title={title} />
      <div className={styles.mediaBody}>
        <div ref={pager} className={styles.pager} onScroll={onScroll} data-testid="media-pager">
          {mediaList.map((item, i) => (
            <div key={i} className={styles.mediaPage} aria-hidden={i !== current || undefined}>
              <MediaPage item={item} />
            </div>
          ))}
        </div>
        {mediaList.length >= 2 && (
          <div className={styles.dots} data-testid="media-dots">
            {mediaList.map((_, i) => (
              <span key={i} className={i === current ? `${styles.dot} ${styles.dotCurrent}` : styles.dot} data-current={i === current || undefined} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/** Opens the preview over the current page. */
MediaPreviewScreen.open = (title: string, mediaList: readonly MediaItem[], index = 0): Promise<unknown> =>
  Nav.push(() => <MediaPreviewScreen title={title} mediaList={mediaList} index={index} />, { name: 'mediaPreview' });
