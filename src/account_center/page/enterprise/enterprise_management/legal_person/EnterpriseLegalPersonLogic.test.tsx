/*
 * Drives the legal-person form through its mounted page: openLegal opens the route with a map, the
 * tests type, delete or confirm, and the map the route closes with is compared. The host is
 * mounted anew before each test and reset after it, so the tests can run in any order.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Controllers } from '@platform/navigation';
import { endAccountTest, startAccountTest } from '../../../../testing/accountTestKit';
import { resetHost } from '../../../../widget/testHost';
import { EnterpriseRoutes } from '../enterpriseRoutes';
import { mountEnterpriseHost, open, preloadEnterprisePages, PRELOAD_MS } from '../enterpriseTestHost';
import { EnterpriseLegalPersonLogic } from './EnterpriseLegalPersonLogic';

beforeAll(() => preloadEnterprisePages(), PRELOAD_MS);
beforeEach(async () => {
  await startAccountTest();
  await mountEnterpriseHost();
});
afterEach(() => {
  resetHost();
  endAccountTest();
});

async function openLegal(legalInfo?: Record<string, unknown>) {
  // Without legalInfo the route gets undefined as its arguments. The result is a promise that
  // settles only when the form closes, so it goes back inside an object; returned bare, it would
  // hold up this async function.
  const { result } = await open<Record<string, unknown>>(EnterpriseRoutes.legalPerson, legalInfo && { legalInfo });
  return { logic: Controllers.find(EnterpriseLegalPersonLogic)!, result };
}

describe('the legal-person form', () => {
  it('confirmed empty, it returns the five keys with empty texts', async () => {
    const { result } = await openLegal({});
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await result).toEqual({ legalName: '', legalMobile: '', legalCardNo: '', legalCardFrontImg: '', legalCardBackImg: '' });
  });

  it('reopened with its last result it shows and returns it; a deleted picture goes back as ""', async () => {
    const last = { legalName: '陈国梁', legalMobile: '13912345678', legalCardNo: '14020219800101123X', legalCardFrontImg: '/f.jpg', legalCardBackImg: '/b.jpg' };
    const { logic, result } = await openLegal(last);
    expect(screen.getByRole('textbox', { name: '身份证号' })).toHaveValue('14020219800101123X');
    // False means the back picture, so the front path must come back unchanged.
    act(() => logic.deleteImage(false));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await result).toEqual({ ...last, legalCardBackImg: '' });
  });

  it('takes digits only in the phone field, at most 11, and at most 10 characters of a name', async () => {
    await openLegal({});
    const phone = screen.getByRole('textbox', { name: '手机号' });
    // The letter is dropped and the digits around it stay; the input as a whole is not refused.
    fireEvent.change(phone, { target: { value: '13a9' } });
    expect(phone).toHaveValue('139');
    // Thirteen digits are cut to the first eleven.
    fireEvent.change(phone, { target: { value: '1391234567890' } });
    expect(phone).toHaveValue('13912345678');
    const name = screen.getByRole('textbox', { name: '姓名' });
    // Fourteen characters go in and ten remain.
    fireEvent.change(name, { target: { value: '欧阳晋北煤炭集运有限公司法人' } });
    expect((name as HTMLInputElement).value).toHaveLength(10);
  });
});
