/*
 * Runs the basic-information form as mounted routes and checks what it shows, which checks it
 * reports and what it returns. The cases cover reopening with an earlier result, confirming step
 * by step until the form closes, and choosing the end of the term. Pages are loaded once up front,
 * while the host and account are set up again for each case.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Controllers } from '@platform/navigation';
import { endAccountTest, startAccountTest, type AccountTest } from '../../../../testing/accountTestKit';
import { resetHost } from '../../../../widget/testHost';
import { EnterpriseRoutes } from '../enterpriseRoutes';
import { mountEnterpriseHost, open, preloadEnterprisePages, PRELOAD_MS, settle } from '../enterpriseTestHost';
import { EnterpriseBasicInfoLogic } from './EnterpriseBasicInfoLogic';

let t: AccountTest;
// Loading the pages gets its own time limit, so it does not count against the first case.
beforeAll(() => preloadEnterprisePages(), PRELOAD_MS);
beforeEach(async () => {
  t = await startAccountTest();
  // The host is mounted after the account setup has finished, hence the await above.
  await mountEnterpriseHost();
});
afterEach(() => {
  resetHost();
  endAccountTest();
});

/**
 * Taps the page's own button, so the form's checks run as they do for a user.
 */
const confirm = async () => {
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await settle(1100);
};

describe('the basic-information page', () => {
  it('reopened with a long-term enterprise result shows its type, its texts and "长期"', async () => {
    await open(EnterpriseRoutes.basicInfo, {
      basicInfo: { companyName: '晋北煤炭集运有限公司', applyType: 2, businessStartDate: '2024-05-01', businessEndDate: '', businessLongTermFlag: 1 },
    });
    expect(screen.getByRole('radio', { name: '企业公司' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('textbox', { name: '公司名称' })).toHaveValue('晋北煤炭集运有限公司');
    expect(screen.getByText('2024-05-01')).toBeInTheDocument();
    expect(screen.getByText('长期')).toBeInTheDocument();
    // One "修改" per filled date field: the start date and "长期". A field showing its hint has none.
    expect(screen.getAllByText('修改')).toHaveLength(2);
  });

  it('checks in order as the type asks, and returns what was entered', async () => {
    const { result } = await open<Record<string, unknown>>(EnterpriseRoutes.basicInfo, { basicInfo: {} });
    await confirm();
    fireEvent.click(screen.getByRole('radio', { name: '企业公司' }));
    // The text has 32 characters (three times 10, plus 2) and the field allows 30, so the result
    // below ends after the third repeat.
    fireEvent.change(screen.getByRole('textbox', { name: '公司名称' }), { target: { value: '晋北煤炭集运有限公司晋北煤炭集运有限公司晋北煤炭集运有限公司晋北' } });
    await confirm();
    // The first tap fails on the missing type. The second has type 2 and a name, so the licence is
    // the next check to fail.
    expect(t.toasts).toEqual(['请选择申请类型', '请上传营业执照']);
    fireEvent.click(screen.getByRole('radio', { name: '个人公司' }));
    // The letter is dropped by the digit pattern: "6222a0210" becomes "62220210".
    fireEvent.change(screen.getByRole('textbox', { name: '银行对公账号' }), { target: { value: '6222a0210' } });
    await confirm();
    // Type 1 needs neither licence nor term, so the form closes, and the result carries no term
    // keys.
    expect(await result).toEqual({
      companyName: '晋北煤炭集运有限公司晋北煤炭集运有限公司晋北煤炭集运有限公司',
      companyGroupCode: '',
      bankPublicNumber: '62220210',
      bankName: '',
      companyAddress: '',
      companyBusinessImg: '',
      applyType: 1,
    });
  }, 15_000);

  it('the end field offers "长期" and "选择日期"; "长期" is written', async () => {
    await open(EnterpriseRoutes.basicInfo, { basicInfo: {} });
    fireEvent.click(screen.getByRole('button', { name: '请选择营业执照有效结束日期' }));
    await settle();
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(['长期', '选择日期', '取消']);
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '长期' })));
    await settle();
    // The literal text is stored in place of a date, and the field shows it unchanged.
    expect(Controllers.find(EnterpriseBasicInfoLogic)!.state.endTime).toBe('长期');
    expect(screen.getByText('长期')).toBeInTheDocument();
  });
});
