import { screen, waitFor } from '@testing-library/react';

// Each case starts before the toolkit's toast code has arrived, as on a fresh start.
async function freshToast() {
  vi.resetModules();
  // The fresh toolkit needs the app's React 19 renderer again.
  await import('./antdRenderShim');
  return (await import('./toast')).toast;
}

describe('toast', () => {
  it('a toast asked for before its code has arrived is shown once it has', async () => {
    const toast = await freshToast();
    toast.show('保存成功');
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
    toast.clear();
    await waitFor(() => expect(screen.queryByText('保存成功')).toBeNull());
  });

  it('of toasts asked for while the code arrives, a clear drops the earlier ones and the last one shows', async () => {
    const toast = await freshToast();
    toast.show('第一条');
    toast.clear();
    toast.show('第二条');
    expect(await screen.findByText('第二条')).toBeInTheDocument();
    expect(screen.queryByText('第一条')).toBeNull();
    toast.clear();
  });
});
