/*
 * Drives the history filter sheet through a mounted host and checks what its owner receives
 * through onConfirm. The setup signs in with a company number and records the company number of
 * each seal request; openSheet shows the sheet, tap presses its buttons, and the assertions read
 * the owner's reports, the toasts and the recorded requests. The sheet cases cover both showStamp
 * modes, the date pickers and a failed seal request. The range rule, the date parser and the
 * matching of seal ids are checked directly, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { server } from '@gateway/node';
import { endAccountTest, startAccountTest, type AccountTest } from '../../testing/accountTestKit';
import { mountHost, resetHost } from '../testHost';
import { HistoryScreen } from './HistoryScreen';
import { LosslessNumber } from 'lossless-json';
import { checkTime, HistoryScreenState, parseDateText, type HistoryFilter, type SealRecord } from './HistoryScreenState';

let t: AccountTest;
let sealRequests: string[];

beforeEach(async () => {
  t = await startAccountTest({
    user_center_token: 'vandry-1860000000000000001-0123456789abcdef',
    user_center_companyNo: '1860000000000000101',
  });
  // Emptied for each test, because the cases compare the whole list or its length.
  sealRequests = [];
  // The resolver returns no response, so msw records the request here and goes on to the next
  // matching handler, which supplies the seals.
  server.use(
    http.get('*/tov-user/app/company/seal/listCompanySeal', ({ request }) => {
      sealRequests.push(new URL(request.url).searchParams.get('companyNo') ?? '');
    }),
  );
});
afterEach(() => {
  resetHost();
  endAccountTest();
});

/**
 * Same order as the arguments of HistoryConfirm: seal, business code, start text, end text.
 */
type Reported = [SealRecord | undefined, string | undefined, string | undefined, string | undefined];

/** An owner that keeps the filter it was last given, as the histories do. */
function openSheet(filter: Partial<HistoryFilter>) {
  const owner = { reports: [] as Reported[] };
  mountHost();
  act(() =>
    HistoryScreen.show({
      showStamp: true,
      ...filter,
      onConfirm: (...args) => owner.reports.push(args),
    }),
  );
  return owner;
}

/**
 * Looked up anew on each call, so it gives null once the sheet has closed.
 */
const sheet = () => screen.queryByTestId('history-screen');
/**
 * The async act also flushes the promises and state updates that follow the click. The sheet must
 * be open when this is called, since the lookup searches inside it.
 */
const tap = (name: string) => act(async () => fireEvent.click(within(sheet()!).getByRole('button', { name })));

describe('HistoryScreen with the seals (seal-use history)', () => {
  // March 1 to April 30 is exactly 60 days, the longest span accepted. The end's 10:20:00 is
  // dropped when the sheet opens, and the report widens the range to the first and last second of
  // its days.
  it('shows the company\'s seals and reports a range of 60 days with the day texts', async () => {
    const owner = openSheet({ startTime: '2024-03-01', endTime: '2024-04-30 10:20:00', businessCode: 'HT-2024-0031' });
    await within(sheet()!).findByText('合同专用章');
    expect(sealRequests).toEqual(['1860000000000000101']);
    await tap('合同专用章');
    await tap('确认');
    expect(sheet()).toBeNull();
    expect(owner.reports).toHaveLength(1);
    const [seal, ...rest] = owner.reports[0];
    expect(seal?.name).toBe('合同专用章');
    expect(rest).toEqual(['HT-2024-0031', '2024-03-01 00:00:00', '2024-04-30 23:59:59']);
  });

  // confirm closes the sheet before it calls checkTime, so a refused range still leaves no sheet,
  // only the toast. March 1 to May 1 is 61 days, one too many.
  it.each([
    ['1 March to 1 May', '2024-03-01', '2024-05-01', '最大时间跨度为60天'],
    ['a start without an end', '2024-03-01', undefined, '请选择结束时间'],
    ['an end without a start', undefined, '2024-03-01', '请选择开始时间'],
  ])('%s: the sheet closes, says why and reports nothing', async (_what, startTime, endTime, toast) => {
    const owner = openSheet({ startTime, endTime });
    await tap('确认');
    expect(sheet()).toBeNull();
    expect(t.toasts).toEqual([toast]);
    expect(owner.reports).toEqual([]);
  });

  // Presets are cut to whole days before the check. Compared with its time, the end minus 60 days
  // would be 2024-03-01 23:59:59, later than the start, and the range would be refused.
  it('accepts again, unchanged, the range it reported before', async () => {
    const owner = openSheet({ startTime: '2024-03-01 00:00:00', endTime: '2024-04-30 23:59:59' });
    await tap('确认');
    expect(t.toasts).toEqual([]);
    expect(owner.reports).toEqual([[undefined, '', '2024-03-01 00:00:00', '2024-04-30 23:59:59']]);
  });

  // The code is '' rather than undefined because reset fills the field with businessCode ?? '',
  // while a missing date stays undefined.
  it('reports neither date when none was chosen, and the untouched field\'s empty text', async () => {
    const owner = openSheet({});
    await tap('确认');
    expect(owner.reports).toEqual([[undefined, '', undefined, undefined]]);
  });

  // reset reads the filter the state was built with, so the preset seal, code and dates all
  // return. Seals are loaded by the mount effect and not by reset, hence the single request.
  it('"重置" goes back to the opening values, not to empty, and asks for no seals again', async () => {
    const preset = { id: '3101', name: '公章' };
    const owner = openSheet({ stamp: preset, startTime: '2024-03-01', endTime: '2024-03-31', businessCode: 'HT-1' });
    await within(sheet()!).findByText('合同专用章');
    await tap('合同专用章');
    fireEvent.change(within(sheet()!).getByRole('textbox', { name: '业务编码' }), { target: { value: 'HT-999' } });
    await tap('重置');
    expect(within(sheet()!).getByRole('textbox', { name: '业务编码' })).toHaveValue('HT-1');
    await tap('确认');
    expect(owner.reports).toEqual([[preset, 'HT-1', '2024-03-01 00:00:00', '2024-03-31 23:59:59']]);
    expect(sealRequests).toHaveLength(1);
  });

  it('an emptied business code is reported as empty', async () => {
    const owner = openSheet({ businessCode: 'HT-1' });
    fireEvent.change(within(sheet()!).getByRole('textbox', { name: '业务编码' }), { target: { value: '' } });
    await tap('确认');
    expect(owner.reports[0][1]).toBe('');
  });
});

describe('HistoryScreen without the seals (signing history)', () => {
  // With showStamp false, confirm skips checkTime: half-open, reversed and year-long ranges all go
  // to the owner. loadSeals returns before asking, so no request is recorded either.
  it.each([
    ['only a start', '2024-03-01', undefined, '2024-03-01 00:00:00', undefined],
    ['only an end', undefined, '2024-03-01', undefined, '2024-03-01 23:59:59'],
    ['a start after the end', '2024-06-01', '2024-03-01', '2024-06-01 00:00:00', '2024-03-01 23:59:59'],
    ['a year', '2023-01-01', '2024-01-01', '2023-01-01 00:00:00', '2024-01-01 23:59:59'],
  ])('reports %s as it is', async (_what, startTime, endTime, start, end) => {
    const owner = openSheet({ showStamp: false, startTime, endTime });
    expect(within(sheet()!).queryByText('签章筛选')).toBeNull();
    await tap('确认');
    expect(t.toasts).toEqual([]);
    expect(owner.reports).toEqual([[undefined, '', start, end]]);
    expect(sealRequests).toEqual([]);
  });
});

describe('the date pickers', () => {
  beforeEach(() => {
    // Months count from 0, so this is 10 May 2024, 15:30 local time. maxTime adds one day, which
    // makes 11 May the last day on the wheels.
    vi.useFakeTimers({ now: new Date(2024, 4, 10, 15, 30) });
  });
  // Real timers come back for the later tests, whose waiting depends on them.
  afterEach(() => vi.useRealTimers());

  it('offer tomorrow at the latest, and the chosen day replaces the start', async () => {
    openSheet({ showStamp: false });
    await tap('开始时间');
    const picker = screen.getByTestId('date-picker');
    expect(within(picker).getByText('请选择开始时间')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(50));
    // The columns run year, month, day.
    const wheels = picker.querySelectorAll<HTMLElement>('.adm-picker-view-column');
    const labels = (i: number) => Array.from(wheels[i].querySelectorAll('.adm-picker-view-column-item')).map((n) => n.textContent);
    expect(labels(0).at(-1)).toBe('2024');
    expect(labels(1).at(-1)).toBe('5月');
    expect(labels(2).at(-1)).toBe('11日');
    // No wheel was moved and no start was set, so the picker confirms the current day, 10 May.
    await act(async () => fireEvent.click(within(picker).getByRole('button', { name: '确认' })));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(within(sheet()!).getByText('2024-05-10')).toBeInTheDocument();
  });
});

describe('the range rule', () => {
  // The span check is strict: 60 days pass and 61 do not. 'bad' parses to undefined, so it counts
  // as a missing start.
  it.each([
    ['2024-03-01', '2024-04-30', undefined],
    ['2024-03-01', '2024-05-01', '最大时间跨度为60天'],
    ['2024-03-01', '2024-03-01', undefined],
    ['bad', '2024-03-01', '请选择开始时间'],
  ])('%s to %s', (start, end, problem) => {
    expect(checkTime(parseDateText(start), parseDateText(end))).toBe(problem);
  });

  // The first two fit the pattern but roll over in Date (2024-02-30 becomes March 1), which the
  // comparison of the parts catches. The others fail the pattern itself.
  it.each(['2024-02-30', '2024-13-01', '24-03-01', '2024/03/01', ''])('"%s" is no date', (text) => {
    expect(parseDateText(text)).toBeUndefined();
  });
});

it('a failed seal request leaves the chips empty and the sheet usable', async () => {
  // Added after the recording handler, so it answers first and the request ends here with a 500.
  server.use(http.get('*/tov-user/app/company/seal/listCompanySeal', () => new Response(null, { status: 500 })));
  const owner = openSheet({});
  await waitFor(() => expect(t.toasts).toHaveLength(1));
  // Chips are buttons too, so finding just these four proves that the seal row is empty.
  expect(within(sheet()!).queryAllByRole('button').map((b) => b.textContent)).toEqual(['开始时间', '结束时间', '重置', '确认']);
  await tap('确认');
  expect(owner.reports).toHaveLength(1);
});

// The preset comes from an earlier reply than the listed seals: equal ids are different objects.
it.each([
  ['a long number from each reply', new LosslessNumber('1860000000000003101'), new LosslessNumber('1860000000000003101'), true],
  ['a long number and its text', new LosslessNumber('1860000000000003101'), '1860000000000003101', true],
  ['the same text id', 'S-3101', 'S-3101', true],
  ['two long numbers one apart', new LosslessNumber('1860000000000003101'), new LosslessNumber('1860000000000003102'), false],
  ['no id', undefined, undefined, false],
])('the preset seal is marked among the listed ones by id: %s', (_name, preset, listed, marked) => {
  // loadSeals is not called; isSelected compares the preset with the given seal. The two ids one
  // apart would both become 1860000000000003072 as plain numbers, so they must not be compared
  // through Number. Two missing ids do not match, or a preset without an id would mark every seal
  // without one.
  const state = new HistoryScreenState({ showStamp: true, stamp: { id: preset, name: '公章' }, onConfirm: () => {} });
  expect(state.isSelected({ id: listed, name: '公章' })).toBe(marked);
});
