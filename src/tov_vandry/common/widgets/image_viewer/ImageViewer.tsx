/*
 * Shows a list of pictures and videos as full-screen slides that can be swiped, zoomed and, for
 * videos, tapped to play. One state object, made with the viewer, holds the current index and the
 * single player; the slides observe it and draw themselves from it. Swipes and arrow keys both go
 * through the swiper, whose index change tells the state, which then swaps players. Zoom flows the
 * other way: a slide reports that it is enlarged, and the viewer stops the swiper from reacting to
 * touch.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading, Swiper, type SwiperRef } from 'antd-mobile';
import { PictureWrongOutline, PlayOutline } from 'antd-mobile-icons';
import { Nav } from '@platform/navigation';
import { VideoView } from '@platform/player/VideoView';
import { MyScaffold } from '@bej_base/widget/scaffold/MyScaffold';
import { AssetNetType, type AssetNetEntity } from '@tov_vandry/common/models/AssetNetEntity';
import { MyAppBarWidget } from '../page_frame/MyAppBarWidget';
import { ImageViewerState } from './ImageViewerState';
import { ZoomableView } from './ZoomableView';
import styles from './ImageViewer.module.css';

export interface ImageViewerProps {
  assets: readonly AssetNetEntity[];
  /**
   * Values outside the list are pulled to its nearest end, so 9 with five items opens the fifth; a
   * number that isn't whole opens the first.
   */
  initialIndex?: number;
}

function Spinner() {
  return (
    <div className={styles.center} role="status" aria-label="加载中">
      <SpinLoading color="white" style={{ '--size': '32px' }} />
    </div>
  );
}

/** A picture by its address exactly as given: no storage address is put before it. */
function Picture({ url, onAspect }: { url: string; onAspect: (a: number) => void }) {
  // Both states keep the address they apply to instead of a flag, so a slide given another address
  // starts over as neither failed nor loaded.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  // An empty address counts as failed at once, since an image without a source might never report
  // an error.
  if (!url || failed === url) {
    return (
      <div className={styles.center} data-image="error">
        <PictureWrongOutline fontSize={48} color="#999" />
        <span className={styles.failText}>图片加载失败</span>
      </div>
    );
  }
  return (
    <>
      {loaded !== url && <Spinner />}
      <img
        className={styles.fitted}
        src={url}
        alt=""
        draggable={false}
        onLoad={(e) => {
          const img = e.currentTarget;
          // An image without a natural height would give an infinite or undefined ratio, so the
          // aspect then stays as it was. A 1600 by 1200 picture reports 1.333.
          if (img.naturalHeight > 0) onAspect(img.naturalWidth / img.naturalHeight);
          setLoaded(url);
        }}
        onError={() => setFailed(url)}
      />
    </>
  );
}

const PlayMark = () => <PlayOutline className={styles.playMark} fontSize={50} color="#fff" aria-label="播放" />;

const VideoPage = observer(function VideoPage({ state, item, current }: { state: ImageViewerState; item: AssetNetEntity; current: boolean }) {
  // The player is observed by reference only, so changes inside it don't redraw the slide. Reading
  // this counter, which the state raises when the player reports something, does.
  void state.revision;
  // Recorded when a video becomes current, so a video not visited yet has none and falls through
  // to the spinner below.
  const cover = state.coverByUrl.get(item.url);
  // Slides other than the current one must not look at the player, which belongs to the video on
  // screen.
  const player = current ? state.videoController : undefined;
  const loading = current && state.isVideoLoading;
  const playing = current && state.isPlaying;
  let body;
  // The order decides: loading hides everything else, a playing video comes before a failure
  // message, and the cover is what remains for a video that is ready or paused.
  if (loading) body = <Spinner />;
  else if (playing && player?.value.isInitialized) {
    // A ratio of 0 means the size isn't known; 16:9 then keeps the box from collapsing.
    const ratio = player.value.aspectRatio || 16 / 9;
    body = <VideoView player={player} className={styles.video} style={{ aspectRatio: String(ratio) }} />;
  } else if (current && state.loadFailed) {
    body = (
      <div className={styles.center}>
        <span className={styles.failText}>视频加载失败</span>
      </div>
    );
  } else if (cover) body = <img className={styles.fitted} src={cover} alt="" draggable={false} />;
  else body = <Spinner />;
  // The play mark lies over whatever the body is, as long as nothing plays or loads.
  return (
    <>
      {body}
      {!playing && !loading && <PlayMark />}
    </>
  );
});

const Page = observer(function Page({ state, item, index, onZoomChange }: { state: ImageViewerState; item: AssetNetEntity; index: number; onZoomChange: (z: boolean) => void }) {
  // Stays 0 until the picture has loaded, which the zoom view takes as an unknown shape with the
  // default limit.
  const [aspect, setAspect] = useState(0);
  const current = state.currentIndex === index;
  const isVideo = item.type === AssetNetType.video;
  // Falls to 0 when the slide is not current or no player exists.
  const videoAspect = current ? state.videoController?.value.aspectRatio ?? 0 : 0;
  // Every slide passes its taps on, pictures too: the state ignores a tap when there is no player.
  return (
    <ZoomableView aspect={isVideo ? videoAspect : aspect} onTap={() => void state.togglePlayPause()} onZoomChange={onZoomChange}>
      <div className={styles.slide} data-testid="viewer-page" data-current={current || undefined}>
        {isVideo ? <VideoPage state={state} item={item} current={current} /> : <Picture url={item.url} onAspect={setAspect} />}
      </div>
    </ZoomableView>
  );
});

/** Pages through pictures and videos, starting at `initialIndex`. Videos play muted, on a tap. */
export const ImageViewer = observer(function ImageViewer({ assets, initialIndex = 0 }: ImageViewerProps) {
  // The initializer runs once, so the state keeps the list and start index of the first render and
  // survives later ones.
  const [state] = useState(() => new ImageViewerState(assets, initialIndex));
  const [zoomed, setZoomed] = useState(false);
  const swiper = useRef<SwiperRef>(null);
  // Opening makes the first player and the cleanup disposes of the last. The pair can run again on
  // the same state, since opening clears the closed mark and prepares a new player.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  useEffect(() => {
    // Counted from the item on screen, not from where the slide animation happens to be.
    const onKey = (e: KeyboardEvent) => {
      const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
      const next = state.currentIndex + step;
      // Stops at both ends instead of wrapping: on the last of five items, index 4, the right
      // arrow gives 5 and is dropped. The state is not touched here; it follows through the
      // swiper's index change.
      if (step !== 0 && next >= 0 && next < state.assets.length) swiper.current?.swipeTo(next);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [state]);

  return (
    <MyScaffold
      backgroundColor="#000000"
      appBar={<MyAppBarWidget title={state.title} backgroundColor="#000000" foregroundColor="#ffffff" />}
      body={
        <div className={styles.body} data-testid="image-viewer">
          {assets.length > 0 && (
            <Swiper
              ref={swiper}
              className={styles.swiper}
              defaultIndex={state.currentIndex}
              indicator={false}
              rubberband
              allowTouchMove={!zoomed}
              onIndexChange={(i) => {
                // The arrow keys can leave a slide while it is enlarged. Without this reset the
                // swiper would stay locked to touch on the next one.
                setZoomed(false);
                // Releases the old player before a new one is made, so this is the one place where
                // paging changes what is held.
                state.onPageChanged(i);
              }}
            >
              {assets.map((item, i) => (
                <Swiper.Item key={i} className={styles.item}>
                  <Page state={state} item={item} index={i} onZoomChange={setZoomed} />
                </Swiper.Item>
              ))}
            </Swiper>
          )}
        </div>
      }
    />
  );
});

/** Pushes the viewer as a page; it returns nothing. */
export function openImageViewer(assets: readonly AssetNetEntity[], initialIndex = 0): Promise<void> {
  // Whatever the navigation resolves with is dropped, while a rejection still reaches the caller.
  return Nav.push<void>(() => <ImageViewer assets={assets} initialIndex={initialIndex} />, { name: 'imageViewer' }).then(() => undefined);
}
