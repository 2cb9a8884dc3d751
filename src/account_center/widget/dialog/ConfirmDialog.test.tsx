/*
 * Drives both dialogs inside a rendered navigator host and checks the order of closing and acting.
 * Each test opens a dialog over /home, taps a button or the mask, then looks at the screen, the
 * callbacks and Nav.current. Routes, navigator and fake timers are shared between tests, so they
 * are set up before each one and reset after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { ConfirmDialog } from './ConfirmDialog';
import { OneButtonDialog } from './OneButtonDialog';

function Home() {
  return <div>首页</div>;
}

/**
 * Uses queryByText because it returns null for a closed dialog, where getByText would throw.
 */
const dialogOpen = () => screen.queryByText('确定删除该职位吗？') !== null;

describe('ConfirmDialog', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    registerRoutes([{ name: '/home', page: Home }]);
    render(<NavigatorHost initialRoute="/home" history={null} />);
    // An empty async act lets pending effects and promises settle before a test opens its dialog.
    await act(async () => {});
  });
  afterEach(() => {
    // The reset can update the host, so it runs inside act, and before the real timers come back.
    act(() => {
      resetNavigator({ clearRoutes: true });
    });
    vi.useRealTimers();
  });

  it('closes before it acts, so the action can open the next dialog at once', () => {
    const seen: (string | undefined)[] = [];
    act(() => {
      ConfirmDialog.show({
        message: '确定删除该职位吗？',
        confirmText: '删除职位',
        onConfirm: () => {
          // Recorded inside the callback: '/home' here means the dialog had already left the
          // navigator when the action ran.
          seen.push(Nav.current?.name);
          Nav.dialog(() => <div>已删除</div>);
        },
      });
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '删除职位' }));
    });
    expect(seen).toEqual(['/home']);
    expect(screen.getByText('已删除')).toBeInTheDocument();
    expect(dialogOpen()).toBe(false);
    // The dialog opened by the action must stay on top; closing after acting could have taken it
    // away instead.
    expect(Nav.current?.kind).toBe('dialog');
  });

  it('a double tap on either button acts once', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    act(() => {
      ConfirmDialog.show({ message: '确定删除该职位吗？', onConfirm, onCancel });
    });
    const confirm = screen.getByRole('button', { name: '确定' });
    const cancel = screen.getByRole('button', { name: '取消' });
    // All three taps go to buttons looked up beforehand, within one act. The `chosen` ref is set
    // on the first tap without waiting for a redraw, so it blocks the second confirm and the
    // cancel alike.
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
      fireEvent.click(cancel);
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(dialogOpen()).toBe(false);
    expect(Nav.current?.name).toBe('/home');
  });

  it('without onCancel the cancel half only closes', () => {
    const onConfirm = vi.fn();
    act(() => {
      ConfirmDialog.show({ message: '确定删除该职位吗？', onConfirm });
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
    });
    expect(dialogOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('首页')).toBeInTheDocument();
  });

  it.each([
    [true, false],
    [false, true],
  ])('barrierDismissible %s: a tap beside it and the back key leave it open: %s', async (barrierDismissible, stays) => {
    const onConfirm = vi.fn();
    act(() => {
      ConfirmDialog.show({ message: '确定删除该职位吗？', onConfirm }, { barrierDismissible });
    });
    act(() => {
      fireEvent.click(screen.getByTestId('nav-mask'));
    });
    expect(dialogOpen()).toBe(stays);
    if (stays) {
      // `void` discards the result of handleBack, so the act callback resolves to undefined.
      await act(async () => void (await Nav.handleBack()));
      expect(dialogOpen()).toBe(true);
      // The refused mask tap and back key must not use up the single choice: the button still
      // closes the dialog and acts once.
      act(() => {
        fireEvent.click(screen.getByRole('button', { name: '确定' }));
      });
      expect(dialogOpen()).toBe(false);
      expect(onConfirm).toHaveBeenCalledTimes(1);
    } else {
      expect(onConfirm).not.toHaveBeenCalled();
    }
  });

  it('OneButtonDialog always reads "重新上传" and closes before it acts', () => {
    const seen: (string | undefined)[] = [];
    act(() => {
      // Passes a different buttonText on purpose; the button is then found by its fixed text.
      OneButtonDialog.show({ message: '上传失败', buttonText: '再试一次', onTap: () => seen.push(Nav.current?.name) });
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '重新上传' }));
    });
    expect(seen).toEqual(['/home']);
    expect(screen.queryByText('上传失败')).toBeNull();
  });
});
