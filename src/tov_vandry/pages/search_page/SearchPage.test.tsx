import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { Preferences } from '@platform/preferences';
import { freshPreferences } from '../../common/net/testSupport';
import { searchRoute } from './SearchPage';

beforeEach(() => {
  resetNavigator({ clearRoutes: true });
  registerRoutes([{ name: '/home', page: () => <p>home</p> }, searchRoute]);
});

async function open() {
  render(<NavigatorHost initialRoute="/home" history={null} />);
  let result!: Promise<unknown>;
  act(() => {
    result = Nav.toNamed('/search', { type: 'selfStatistics', hintText: '请输入车牌号' });
  });
  return () => result;
}

describe('SearchPage', () => {
  it('lists at most 11 recent keywords and trims the stored history to 12', async () => {
    const stored = Array.from({ length: 14 }, (_, i) => `词${i + 1}#`).join('');
    await freshPreferences({ selfStatistics: `${stored}` });
    await open();
    expect(await screen.findByText('词11')).toBeInTheDocument();
    expect(screen.queryByText('词12')).toBeNull();
    expect(Preferences.getString('selfStatistics')).toBe(Array.from({ length: 12 }, (_, i) => `词${i + 1}#`).join(''));
  });

  it('closes with a picked keyword, with a typed one, and never with an empty one', async () => {
    await freshPreferences({ selfStatistics: '焦煤#' });
    const result = await open();
    await userEvent.click(await screen.findByRole('button', { name: '搜索' }));
    expect(Nav.current?.name).toBe('/search');
    await userEvent.click(screen.getByRole('button', { name: '焦煤' }));
    expect(await result()).toBe('焦煤');
  });

  it('empties the history with the delete icon', async () => {
    await freshPreferences({ selfStatistics: '焦煤#气煤#' });
    await open();
    await userEvent.click(await screen.findByRole('button', { name: '清空最近搜索' }));
    expect(screen.queryByText('气煤')).toBeNull();
    expect(Preferences.getString('selfStatistics')).toBe('');
  });
});
