/*
 * Checks which items the preview accepts as pictures, the address each one is loaded from, and how
 * the dots follow the scroll position. The storage host is set before each case, because stored
 * paths are completed with it. Scrolling is simulated by setting sizes and positions by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { accountHosts } from '../../common/accountSettings';
import { endAccountTest, startAccountTest } from '../../testing/accountTestKit';
import { MediaPreviewScreen } from './MediaPreviewScreen';
import type { MediaItem } from './mediaItems';

const STORAGE = 'https://oss.example.com';

beforeEach(async () => {
  await startAccountTest();
  accountHosts.storage.prod = STORAGE;
});
afterEach(endAccountTest);

const open = (mediaList: MediaItem[], index = 0) => render(<MediaPreviewScreen title="视图预览" mediaList={mediaList} index={index} />);

describe('MediaPreviewScreen', () => {
  // The third value is the expected image address, or null where the unsupported text must appear.
  // Paths get the storage host in front; whole addresses stay as they are.
  it.each<[string, MediaItem, string | null]>([
    ['a stored .jpg path', '/yard/truck.jpg', `${STORAGE}/yard/truck.jpg`],
    ['a whole .png address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['a .PNG ending', 'http://cdn.example.com/A.PNG', 'http://cdn.example.com/A.PNG'],
    ['a picture map', { type: 1, imageUrl: '/yard/coal.png', videoUrl: '/v.mp4' }, `${STORAGE}/yard/coal.png`],
    ['a .jpeg ending', '/yard/truck.jpeg', null],
    ['a .JPG ending', '/yard/truck.JPG', null],
    ['a video map', { type: 2, imageUrl: '/cover.png', videoUrl: '/yard/unload.mp4' }, null],
    ['an empty item', '', null],
  ])('%s', (_what, item, shown) => {
    open([item]);
    if (shown) expect(screen.getByRole('img', { name: '预览图片' })).toHaveAttribute('src', shown);
    else expect(screen.getByText('Unsupported media format')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '视图预览' })).toBeInTheDocument();
  });

  it('shows no dots for one item', () => {
    open(['/a.jpg']);
    expect(screen.queryByTestId('media-dots')).toBeNull();
  });

  it('shows one dot per item from two on, and the current one follows the swipe', () => {
    open(['/a.jpg', '/b.jpg', '/c.jpg']);
    const dots = () => Array.from(screen.getByTestId('media-dots').children) as HTMLElement[];
    const current = () => dots().findIndex((d) => d.dataset.current === 'true');
    expect(dots()).toHaveLength(3);
    expect(current()).toBe(0);

    const pager = screen.getByTestId('media-pager');
    // jsdom does no layout and reports a width of 0, at which the scroll handler returns early; a
    // fixed 400 makes pages measurable.
    Object.defineProperty(pager, 'clientWidth', { value: 400, configurable: true });
    // Past the middle of the second page the second dot is current; the position is rounded.
    pager.scrollLeft = 590;
    // 590 / 400 = 1.475, which rounds to page 1, the second dot.
    fireEvent.scroll(pager);
    expect(current()).toBe(1);
    pager.scrollLeft = 610;
    // 610 / 400 = 1.525, which rounds to page 2, the third dot.
    fireEvent.scroll(pager);
    expect(current()).toBe(2);
  });
});
