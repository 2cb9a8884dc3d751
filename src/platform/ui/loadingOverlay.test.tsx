/*
 * Drives the overlay through show and dismiss and checks what reaches the page. The first two
 * cases share one module-level overlay, so each must leave it dismissed; the last imports its own
 * copy.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { LoadingOverlay } from './loadingOverlay';

describe('LoadingOverlay', () => {
  // Harmless when the case already dismissed: dismiss returns early unless the overlay is showing.
  afterEach(() => act(() => LoadingOverlay.dismiss()));

  it('shows the status over a mask that swallows taps, and only dismiss ends it', async () => {
    act(() => LoadingOverlay.show('正在上传'));
    expect(await screen.findByText('正在上传')).toBeInTheDocument();
    expect(LoadingOverlay.isShowing).toBe(true);

    const mask = document.querySelector('.adm-mask') as HTMLElement;
    expect(mask).toBeInTheDocument();
    fireEvent.click(mask);
    expect(screen.getByText('正在上传')).toBeInTheDocument();

    act(() => LoadingOverlay.dismiss());
    expect(LoadingOverlay.isShowing).toBe(false);
    await waitFor(() => expect(screen.queryByText('正在上传')).not.toBeInTheDocument());
  });

  it('changes the status line when shown again, and shows none without a status', async () => {
    act(() => LoadingOverlay.show('第一步'));
    expect(await screen.findByText('第一步')).toBeInTheDocument();
    act(() => LoadingOverlay.show());
    await waitFor(() => expect(screen.queryByText('第一步')).not.toBeInTheDocument());
    // The panel is still up, so the empty text means only the status line went.
    expect(screen.getByRole('status', { name: '加载中' }).textContent).toBe('');
  });

  it('a show and dismiss made before the overlay\'s code has arrived leave nothing on screen', async () => {
    vi.resetModules();
    // The reset registry holds a new toolkit too, which needs its renderer set before anything
    // draws.
    await import('./antdRenderShim');
    const { LoadingOverlay: fresh } = await import('./loadingOverlay');
    act(() => {
      fresh.show('正在提交');
      fresh.dismiss();
    });
    act(() => fresh.show('正在上传'));
    expect(await screen.findByText('正在上传')).toBeInTheDocument();
    // Checked after the later text appears, when the view has surely drawn; earlier, absence would
    // prove nothing.
    expect(screen.queryByText('正在提交')).toBeNull();
    act(() => fresh.dismiss());
    await waitFor(() => expect(screen.queryByText('正在上传')).toBeNull());
  });
});
