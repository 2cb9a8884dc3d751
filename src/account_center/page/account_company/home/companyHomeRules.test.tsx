/*
 * Checks the home's decision rules as pure functions, from a company record and an agent status to
 * an outcome or a text, and then renders the two drawing components, CustomLine and InfoAlert. The
 * tables also fix what missing, null or wrongly typed fields lead to, since the page calls these
 * rules before its data has arrived.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AlertActionType, InfoAlert } from './InfoAlert';
import { authEntry, authLabel, companyAddress, displayName, sealEntry, sealLabel } from './companyHomeRules';
import { CustomLine, customLinePath } from './CustomLine';

/**
 * Expected by both entries, so the authentication and the seal flow must refuse a non-agent with
 * the same words.
 */
const NOT_AGENT = { kind: 'toast', text: '当前登录账号非代理人，无法进行操作' };
const guide = { kind: 'open', route: 'guide' };
const flow = { kind: 'open', route: 'flow' };

describe('the authentication entry', () => {
  // The order of checks shows in the overlaps: status 4 yields "nothing" even for a non-agent, and
  // a non-agent who also lacks the personal check gets the agent toast. An empty agent map blocks
  // nobody. Only the number 0 leads to the guide; the text "0" goes to the flow, like a missing
  // status.
  it.each([
    ['authenticated', { realNameFlowStatus: 4 }, { agentFlag: false }, { kind: 'nothing' }],
    ['not the agent', { realNameFlowStatus: 0 }, { agentFlag: false, realNameFlag: false }, NOT_AGENT],
    ['agent without the personal check', { realNameFlowStatus: 0 }, { agentFlag: true, realNameFlag: false }, { kind: 'toast', text: '企业代理人未完成实名认证，请完成后再进行企业认证' }],
    ['not started', { realNameFlowStatus: 0 }, { agentFlag: true, realNameFlag: true }, guide],
    ['no status', {}, { agentFlag: true, realNameFlag: true }, flow],
    ['status 1', { realNameFlowStatus: 1 }, {}, flow],
    ['status 2', { realNameFlowStatus: 2 }, {}, flow],
    ['status 3', { realNameFlowStatus: 3 }, {}, flow],
    ['status 5', { realNameFlowStatus: 5 }, {}, flow],
    ['not started, agent status not yet in', { realNameFlowStatus: 0 }, {}, guide],
    ['status as text is no status', { realNameFlowStatus: '0' }, {}, flow],
  ])('%s', (_what, record, agent, outcome) => {
    expect(authEntry(record, agent)).toEqual(outcome);
  });
});

describe('the seal entry', () => {
  // Being the agent matters only until the company is authenticated: both status 4 rows carry
  // agentFlag false and still open a page, chosen by sealAuthorizationStatus.
  it.each([
    ['not authenticated, agent', { realNameFlowStatus: 2 }, { agentFlag: true }, { kind: 'toast', text: '未完成企业认证，请完成后进行授权' }],
    ['not authenticated, agent status not yet in', {}, {}, { kind: 'toast', text: '未完成企业认证，请完成后进行授权' }],
    ['not authenticated, not the agent', { realNameFlowStatus: 0 }, { agentFlag: false }, NOT_AGENT],
    ['authenticated, seal authorised', { realNameFlowStatus: 4, sealAuthorizationStatus: 1 }, { agentFlag: false }, { kind: 'open', route: 'stampManage' }],
    ['authenticated, seal not authorised', { realNameFlowStatus: 4, sealAuthorizationStatus: 0 }, { agentFlag: false }, { kind: 'open', route: 'companySign' }],
  ])('%s', (_what, record, agent, outcome) => {
    expect(sealEntry(record, agent)).toEqual(outcome);
  });
});

describe('what the card and rows show', () => {
  it.each([
    [1, '去填写'],
    [2, '打款中'],
    [3, '打款验证'],
    [4, '已认证'],
    [5, '打款失败'],
    [0, '未认证'],
    [6, '未认证'],
    [undefined, '未认证'],
  ])('status %s reads "%s"', (status, label) => {
    // For undefined the key is left out altogether, so this row tests a record without the field.
    expect(authLabel(status === undefined ? {} : { realNameFlowStatus: status })).toBe(label);
  });

  it.each([
    [{ sealAuthorizationStatus: 1 }, '查看签章'],
    [{ sealAuthorizationStatus: 0 }, '未授权'],
    [{}, '未授权'],
  ])('seal %j reads "%s"', (record, label) => {
    expect(sealLabel(record)).toBe(label);
  });

  // An empty or null short name falls through to the full name, and "-" appears only when that is
  // empty or missing too.
  it.each([
    [{ companyShortName: '平鲁物流', companyName: '朔州平鲁煤业物流有限公司' }, '平鲁物流'],
    [{ companyShortName: '', companyName: '朔州平鲁煤业物流有限公司' }, '朔州平鲁煤业物流有限公司'],
    [{ companyShortName: null, companyName: '' }, '-'],
    [{}, '-'],
  ])('name of %j is "%s"', (record, name) => {
    expect(displayName(record)).toBe(name);
  });

  // Address parts are joined without a separator and missing ones are skipped, so province plus
  // street gives "山西省井坪镇3号".
  it.each([
    [{ companyProvince: '山西省', companyCity: '朔州市', companyCounty: '平鲁区', companyAddress: '井坪镇3号' }, '山西省朔州市平鲁区井坪镇3号'],
    [{ companyProvince: '山西省', companyAddress: '井坪镇3号' }, '山西省井坪镇3号'],
    [{ companyProvince: '', companyAddress: null }, '-'],
  ])('address of %j is "%s"', (record, address) => {
    expect(companyAddress(record)).toBe(address);
  });
});

describe('CustomLine', () => {
  // With height 100 and bow 18 the sides stop at 82, and the curve's control point lies at (150,
  // 100). Radius 18 starts the top edge at 18 and ends it at 282; radius 0 leaves square corners
  // and no upper curves.
  it.each([
    [18, 'M0 18Q0 0 18 0L282 0Q300 0 300 18L300 82Q150 100 0 82Z'],
    [0, 'M0 0L300 0L300 82Q150 100 0 82Z'],
  ])('radius %s: the outline of a 300 × 100 box bowing 18', (r, path) => {
    expect(customLinePath(300, 100, r, 18)).toBe(path);
  });

  it('paints that outline at the width it is given', () => {
    // CustomLine draws no svg while its width is 0, so the test supplies a measured width of 200.
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 200 } as DOMRect);
    const { container } = render(<CustomLine color="#123456" bow={20} height={80} />);
    expect(container.querySelector('path')).toHaveAttribute('d', customLinePath(200, 80, 0, 20));
    expect(container.querySelector('path')).toHaveAttribute('fill', '#123456');
    // The spy sits on the shared prototype and would otherwise feed its width to later tests.
    spy.mockRestore();
  });
});

describe('InfoAlert', () => {
  it('shows the title only when given, and its buttons in their two looks, each acting once per second', () => {
    const cancel = vi.fn();
    const go = vi.fn();
    const actions = [
      { title: '取消', action: cancel, type: AlertActionType.normal },
      { title: '去认证', action: go, type: AlertActionType.light },
    ];
    const { rerender } = render(<InfoAlert message="未完成代理人实名认证，请完成后进行操作" actions={actions} />);
    // The pattern is anchored at both ends, so it also proves that nothing precedes the message
    // when no title is given.
    expect(screen.getByRole('alertdialog')).toHaveTextContent(/^未完成代理人实名认证，请完成后进行操作取消去认证$/);
    expect(screen.getByRole('button', { name: '取消' })).toHaveStyle({ color: 'rgb(43, 209, 147)' });
    expect(screen.getByRole('button', { name: '去认证' })).toHaveStyle({ color: 'rgb(255, 255, 255)', background: 'rgb(43, 209, 147)' });
    fireEvent.click(screen.getByRole('button', { name: '去认证' }));
    fireEvent.click(screen.getByRole('button', { name: '去认证' }));
    // Two clicks in direct succession count once, and the other button's action stays untouched.
    expect([cancel.mock.calls.length, go.mock.calls.length]).toEqual([0, 1]);
    rerender(<InfoAlert title="提示" message="请确认" actions={actions} />);
    expect(screen.getByRole('alertdialog')).toHaveTextContent(/^提示请确认取消去认证$/);
  });
});
