/*
 * Exercises the confirmation sheet inside a real navigator host, from the rows it shows to what
 * its buttons do to the submit callback. Each test opens the sheet over a plain form page and runs
 * on a fake clock, so closing is awaited by advancing time instead of sleeping. The test functions
 * are not imported, so the runner must provide them as globals.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorHost, registerRoutes, resetNavigator } from '@platform/navigation';
import { AssetNetEntity, AssetNetStatus, AssetNetType } from '@tov_vandry/common/models/AssetNetEntity';
import { CONFIRM_ROWS, showConfirmInfo, type ConfirmData } from './ConfirmInfo';

const photo = new AssetNetEntity({ url: 'https://oss.example.com/a.jpg', type: AssetNetType.image, status: AssetNetStatus.upLoadComplete });
/**
 * The cover address differs from the video's own, which lets the test tell which of the two the
 * sheet puts in the image.
 */
const video = new AssetNetEntity({ url: 'https://oss.example.com/b.mp4', videoCover: 'https://oss.example.com/b.mp4?cover', type: AssetNetType.video, status: AssetNetStatus.upLoadComplete });

/** A report about transport staff from a sub-waybill: the form hides name, phone and plate, but sends them. */
const report: ConfirmData = {
  errorObj: '运输人员',
  categoryName: '收发货异常',
  errorChild: '装卸异常超时卸车',
  errorCreateTime: '2026-12-20 08:00:00',
  name: '',
  phone: '15047710077',
  truckNo: '蒙K·88216',
  overFee: '100',
  content: null,
  images: [photo],
  videos: [video],
};

// The clock is faked before anything renders, so timers started by the host or the sheet are under
// the test's control. The navigator is shared between tests and has to be emptied before the route
// is registered again.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  resetNavigator({ clearRoutes: true });
  registerRoutes([{ name: '/form', page: () => <p>表单</p> }]);
  render(<NavigatorHost initialRoute="/form" history={null} />);
});

// The navigator is reset while the fake clock is still in place; real timers return last.
afterEach(() => {
  act(() => resetNavigator({ clearRoutes: true }));
  vi.useRealTimers();
});

/**
 * Each call makes a new spy, so every opened sheet can be checked apart from the others.
 */
function openSheet() {
  const submit = vi.fn();
  act(() => showConfirmInfo(report, submit));
  return submit;
}

/**
 * Label and value come back joined, as in "扣罚100", which is why the expected texts repeat the
 * label.
 */
const rowText = (key: string) => screen.getByTestId(`confirm-${key}`).textContent;

describe('the report confirmation sheet', () => {
  it('shows all nine rows, an empty value as the grey "请选择", photos by their address and videos by their cover', () => {
    openSheet();
    // Mapping over CONFIRM_ROWS pins the order and number of rows too: an added or moved row fails
    // here.
    expect(CONFIRM_ROWS.map(([label, key]) => [label, rowText(key)])).toEqual([
      ['对象', '对象运输人员'],
      ['异常类别', '异常类别收发货异常'],
      ['异常类型', '异常类型装卸异常超时卸车'],
      ['异常产生时间', '异常产生时间2026-12-20 08:00:00'],
      ['姓名', '姓名请选择'],
      ['手机号', '手机号15047710077'],
      ['车牌号', '车牌号蒙K·88216'],
      ['扣罚', '扣罚100'],
      ['异常描述', '异常描述请选择'],
    ]);
    // Matched by pattern because a CSS module may add to the class name.
    expect(within(screen.getByTestId('confirm-name')).getByText('请选择').className).toMatch(/placeholder/);
    expect(within(screen.getByTestId('confirm-phone')).getByText('15047710077').className).not.toMatch(/placeholder/);
    const srcOf = (group: string) => [...screen.getByRole('group', { name: group }).querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(srcOf('照片')).toEqual(['https://oss.example.com/a.jpg']);
    expect(srcOf('视频')).toEqual(['https://oss.example.com/b.mp4?cover']);
  });

  it('"确认" closes the sheet, then submits once; a second tap within 2000 ms does nothing', () => {
    const submit = openSheet();
    const confirm = screen.getByRole('button', { name: '确认' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    // Checked before the clock moves, so submission must not wait for the closing time.
    expect(submit).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('confirm-info')).toBeNull();
  });

  it.each(['取消', '关闭'])('"%s" closes without sending; the form can confirm again', (name) => {
    const submit = openSheet();
    fireEvent.click(screen.getByRole('button', { name }));
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('confirm-info')).toBeNull();
    expect(submit).not.toHaveBeenCalled();
    openSheet();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // This spy belongs to the first, dismissed sheet: confirming the second one must not set it
    // off.
    expect(submit).not.toHaveBeenCalled();
  });
});
