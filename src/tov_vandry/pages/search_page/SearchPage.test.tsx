/*
 * Opens the search page through the navigator with a prepared stored history, then checks three
 * outcomes: the chips shown, the text left in the preferences and the result the opener receives.
 * The open helper seeds the history before navigating and hands back a way to await the page's
 * result once a test has closed it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { freshPreferences } from '@tov_vandry/common/net/testSupport';
import { appRoute } from '@tov_vandry/common/routers/appRoute';
import { searchRoute } from './SearchPage';
import { SearchSecondBinding } from './SearchSecondLogic';
import { SearchSecondPage } from './SearchSecondPage';

/**
 * The lowest number stands for the newest keyword, as the history is stored newest first.
 */
const keywords = (n: number) => Array.from({ length: n }, (_, i) => `词${i + 1}`);
/**
 * Builds the stored form, where each keyword is followed by "#": 词1 and 词2 become "词1#词2#".
 */
const stored = (words: readonly string[]) => words.map((w) => `${w}#`).join('');

beforeEach(() => {
  resetNavigator({ clearRoutes: true });
  registerRoutes([{ name: '/home', page: () => <p>home</p> }, searchRoute, appRoute('/searchSecond', SearchSecondPage, SearchSecondBinding)]);
});

async function open(history?: string, args: Record<string, unknown> = { type: 'selfStatistics', hintText: '请输入', content: '' }) {
  // The history is read once, when the page's logic starts, so it must be stored before the
  // navigation.
  await freshPreferences(history === undefined ? {} : { selfStatistics: history });
  render(<NavigatorHost initialRoute="/home" history={null} />);
  let result!: Promise<unknown>;
  // The braces keep the navigation promise from being returned to act, which would otherwise wait
  // for a result that comes only when the page closes.
  act(() => {
    result = Nav.toNamed('/search', args);
  });
  await screen.findByRole('heading', { name: '搜索' });
  // A function is returned instead of the promise itself: an async function adopts a returned
  // promise, so awaiting open would hang until the page closed.
  return () => result;
}

/**
 * Picks out the keyword buttons by the texts these tests use; the back, search and clear buttons
 * do not match.
 */
const chips = () => screen.queryAllByRole('button').filter((b) => b.textContent?.startsWith('词') || b.textContent === '焦煤');

describe('the keyword history', () => {
  // The two limits differ on purpose in the last rows: twelve keywords show eleven and leave the
  // store untouched, while thirteen also cause the store to be cut to twelve. A missing history
  // stays undefined and an emptied one stays "", since neither is written back.
  it.each([
    { what: 'no history', history: undefined, shown: [], kept: undefined },
    { what: 'an emptied history', history: '', shown: [], kept: '' },
    { what: 'two keywords', history: '焦煤#词1#', shown: ['焦煤', '词1'], kept: '焦煤#词1#' },
    { what: 'eleven keywords', history: stored(keywords(11)), shown: keywords(11), kept: stored(keywords(11)) },
    { what: 'twelve keywords', history: stored(keywords(12)), shown: keywords(11), kept: stored(keywords(12)) },
    { what: 'thirteen keywords', history: stored(keywords(13)), shown: keywords(11), kept: stored(keywords(12)) },
  ])('$what: lists the newest eleven at most and keeps the newest twelve', async ({ history, shown, kept }) => {
    await open(history);
    expect(screen.getByRole('heading', { name: '最近搜索' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '清空最近搜索' })).toBeInTheDocument();
    expect(chips().map((c) => c.textContent)).toEqual(shown);
    expect(Preferences.getString('selfStatistics')).toBe(kept);
  });

  it('clears the history at once, for every bar of the same key', async () => {
    await open('焦煤#词1#');
    await userEvent.click(screen.getByRole('button', { name: '清空最近搜索' }));
    expect(chips()).toEqual([]);
    // Clearing stores an empty text under the key instead of removing the key.
    expect(Preferences.getString('selfStatistics')).toBe('');
  });

  it('never writes to the history itself', async () => {
    const result = await open('焦煤#');
    await userEvent.type(screen.getByPlaceholderText('请输入'), '气煤{Enter}');
    expect(await result()).toBe('气煤');
    // The typed keyword reaches the opener as the result, but the stored history is unchanged;
    // adding it is the opener's part.
    expect(Preferences.getString('selfStatistics')).toBe('焦煤#');
  });
});

describe('closing the page', () => {
  it('closes with a picked keyword', async () => {
    const result = await open('焦煤#词1#');
    await userEvent.click(screen.getByRole('button', { name: '词1' }));
    expect(await result()).toBe('词1');
  });

  it('an empty box closes nothing, neither by the key nor by "搜索"; a typed keyword closes with it', async () => {
    const result = await open('', { type: 'selfStatistics', hintText: '请输入车牌号' });
    const box = screen.getByPlaceholderText('请输入车牌号');
    expect(box).toHaveFocus();
    // Both ways of submitting end in SearchLogic.back, which returns early on an empty keyword, so
    // the route is still "/search" afterwards.
    await userEvent.type(box, '{Enter}');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(Nav.current?.name).toBe('/search');
    await userEvent.type(box, '晋A·12345');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(await result()).toBe('晋A·12345');
  });

  it('the back key leaves without a keyword', async () => {
    const result = await open('焦煤#');
    await act(() => Nav.handleBack());
    // Leaving gives undefined, which an opener can tell apart from any keyword, because an empty
    // one never closes the page.
    expect(await result()).toBeUndefined();
  });
});

it('"/searchSecond" is an empty page with its title', async () => {
  await freshPreferences();
  render(<NavigatorHost initialRoute="/searchSecond" history={null} />);
  expect(await screen.findByRole('heading', { name: '搜索' })).toBeInTheDocument();
  expect(screen.queryByRole('textbox')).toBeNull();
});
