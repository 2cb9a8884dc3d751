/*
 * Checks the two page heads of the account centre inside a real navigation host: which buttons
 * they show, where those buttons lead, and how the theme colours them. Theme values are written to
 * the shared `StyleParams` before a head is mounted, because the background is read while the head
 * is built. They are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '@platform/navigation';
import { StyleParams } from '@account_center/style/StyleParams';
import { EditAppBar } from './EditAppBar';
import { MyAppBar } from './MyAppBar';
import { mountHost, resetHost } from './testHost';

afterEach(() => {
  resetHost();
  // `StyleParams` is shared by all tests here, so a style or picture left behind would change the
  // next head.
  StyleParams.reset();
});

/**
 * Takes the last banner in document order, meant for the page on top when several are stacked.
 */
const header = () => screen.getAllByRole('banner').at(-1)!;

describe('MyAppBar', () => {
  it('the first page has no back arrow; a page above it has one that goes back', async () => {
    mountHost(() => <MyAppBar title="账户中心" />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    let closed = false;
    act(() => void Nav.push(() => <MyAppBar title="个人信息" />).then(() => (closed = true)));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Flushes pending promise callbacks, so the `then` on the pushed page has run before `closed`
    // is read.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(screen.getByRole('heading', { name: '账户中心' })).toBeVisible();
  });

  // Columns are the bar style, the picture path, the expected look and whether a picture shows.
  // Only style 3 together with a path gives one.
  it.each([
    [1, '', { backgroundColor: 'rgb(43, 209, 147)' }, false],
    [2, '', { backgroundColor: 'rgb(255, 255, 255)' }, false],
    [3, '', undefined, false], // the picture style without a picture shows none
    [3, '/theme/bar.png', undefined, true],
  ])('titleBarColor %s with picture %j', (style, path, look, picture) => {
    StyleParams.titleBarColor = style;
    StyleParams.titleBarBgImg = path;
    mountHost(() => <MyAppBar title="账户中心" />);
    if (look) expect(header()).toHaveStyle(look);
    // Matched as a part of the value because a path starting with "/" gets the storage host put in
    // front of it.
    expect(header().style.backgroundImage.includes('/theme/bar.png')).toBe(picture);
  });

  it('title and actions take the theme text colour', () => {
    // The colour is a number with alpha in the top byte: ff is opaque and the remaining zeros are
    // black.
    StyleParams.appBarTextColor = 0xff000000;
    mountHost(() => <MyAppBar title="账户中心" actions={<button type="button">设置</button>} />);
    expect(header()).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    expect(screen.getByRole('button', { name: '设置' })).toBeInTheDocument();
  });
});

describe('EditAppBar', () => {
  const props = { title: '编辑部门', actionText: '完成', onAction: () => {}, showAction: true };

  it('"取消" without its own action returns to the previous page', async () => {
    // Mounts the host's own "home" page first, so the editing head is pushed above something it
    // can return to.
    mountHost();
    act(() => void Nav.push(() => <EditAppBar {...props} showCancel />));
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await act(async () => {});
    expect(screen.getByText('home')).toBeVisible();
    expect(screen.queryByRole('heading', { name: '编辑部门' })).toBeNull();
  });

  it('"取消" runs its own action when given one', () => {
    let cancelled = 0;
    mountHost();
    act(() => void Nav.push(() => <EditAppBar {...props} showCancel onCancel={() => cancelled++} />));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(cancelled).toBe(1);
    // A given `onCancel` replaces going back, so the page must still be there after the tap.
    expect(screen.getByRole('heading', { name: '编辑部门' })).toBeVisible();
  });

  it.each([
    ['hideBack', { showCancel: false, hideBack: true }, ['完成']],
    ['plain', { showCancel: false }, ['返回', '完成']],
    ['without the right', { showCancel: false, showAction: false }, ['返回']],
  ])('%s: the head shows %j', (_case, more, buttons) => {
    mountHost();
    // `more` is spread last, so each case overrides the shared `showAction`.
    act(() => void Nav.push(() => <EditAppBar {...props} {...more} />));
    // The label comes first and the text second, so icon-only buttons get a name too. The
    // comparison also fixes the order of the buttons.
    const names = [...header().querySelectorAll('button')].map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(names).toEqual(buttons);
  });

  it('uses the picture for the picture style even without a path', () => {
    StyleParams.titleBarColor = 3;
    mountHost(() => <EditAppBar {...props} showCancel={false} />);
    // An empty path yields the bare storage address, so only the presence of a `url(` is checked.
    expect(header().style.backgroundImage).toMatch(/^url\(/);
  });
});
