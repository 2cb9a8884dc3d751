/*
 * Opens the dialogs and sheets over a real navigator that starts on `/splash`, with fakes standing
 * in for the app shell and the web view. Many tests look at which entry is on top of the stack
 * when a callback runs or after it, since that shows whether a dialog closed itself or something
 * else. Closing resolves a promise, so tests flush pending work before they read the outcome. The
 * refresh sheet alone uses fake timers, because it waits before asking for data.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppShell } from '@platform/app';
import { FakeAppShell } from '@platform/app/fake';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { WebView } from '@platform/webview';
import { FakeWebView } from '@platform/webview/fake';
import { TextController } from '@bej_base/common/textController';
import { BottomDialogEntity } from '@account_center/widget/BottomDialog';
import {
  showBottomDialog,
  showBottomDialogRefresh,
  showEditDialog,
  showMultipleBottomDialog,
  showPrivateAgreementDialog,
  showTipDialog,
  type SheetRecord,
} from './dialogs';

/**
 * An empty async `act` lets settled promises run their `then` handlers and React apply the
 * resulting updates.
 */
const flush = () => act(async () => {});
const click = (el: HTMLElement) => act(() => void fireEvent.click(el));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * With several overlays open the last mask in the page is taken as the top one; having none makes
 * `getAllByTestId` throw.
 */
const topMask = () => screen.getAllByTestId('nav-mask').at(-1)!;
/**
 * Returns just the top entry, read afresh on every call, so it can also be used inside callbacks.
 */
const stack = () => Nav.current;

function Field({ controller }: { controller: TextController }) {
  return <input aria-label="备注" value={controller.text} onChange={(e) => controller.setText(e.target.value)} />;
}

let shell: FakeAppShell;
let web: FakeWebView;

beforeEach(async () => {
  shell = new FakeAppShell();
  web = new FakeWebView();
  const { use: installShell } = AppShell;
  const { use: installWeb } = WebView;
  // The fakes go in before the navigator is rendered, so nothing in a test meets the real shell or
  // web view.
  installShell(shell);
  installWeb(web);
  resetNavigator({ clearRoutes: true });
  registerRoutes([
    { name: '/splash', page: () => <p>启动页</p> },
    { name: '/next', page: () => <p>下一页</p> },
    { name: '/login', page: () => <p>登录页</p> },
  ]);
  render(<NavigatorHost initialRoute="/splash" history={null} />);
  await flush();
});

afterEach(() => {
  act(() => resetNavigator({ clearRoutes: true }));
  AppShell.reset();
  WebView.reset();
  // The refresh tests switch to fake timers without restoring them, so this is what keeps them
  // from leaking into the next test.
  vi.useRealTimers();
});

describe('showTipDialog', () => {
  it('shows its defaults; a tap outside does nothing; the back key closes it without calling back', async () => {
    const calls: string[] = [];
    let closed = false;
    // A null title falls back to the default heading, just as the omitted texts fall back to
    // theirs.
    act(() => void showTipDialog(() => calls.push('confirm'), { cancelFun: () => calls.push('cancel'), title: null }).then(() => (closed = true)));
    const dialog = within(topMask());
    expect(dialog.getByRole('heading', { name: '温馨提示' })).toBeInTheDocument();
    expect(dialog.getByText('确定要退出吗?')).toBeInTheDocument();
    expect(dialog.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确认']);

    click(topMask());
    expect(stack()?.kind).toBe('dialog');
    await act(() => Nav.handleBack());
    await flush();
    expect(stack()?.name).toBe('/splash');
    expect(closed).toBe(true);
    // The back key resolves the dialog's promise without counting as a cancel.
    expect(calls).toEqual([]);
  });

  it('with isOnKeyBack false the back key does nothing', async () => {
    act(() => void showTipDialog(() => {}, { isOnKeyBack: false }));
    await act(() => Nav.handleBack());
    expect(stack()?.kind).toBe('dialog');
  });

  it('with no cancel text shows only the confirm button', () => {
    act(() => void showTipDialog(() => {}, { cancelText: '', confirmText: '知道了', hintText: '已提交' }));
    // An empty `cancelText` removes the button altogether; it does not leave a blank one.
    expect(within(topMask()).getAllByRole('button').map((b) => b.textContent)).toEqual(['知道了']);
    expect(screen.getByText('已提交')).toBeInTheDocument();
  });

  it.each([
    ['确认', 'confirm'],
    ['取消', 'cancel'],
  ])('"%s" closes the dialog first, then calls back, once', (label, expected) => {
    const calls: string[] = [];
    // The kind is read at the moment of the call: "page" proves that the dialog had already left
    // the stack.
    act(() => void showTipDialog(() => calls.push(`confirm on ${stack()?.kind}`), { cancelFun: () => calls.push(`cancel on ${stack()?.kind}`) }));
    // The element is kept, because after the first click the button could no longer be looked up.
    // The second click on it must not call back again.
    const b = button(label);
    click(b);
    click(b);
    expect(calls).toEqual([`${expected} on page`]);
  });

  it('a callback that opens a page keeps it: the dialog closed itself, not the top of the stack', async () => {
    act(() => void showTipDialog(() => void Nav.toNamed('/next')));
    click(button('确认'));
    await flush();
    // The dialog's promise has been flushed by now, so a late close that took the top entry would
    // have removed `/next`.
    expect(stack()?.name).toBe('/next');
  });
});

describe('showEditDialog', () => {
  it('hands the typed text to the callback; a tap outside closes it without calling back', async () => {
    const texts: string[] = [];
    const controller = new TextController('初始');
    act(() => void showEditDialog('修改备注', <Field controller={controller} />, (t) => texts.push(t)));
    act(() => void fireEvent.change(screen.getByRole('textbox', { name: '备注' }), { target: { value: '煤样已送检' } }));
    click(button('确定'));
    await flush();
    expect(texts).toEqual(['煤样已送检']);
    expect(stack()?.kind).toBe('page');

    // The same controller is used again, and the "again" prefix would expose a callback made by
    // the tap outside.
    act(() => void showEditDialog('修改备注', <Field controller={controller} />, (t) => texts.push(`again ${t}`)));
    click(topMask());
    await flush();
    expect(stack()?.kind).toBe('page');
    expect(texts).toEqual(['煤样已送检']);
  });
});

describe('showBottomDialog', () => {
  const choices = (n: number) => Array.from({ length: n }, (_, i) => new BottomDialogEntity(String(i), `${i + 1}号煤场`));

  // The height is 60 for the title plus 60 per choice, with a ceiling of 700. Ten choices give
  // 660; eleven would give 720 and are held at 700.
  it.each([
    [0, 60],
    [1, 120],
    [10, 660],
    [11, 700],
    [30, 700],
  ])('with %i choices and no height it is %i high', (n, height) => {
    act(() => void showBottomDialog('选择煤场', { list: choices(n) }));
    expect(within(topMask()).getByTestId('container-top-radius')).toHaveStyle({ height: `${height}px` });
  });

  it('a given height wins; a tap without onTap does nothing', () => {
    // Three choices would come to 240 by the computed height, so 420 can only be the given one.
    act(() => void showBottomDialog('选择煤场', { list: choices(3), height: 420 }));
    expect(within(topMask()).getByTestId('container-top-radius')).toHaveStyle({ height: '420px' });
    click(button('2号煤场'));
    // The sheet stays open as well: without `onTap` the choice does not close it.
    expect(stack()?.kind).toBe('sheet');
  });

  it('runs onTap with the choice, then closes this very sheet: a page onTap opened stays', async () => {
    const picked: string[] = [];
    let closed = false;
    act(
      () =>
        void showBottomDialog('新增样品', {
          list: [new BottomDialogEntity('0', '车皮样'), new BottomDialogEntity('2', '煤堆样')],
          onTap: (c) => {
            picked.push(`${c.id} ${c.name}`);
            // Opened from inside `onTap`, so the page already lies above the sheet when the sheet
            // closes.
            void Nav.toNamed('/next');
          },
        }).then(() => (closed = true)),
    );
    click(button('煤堆样'));
    await flush();
    expect(picked).toEqual(['2 煤堆样']);
    expect(closed).toBe(true);
    expect(stack()?.name).toBe('/next');
    await act(() => Nav.handleBack());
    // Going back lands directly on the first page, so the sheet was really taken out from beneath
    // `/next`.
    expect(stack()?.name).toBe('/splash');
  });
});

describe('showMultipleBottomDialog', () => {
  it('is 300 high by default; its owner closes it by its handle, and a page opened meanwhile stays', async () => {
    let closed = false;
    // Assigned inside the `act` callback, which the compiler cannot follow, hence the definite
    // assignment mark.
    let sheet!: ReturnType<typeof showMultipleBottomDialog>;
    act(() => {
      sheet = showMultipleBottomDialog(<p>异常类型选择</p>, '异常类型');
      void sheet.then(() => (closed = true));
    });
    expect(within(topMask()).getByTestId('container-top-radius')).toHaveStyle({ height: '300px' });
    act(() => void Nav.toNamed('/next'));
    // The returned value is both a promise and a handle; `close` removes this sheet even though a
    // page now covers it.
    act(() => sheet.close());
    await flush();
    expect(closed).toBe(true);
    expect(stack()?.name).toBe('/next');
    await act(() => Nav.handleBack());
    expect(stack()?.name).toBe('/splash');
  });
});

describe('showBottomDialogRefresh', () => {
  beforeEach(() => vi.useFakeTimers());

  it('waits 120 ms before each page request and joins four members, "--" for a missing one', async () => {
    const asked: Array<[number, number]> = [];
    // The success callbacks are stored, not called, so the test can check the request first and
    // answer it later.
    const answers: Array<(rows: SheetRecord[]) => void> = [];
    act(
      () =>
        void showBottomDialogRefresh('铁运计划', {
          names: ['planDate', 'ownerName', 'planType', 'colNum'],
          onSuccess: (page, pageSize, ok) => {
            asked.push([page, pageSize]);
            answers.push((rows) => ok(rows));
          },
        }),
    );
    // 119 ms is the last moment of the wait; the next millisecond sends the request for page 1
    // with 10 rows.
    act(() => void vi.advanceTimersByTime(119));
    expect(asked).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(asked).toEqual([[1, 10]]);
    act(() =>
      answers[0]([
        { planDate: '2026-03-01', ownerName: '晋北煤业', planType: '直达', colNum: 48 },
        { planDate: '2026-03-02', ownerName: '大同运销', colNum: 52 },
      ]),
    );
    expect(screen.getByRole('button', { name: '2026-03-01-晋北煤业-直达-48' })).toBeInTheDocument();
    // `planType` is missing here, so its "--" stands between two joining dashes, which makes four
    // in a row.
    expect(screen.getByRole('button', { name: '2026-03-02-大同运销----52' })).toBeInTheDocument();
  });

  it('a row tap closes the sheet first, then hands over the record as it came', async () => {
    const seen: string[] = [];
    act(
      () =>
        void showBottomDialogRefresh('采样地点', {
          // The second record has no name, and its row reads "--". No `names` are passed, so the
          // label comes from the `name` member.
          onSuccess: (_p, _s, ok) => ok([{ id: 3, name: '1号采样机' }, { id: 4 }]),
          onTap: (r) => seen.push(`${JSON.stringify(r)} on ${stack()?.kind}`),
        }),
    );
    act(() => void vi.advanceTimersByTime(120));
    expect(screen.getByRole('button', { name: '--' })).toBeInTheDocument();
    click(button('1号采样机'));
    // The record arrives unchanged, and "page" shows that the sheet had closed before `onTap` ran,
    // the reverse of `showBottomDialog`.
    expect(seen).toEqual(['{"id":3,"name":"1号采样机"} on page']);
  });

  it('a sheet closed during the wait asks for nothing', async () => {
    const loader = vi.fn();
    act(() => void showBottomDialogRefresh('质检公司', { onSuccess: loader }));
    click(button('关闭'));
    // Well beyond the 120 ms wait, so a timer that had survived the closing would have called the
    // loader.
    act(() => void vi.advanceTimersByTime(500));
    expect(loader).not.toHaveBeenCalled();
  });
});

describe('showPrivateAgreementDialog', () => {
  it('"同意" leaves only the sign-in page on the stack', async () => {
    act(() => showPrivateAgreementDialog());
    expect(screen.getByRole('heading', { name: '个人信息保护指引' })).toBeInTheDocument();
    click(button('同意'));
    await flush();
    expect(stack()?.name).toBe('/login');
    await act(() => Nav.handleBack());
    // Back has nowhere to go, because neither the dialog nor the splash page is left below the
    // sign-in page.
    expect(stack()?.name).toBe('/login');
    expect(screen.queryByText('启动页')).toBeNull();
  });

  it('"不同意" leaves the app', () => {
    act(() => showPrivateAgreementDialog());
    click(button('不同意'));
    expect(shell.exitCalls).toBe(1);
  });

  it('a tap outside does not dismiss it, and the back key means "不同意"', async () => {
    act(() => showPrivateAgreementDialog());
    click(topMask());
    // The dialog is a named entry, so the tests can tell it from other overlays by its name.
    expect(stack()?.name).toBe('privateAgreement');
    expect(shell.exitCalls).toBe(0);
    await act(() => Nav.handleBack());
    expect(shell.exitCalls).toBe(1);
    // The fake shell only counts the exit call, so the test goes on and can see that the dialog is
    // still up.
    expect(stack()?.name).toBe('privateAgreement');
  });

  // The ids 1 and 2 are the fallbacks for blank build settings, and the page's own origin is the
  // fallback host.
  it.each([
    ['《用户协议》', '用户协议', '/protocol?id=1'],
    ['《隐私政策》', '隐私协议', '/protocol?id=2'],
  ])('%s opens the titled web page over the dialog; back returns to the dialog', async (link, title, path) => {
    act(() => showPrivateAgreementDialog());
    click(button(link));
    await flush();
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(web.last?.currentUrl()).toBe(`${window.location.origin}${path}`);
    expect(web.last?.javaScriptMode).toBe('unrestricted');
    expect(web.last?.background).toBe('#ffffff');
    await act(() => Nav.handleBack());
    expect(stack()?.name).toBe('privateAgreement');
    expect(web.last?.disposed).toBe(true);
    // Going back from the document disposes its web view and must not be taken for a refusal,
    // which would have raised the exit count.
    expect(shell.exitCalls).toBe(0);
  });
});
