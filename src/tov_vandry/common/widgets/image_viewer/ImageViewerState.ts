import { makeAutoObservable, observableRef } from 'mobx';
import { VideoPlayers, type VideoPlayer } from '@platform/player';
import { logger } from '@bej_base/utils/logUtils';
import { AssetNetType, type AssetNetEntity } from '@tov_vandry/common/models/AssetNetEntity';

/**
 * The media viewer's state. Only the current item may hold a player: one is made when a video
 * becomes current and released when another item does or the page closes.
 */
export class ImageViewerState {
  currentIndex: number;
  currentEntity: AssetNetEntity | undefined = undefined;
  videoController: VideoPlayer | undefined = undefined;
  /** A video's cover by the video's address, recorded as videos become current. */
  readonly coverByUrl = new Map<string, string>();
  isPlaying = false;
  isVideoLoading = false;
  /** The current video could not be loaded. */
  loadFailed = false;
  /** Bumped on every change the player reports. */
  revision = 0;
  #closed = false;

  constructor(
    readonly assets: readonly AssetNetEntity[],
    initialIndex: number,
  ) {
    const last = Math.max(0, assets.length - 1);
    this.currentIndex = Number.isInteger(initialIndex) ? Math.min(Math.max(0, initialIndex), last) : 0;
    makeAutoObservable<this, 'assets'>(this, {
      assets: false,
      videoController: observableRef,
      currentEntity: observableRef,
    });
  }

  get title(): string {
    return `查看 ${this.currentIndex + 1}/${this.assets.length}`;
  }

  /** The page is shown. */
  open(): void {
    this.#closed = false;
    if (this.assets.length === 0) return;
    this.currentEntity = this.assets[this.currentIndex];
    if (this.currentEntity.type === AssetNetType.video) this.#prepare(this.currentEntity);
  }

  /** The page is gone: the player goes with it. */
  close(): void {
    this.#closed = true;
    this.#release();
  }

  /** The user swiped to item `index`. */
  onPageChanged(index: number): void {
    if (index === this.currentIndex || index < 0 || index >= this.assets.length) return;
    this.currentIndex = index;
    this.currentEntity = this.assets[index];
    this.#release();
    // The player that was playing is gone, so nothing plays: the new item shows its play mark.
    this.isPlaying = false;
    this.loadFailed = false;
    if (this.currentEntity.type === AssetNetType.video) {
      this.isVideoLoading = true;
      this.#prepare(this.currentEntity);
    } else {
      this.isVideoLoading = false;
    }
  }

  /** A tap on the page: plays or pauses the current video (from the start once it has ended). */
  async togglePlayPause(): Promise<void> {
    const player = this.videoController;
    if (!player) return;
    if (player.value.isPlaying) {
      await player.pause();
      if (this.videoController === player) this.isPlaying = false;
      return;
    }
    this.isVideoLoading = true;
    try {
      if (player.value.isCompleted) await player.seekTo(0);
      await player.play();
      if (this.videoController === player) this.isPlaying = true;
    } catch (e) {
      logger.e('视频播放失败', e);
      if (this.videoController === player) {
        this.isPlaying = false;
        this.loadFailed = true;
      }
    } finally {
      if (this.videoController === player) this.isVideoLoading = false;
    }
  }

  #prepare(item: AssetNetEntity): void {
    this.coverByUrl.set(item.url, item.videoCover);
    const player = VideoPlayers.network(item.url);
    this.videoController = player;
    void player.setVolume(0);
    player.addListener(() => {
      if (this.#closed || this.videoController !== player) return;
      this.revision += 1;
      if (player.value.isCompleted) this.isPlaying = false;
    });
    player.initialize().then(
      () => {
        if (this.videoController !== player) return;
        this.isVideoLoading = false;
        this.revision += 1;
      },
      (e: unknown) => {
        logger.e('视频加载失败', e);
        if (this.videoController !== player) return;
        this.isVideoLoading = false;
        this.loadFailed = true;
      },
    );
  }

  #release(): void {
    const player = this.videoController;
    this.videoController = undefined;
    if (!player) return;
    // Both start at once: the old player is gone before the next one is made.
    void player.pause();
    void player.dispose();
  }
}
