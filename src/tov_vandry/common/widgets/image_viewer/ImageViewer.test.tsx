/*
 * Drives the media viewer through the keyboard and taps, with fake video players that record what
 * was created, what is alive and what each one is doing. Paging tests read the title and the slide
 * marked as current; video tests follow a player from creation through play and end to disposal.
 * The last two groups test the zoom limit as plain arithmetic and the pinch gesture on a bare
 * zoomable view. The fake has to be installed before a render, because opening on a video asks for
 * a player straight away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VideoPlayers } from '@platform/player';
import { FakeVideoPlayers } from '@platform/player/fake';
import { AssetNetEntity, AssetNetStatus, AssetNetType } from '@tov_vandry/common/models/AssetNetEntity';
import { ImageViewer } from './ImageViewer';
import { maxZoom, ZoomableView } from './ZoomableView';

const picture = (url: string) => new AssetNetEntity({ url, type: AssetNetType.image, status: AssetNetStatus.upLoadComplete });
/**
 * The cover address is derived from the video's, so a test can tell from an image's source that it
 * shows the cover.
 */
const video = (url: string) => new AssetNetEntity({ url, type: AssetNetType.video, videoCover: `${url}.cover.jpg`, status: AssetNetStatus.upLoadComplete });

let players: FakeVideoPlayers;

beforeEach(() => {
  // A fresh fake per test, so the lists of created and living players start empty.
  players = new FakeVideoPlayers();
  const port = VideoPlayers;
  port.use(players);
});

afterEach(() => VideoPlayers.reset());

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * Only the slide on screen carries this attribute. It is looked up anew on each call, since paging
 * moves it to another element.
 */
const current = () => document.querySelector<HTMLElement>('[data-current]')!;
/**
 * Pages with the arrow keys the viewer listens for on the window, which spares simulating a touch
 * drag. The async act lets the page change and the promises it starts settle.
 */
const swipe = async (key: 'ArrowRight' | 'ArrowLeft') => {
  await act(async () => {
    fireEvent.keyDown(window, { key });
  });
};
const tapPage = async () => {
  await act(async () => {
    fireEvent.click(current());
  });
};

describe('the media viewer', () => {
  it('is titled with the position of the item on screen', async () => {
    const items = ['a', 'b', 'c', 'd', 'e'].map((n) => picture(`https://oss.example.cn/${n}.jpg`));
    // Index 2 is the third item, so the title reads 3 of 5 and the picture is c.
    render(<ImageViewer assets={items} initialIndex={2} />);
    expect(title()).toBe('查看 3/5');
    expect(current().querySelector('img')).toHaveAttribute('src', 'https://oss.example.cn/c.jpg');
    await swipe('ArrowRight');
    expect(title()).toBe('查看 4/5');
    expect(current().querySelector('img')).toHaveAttribute('src', 'https://oss.example.cn/d.jpg');
  });

  // The index is held at 0 for an empty list and the title adds one, hence 1/0. No swiper is
  // rendered at all.
  it('an empty list reads 查看 1/0 and has no page', () => {
    render(<ImageViewer assets={[]} />);
    expect(title()).toBe('查看 1/0');
    expect(screen.queryAllByTestId('viewer-page')).toHaveLength(0);
  });

  it('shows a picture by its address as given: a stored path gets no storage address', () => {
    render(<ImageViewer assets={[picture('tov-vandry/a.jpg')]} />);
    expect(current().querySelector('img')).toHaveAttribute('src', 'tov-vandry/a.jpg');
    // The test DOM loads no images, so the failure is fired by hand.
    fireEvent.error(current().querySelector('img')!);
    expect(screen.getByText('图片加载失败')).toBeInTheDocument();
  });

  // The order matters: video to video tests the handover, video to picture the release without a
  // successor, and picture to video a fresh start.
  it('holds one player at a time, for the current video only, and releases it on the way out', async () => {
    const items = [video('https://v/1.webm'), video('https://v/2.webm'), picture('https://p/3.jpg'), video('https://v/4.webm')];
    const { unmount } = render(<ImageViewer assets={items} />);
    await swipe('ArrowRight');
    await swipe('ArrowRight');
    expect(players.alive).toHaveLength(0);
    await swipe('ArrowRight');
    // Three players for four items: the picture made none, and no video was prepared ahead of its
    // turn.
    expect(players.created.map((p) => p.url)).toEqual(['https://v/1.webm', 'https://v/2.webm', 'https://v/4.webm']);
    // The highest number alive at once. It would be 2 if the next player were made before the old
    // one was released.
    expect(players.maxAlive).toBe(1);
    expect(players.alive.map((p) => p.url)).toEqual(['https://v/4.webm']);
    unmount();
    expect(players.alive).toHaveLength(0);
  });

  it('plays muted and only on a tap; at the end the play mark returns and a tap plays from the start', async () => {
    render(<ImageViewer assets={[video('https://v/1.webm')]} />);
    const player = players.created[0];
    // An empty act lets the player's preparation promise settle before the slide is inspected.
    await act(async () => {});
    // Before a tap: the cover with the play mark, nothing playing.
    expect(current().querySelector('img')).toHaveAttribute('src', 'https://v/1.webm.cover.jpg');
    expect(screen.getByLabelText('播放')).toBeInTheDocument();
    expect(player.value.isPlaying).toBe(false);
    expect(player.value.volume).toBe(0);

    await tapPage();
    expect(player.value.isPlaying).toBe(true);
    expect(screen.queryByLabelText('播放')).toBeNull();
    expect(current().querySelector('[data-testid="fake-video"]')).not.toBeNull();

    // The end is reported by the player, not by a tap, so this checks that the viewer listens to
    // it.
    act(() => player.complete());
    expect(screen.getByLabelText('播放')).toBeInTheDocument();

    await tapPage();
    // A finished player stands at its end; the tap has to seek back to 0 before it plays.
    expect(player.value.position).toBe(0);
    expect(player.value.isPlaying).toBe(true);
    expect(player.value.volume).toBe(0);
  });

  it('a tap on a playing video pauses it', async () => {
    render(<ImageViewer assets={[video('https://v/1.webm')]} />);
    await tapPage();
    // The second tap finds the same player playing and therefore takes the pause branch.
    await tapPage();
    expect(players.created[0].value.isPlaying).toBe(false);
    expect(screen.getByLabelText('播放')).toBeInTheDocument();
  });

  it('swiping away from a playing video and back prepares a new player showing the cover and the play mark', async () => {
    render(<ImageViewer assets={[video('https://v/1.webm'), picture('https://p/2.jpg')]} />);
    await tapPage();
    const first = players.created[0];
    await swipe('ArrowRight');
    expect(first.disposed).toBe(true);
    await swipe('ArrowLeft');
    // The disposed player is not reused: coming back creates a second one, which starts out paused
    // behind the cover.
    expect(players.created).toHaveLength(2);
    expect(players.created[1].value.isPlaying).toBe(false);
    expect(current().querySelector('img')).toHaveAttribute('src', 'https://v/1.webm.cover.jpg');
    expect(screen.getByLabelText('播放')).toBeInTheDocument();
  });

  it('shows a spinner while the player of a swiped-to video is preparing', async () => {
    // With false the fake leaves each player unprepared until finishPreparing is called, so the
    // loading phase can be observed. It replaces the fake from the setup hook and must be in place
    // before the render.
    players = new FakeVideoPlayers(false);
    const port = VideoPlayers;
    port.use(players);
    // Starts on a picture so that the video is reached by a page change, the step that switches
    // the loading state on.
    render(<ImageViewer assets={[picture('https://p/1.jpg'), video('https://v/2.webm')]} />);
    await swipe('ArrowRight');
    expect(current().querySelector('[role="status"]')).not.toBeNull();
    await act(async () => players.created[0].finishPreparing());
    expect(current().querySelector('[role="status"]')).toBeNull();
    expect(screen.getByLabelText('播放')).toBeInTheDocument();
    await userEvent.click(current());
    expect(players.created[0].value.isPlaying).toBe(true);
  });
});

describe('the zoom limit', () => {
  // Worked for the first row: 1.333 / 0.5625 = 2.37 fills the screen, and twice that is 4.74. A
  // picture shaped like the screen fills it at 1, giving 2. An aspect of 0, meaning not known yet,
  // also gives 2.
  it.each([
    // A 4:3 picture on a 9:16 screen fits by width; filling needs 2.37 times that.
    { aspect: 4 / 3, box: { width: 360, height: 640 }, max: 2 * ((4 / 3) / (360 / 640)) },
    { aspect: 360 / 640, box: { width: 360, height: 640 }, max: 2 },
    { aspect: 0, box: { width: 360, height: 640 }, max: 2 },
  ])('is twice the fill scale: aspect $aspect → $max', ({ aspect, box, max }) => {
    expect(maxZoom(aspect, box)).toBeCloseTo(max, 6);
  });
});

describe('pinching', () => {
  it('zooms between the fitted size and the limit, and says when it leaves and returns to fitted', () => {
    const zoomed: boolean[] = [];
    render(
      <ZoomableView aspect={1} onZoomChange={(z) => zoomed.push(z)}>
        <span>图</span>
      </ZoomableView>,
    );
    // The text's parent is the element that gets scaled, and the one above it takes the pointer
    // events.
    const box = screen.getByText('图').parentElement!.parentElement!;
    const content = screen.getByText('图').parentElement!;
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(box, { pointerId: 2, clientX: 120, clientY: 100 });
    // Fingers 20 apart move to 100 apart: five times, held at the limit (2 without a laid-out box).
    fireEvent.pointerMove(box, { pointerId: 2, clientX: 200, clientY: 100 });
    expect(content.style.transform).toContain('scale(2)');
    // While zoomed the browser's own panning is off, so the drag belongs to the view.
    expect(box.style.touchAction).toBe('none');
    // The fingers are now 5 apart against 20 at the start, a factor of 0.25, which is held at the
    // fitted size of 1.
    fireEvent.pointerMove(box, { pointerId: 2, clientX: 105, clientY: 100 });
    expect(content.style.transform).toContain('scale(1)');
    fireEvent.pointerUp(box, { pointerId: 2 });
    fireEvent.pointerUp(box, { pointerId: 1 });
    // Only the crossings are reported, not every move, and lifting the fingers adds nothing.
    expect(zoomed).toEqual([true, false]);
  });
});
