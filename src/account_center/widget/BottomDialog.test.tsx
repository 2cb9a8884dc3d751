/*
 * Opens the choice sheet in a test host and checks its rows, the order of closing and acting, and
 * the cases where no action may run. The sheet opens from a plain function call rather than a
 * rendered component, so the calls are wrapped in act to let React draw it first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BottomDialog, ButtonItem } from './BottomDialog';
import { mountHost, resetHost } from './testHost';

afterEach(resetHost);

describe('BottomDialog.showBottomDialog', () => {
  it('shows the rows, one separator between two, the band and "取消"', () => {
    mountHost();
    act(() => BottomDialog.showBottomDialog([new ButtonItem('拍照', () => {}), new ButtonItem('从相册选择', () => {})]));
    const sheet = screen.getByRole('dialog');
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['拍照', '从相册选择', '取消']);
    expect(sheet.querySelectorAll('[role="separator"]')).toHaveLength(1);
    expect(screen.getByTestId('bottom-dialog-band')).toBeInTheDocument();
  });

  it('closes the sheet before the chosen action runs', async () => {
    mountHost();
    // The action itself notes whether the sheet is still in the DOM; a check made afterwards could
    // not tell which came first.
    const seen: Array<{ sheetOpen: boolean }> = [];
    act(() =>
      BottomDialog.showBottomDialog([
        new ButtonItem('拍照', () => {}),
        new ButtonItem('从相册选择', () => seen.push({ sheetOpen: screen.queryByRole('dialog') !== null })),
      ]),
    );
    fireEvent.click(screen.getByRole('button', { name: '从相册选择' }));
    await waitFor(() => expect(seen).toEqual([{ sheetOpen: false }]));
  });

  it('"取消" and an empty list run nothing', async () => {
    mountHost();
    let runs = 0;
    act(() => BottomDialog.showBottomDialog([]));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => BottomDialog.showBottomDialog([new ButtonItem('拍照', () => runs++)]));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // "取消" picks no item, so the chosen value is undefined and no onTap is called.
    expect(runs).toBe(0);
  });
});
