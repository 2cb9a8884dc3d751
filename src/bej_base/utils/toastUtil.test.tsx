/*
 * Checks the text that reaches the toast bubble: a fallback for an empty message, and a lone blank
 * passed through unchanged.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { toast } from '@platform/ui/toast';
import { ToastUtil } from './toastUtil';

describe('ToastUtil.showToast', () => {
  afterEach(async () => {
    act(() => toast.clear());
    // Waits until the bubble has left the document, or the next test could find it.
    await waitFor(() => expect(document.querySelector('.adm-toast-main')).toBeNull());
  });

  it('shows "信息异常" for an empty text', async () => {
    act(() => ToastUtil.showToast(''));
    expect(await screen.findByText('信息异常')).toBeInTheDocument();
  });

  it('shows a single blank as it comes', async () => {
    act(() => ToastUtil.showToast('保存成功'));
    await screen.findByText('保存成功');
    act(() => ToastUtil.showToast(' '));
    await waitFor(() => expect(screen.queryByText('保存成功')).not.toBeInTheDocument());
    // Read by class, since text queries trim whitespace by default and can't tell a blank apart.
    const bubble = document.querySelector('.adm-toast-main');
    expect(bubble?.textContent).toBe(' ');
    expect(screen.queryByText('信息异常')).not.toBeInTheDocument();
  });
});
