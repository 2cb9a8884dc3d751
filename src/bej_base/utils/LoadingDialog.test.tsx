/*
 * Checks the loading dialog inside a rendered navigator host. Each case starts on a single home
 * page, opens dialogs through the module and finds them by role and label. The navigator is shared
 * between cases, so it is reset after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { Nav, NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { LoadingDialog } from './LoadingDialog';

function Home() {
  return <div>首页</div>;
}

const loadingDialogs = () => screen.queryAllByRole('status', { name: '加载中' });

describe('LoadingDialog', () => {
  beforeEach(async () => {
    registerRoutes([{ name: '/home', page: Home }]);
    render(<NavigatorHost initialRoute="/home" history={null} />);
    await screen.findByText('首页');
  });
  afterEach(() => act(() => resetNavigator({ clearRoutes: true })));

  it('leaves exactly one loading dialog after two calls, and one dismiss clears it', async () => {
    act(() => {
      LoadingDialog.showLoading();
      LoadingDialog.showLoading();
    });
    // The second call closes the first dialog before opening its own, so one remains.
    expect(loadingDialogs()).toHaveLength(1);
    act(() => LoadingDialog.dismissLoading());
    expect(loadingDialogs()).toHaveLength(0);
    expect(screen.getByText('首页')).toBeInTheDocument();
    act(() => LoadingDialog.dismissLoading()); // nothing open: the page stays
    expect(screen.getByText('首页')).toBeVisible();
    expect(Nav.current?.name).toBe('/home');
  });

  it('closes its own dialog, not one opened above it since', () => {
    act(() => LoadingDialog.showLoading());
    // This dialog lies on top of the loading dialog; closing simply the topmost one would take it
    // away instead.
    act(() => void Nav.dialog(() => <div>选择车辆</div>));
    act(() => LoadingDialog.dismissLoading());
    expect(loadingDialogs()).toHaveLength(0);
    expect(screen.getByText('选择车辆')).toBeInTheDocument();
  });

  it('is not closed by a tap beside it', async () => {
    act(() => LoadingDialog.showLoading());
    const mask = screen.getByTestId('nav-mask');
    act(() => mask.click());
    // Lets pending promise callbacks run, so a close that follows the tap asynchronously would
    // show in the count.
    await act(async () => {});
    expect(loadingDialogs()).toHaveLength(1);
  });
});
