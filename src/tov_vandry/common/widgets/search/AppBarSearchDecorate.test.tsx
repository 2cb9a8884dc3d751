import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Nav, NavigatorHost, registerRoutes, resetNavigator, useRouteArgs } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { freshPreferences } from '../../net/testSupport';
import { AppBarSearchDecorate } from './AppBarSearchDecorate';
import { SELF_STATISTICS } from './keywordHistory';

/** Stands in for the search page: shows its arguments, closes with a typed keyword or nothing. */
function FakeSearchPage() {
  // The type argument is echoed on the page, so a test can both wait for the page and see that the
  // box passed its history key.
  const args = useRouteArgs<{ type: string; hintText?: string }>();
  const [text, setText] = useState('');
  return (
    <div>
      <p>{`search ${args.type}`}</p>
      <input aria-label="keyword" value={text} onChange={(e) => setText(e.target.value)} />
      <button onClick={() => Nav.back(text)}>done</button>
    </div>
  );
}

/**
 * Both callbacks append to one log joined with "|", so a test sees their order and number as well
 * as their values. The updates take the previous list, so no entry is lost when calls follow
 * closely.
 */
function Box({ onTap }: { onTap?: () => void }) {
  const [log, setLog] = useState<string[]>([]);
  return (
    <>
      <AppBarSearchDecorate type={SELF_STATISTICS} onSearch={(k) => setLog((l) => [...l, `search ${k}`])} onClear={() => setLog((l) => [...l, 'clear'])} onTap={onTap} />
      <p data-testid="log">{log.join('|')}</p>
    </>
  );
}

async function searchFor(keyword: string) {
  await userEvent.click(screen.getByRole('search'));
  // The page opens asynchronously, so the field has to be waited for before typing.
  await userEvent.type(await screen.findByLabelText('keyword'), keyword);
  await userEvent.click(screen.getByRole('button', { name: 'done' }));
}

// Tests that expect undefined under the history key need to start with nothing stored. The routes
// are cleared too, because the onTap test registers "/list" with a different page.
beforeEach(async () => {
  await freshPreferences();
  resetNavigator({ clearRoutes: true });
  registerRoutes([
    { name: '/list', page: () => <Box /> },
    { name: '/search', page: FakeSearchPage },
  ]);
});

describe('AppBarSearchDecorate', () => {
  it('puts each new keyword in front of the history and hands it to the page', async () => {
    render(<NavigatorHost initialRoute="/list" history={null} />);
    await searchFor('焦煤');
    expect(await screen.findByText('焦煤')).toBeInTheDocument();
    await searchFor('晋A·12345');
    // The first search stores "焦煤#"; the second puts "晋A·12345#" in front of that string.
    expect(Preferences.getString(SELF_STATISTICS)).toBe('晋A·12345#焦煤#');
    expect(screen.getByTestId('log')).toHaveTextContent('search 焦煤|search 晋A·12345');
  });

  // Both keywords occur inside the stored "主焦煤#", and recordKeyword looks for the entry in the
  // whole string, so neither is written.
  it.each([
    ['a keyword already there', '焦煤'],
    ['a part of an older keyword', '焦'],
  ])('leaves the history alone for %s', async (_case, keyword) => {
    await Preferences.setString(SELF_STATISTICS, '主焦煤#');
    render(<NavigatorHost initialRoute="/list" history={null} />);
    await searchFor(keyword);
    expect(Preferences.getString(SELF_STATISTICS)).toBe('主焦煤#');
    // Skipping the history does not skip the search: onSearch still gets the keyword.
    expect(screen.getByTestId('log')).toHaveTextContent(`search ${keyword}`);
  });

  it('stores a keyword without its "#", so it stays one entry, but searches it as typed', async () => {
    render(<NavigatorHost initialRoute="/list" history={null} />);
    await searchFor('3#煤场');
    // Kept as typed, "3#煤场" would later be split into the two entries "3" and "煤场".
    expect(Preferences.getString(SELF_STATISTICS)).toBe('3煤场#');
    expect(screen.getByTestId('log')).toHaveTextContent('search 3#煤场');
  });

  it('changes nothing when the search page is left without a keyword', async () => {
    render(<NavigatorHost initialRoute="/list" history={null} />);
    await userEvent.click(screen.getByRole('search'));
    // Going back before the search page is up would act on the list page instead.
    await screen.findByText(`search ${SELF_STATISTICS}`);
    // Back delivers no keyword, so the box returns before it records, shows or reports anything.
    await act(() => Nav.handleBack());
    expect(Preferences.getString(SELF_STATISTICS)).toBeUndefined();
    // The pattern is anchored at both ends, as a plain string would be matched as a part of the
    // text.
    expect(screen.getByTestId('log')).toHaveTextContent(/^$/);
    expect(screen.getByText('请输入')).toBeInTheDocument();
  });

  it('with onTap never opens the search page nor writes the history', async () => {
    const onTap = vi.fn();
    // "/list" must be registered anew, since the default route renders Box without onTap.
    resetNavigator({ clearRoutes: true });
    registerRoutes([
      { name: '/list', page: () => <Box onTap={onTap} /> },
      { name: '/search', page: FakeSearchPage },
    ]);
    render(<NavigatorHost initialRoute="/list" history={null} />);
    await userEvent.click(screen.getByRole('search'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(Nav.current?.name).toBe('/list');
    expect(Preferences.getString(SELF_STATISTICS)).toBeUndefined();
  });

  it('shows the clear icon only with a keyword; it calls onClear and brings the hint back', async () => {
    render(<NavigatorHost initialRoute="/list" history={null} />);
    expect(screen.queryByRole('button', { name: '清除搜索' })).toBeNull();
    await searchFor('焦煤');
    // The icon appears only after the awaited navigation has delivered the keyword, so it has to
    // be waited for.
    await userEvent.click(await screen.findByRole('button', { name: '清除搜索' }));
    expect(screen.getByText('请输入')).toBeInTheDocument();
    expect(screen.getByTestId('log')).toHaveTextContent('search 焦煤|clear');
    // The clear button sits inside the tappable box; without its stopPropagation the same click
    // would also open the search page.
    expect(Nav.current?.name).toBe('/list');
  });
});
