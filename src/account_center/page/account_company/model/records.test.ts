/*
 * Checks, without rendering or network, how backend answers fill the four models, what the models
 * serialise to and which validation message comes first. Several tests fill one instance twice, so
 * the second fill also shows which fields are overwritten and which survive. The validation tests
 * start from a valid record, or an empty one for the bank account, and change chosen fields; where
 * two are wrong, the expected message shows which check takes precedence.
 */
import { AgentInfoModel } from './AgentInfoModel';
import { BankInfoModel } from './BankInfoModel';
import { BusinessInfoModel } from './BusinessInfoModel';
import { LegalPersonInfoModel } from './LegalPersonInfoModel';

/**
 * One company-detail answer serves both the licence and the legal person, and legalName goes to
 * both. It lacks businessEndDate and isIndefinite, so the tests can show what a missing member
 * becomes.
 */
const detail = {
  companyAddress: '井坪镇物流园区3号',
  legalName: '陈国梁',
  companyBusinessImg: '/licence/a.jpg',
  companyName: '朔州平鲁煤业物流有限公司',
  companyGroupCode: '91140600MA0K9Z7Y1X',
  createTime: '2021-04-12 09:30:00',
  businessStartDate: '2020-01-01',
  businessLongTermFlag: 1,
  legalCardFrontImg: '/id/front.jpg',
  legalCardBackImg: '/id/back.jpg',
  legalCardNo: '140602197806060011',
  startTime: '2016-05-10',
  endTime: '2036-05-10',
};

describe('filling the records', () => {
  it('the licence reads the detail\'s own keys; recognition its keys and leaves the photo alone', () => {
    const b = new BusinessInfoModel();
    b.fillFromDetail(detail);
    // toEqual ignores undefined members, so the three undefined lines record the gaps without
    // proving that the keys exist.
    expect(b.toJson()).toEqual({
      businessAddress: '井坪镇物流园区3号',
      legalName: '陈国梁',
      registeredCapital: undefined,
      businessScope: undefined,
      companyBusinessImg: '/licence/a.jpg',
      companyName: '朔州平鲁煤业物流有限公司',
      groupCode: '91140600MA0K9Z7Y1X',
      registrationDate: '2021-04-12 09:30:00',
      businessStartDate: '2020-01-01',
      businessEndDate: undefined,
      businessLongTermFlag: true,
    });
    // The second fill has no businessAddress, so the address from the detail becomes undefined.
    // The flag is the text "1", not the number, and therefore reads as false.
    b.fillFromRecognition({ companyName: '平鲁物流', groupCode: 'X', registrationDate: '2020-01-02', registeredCapital: '5000万', businessLongTermFlag: '1' });
    expect(b.toJson()).toMatchObject({ companyName: '平鲁物流', groupCode: 'X', businessAddress: undefined, companyBusinessImg: '/licence/a.jpg', businessLongTermFlag: false });
  });

  it.each([
    ['detail', (m: LegalPersonInfoModel) => m.fillFromDetail({ ...detail, isIndefinite: true }), true],
    ['detail without the flag', (m: LegalPersonInfoModel) => m.fillFromDetail(detail), false],
    ['recognition with 1', (m: LegalPersonInfoModel) => m.fillFromRecognition({ name: '陈国梁', longTermFlag: 1 }), true],
    ['recognition with true', (m: LegalPersonInfoModel) => m.fillFromRecognition({ name: '陈国梁', longTermFlag: true }), false],
  ])('the legal person\'s long-term flag from the %s', (_from, fill, flag) => {
    const m = new LegalPersonInfoModel();
    fill(m);
    expect(m.toJson().longTermFlag).toBe(flag);
  });

  it('the agent: serialised as idCard and phone; realNameFlag false when absent', () => {
    const a = new AgentInfoModel();
    // Both flags start out true. The fill below omits realNameFlag and so turns it false, because
    // only a literal true counts for that flag.
    expect([a.agentFlag, a.realNameFlag]).toEqual([true, true]);
    a.fillFromAgentStatus({ name: '李娜', idCardNo: '140603199107070022', mobile: '13900139000', agentFlag: true });
    a.sms = '123456';
    expect([a.agentFlag, a.realNameFlag]).toEqual([true, false]);
    expect(a.toJson()).toEqual({ name: '李娜', idCard: '140603199107070022', phone: '13900139000', sms: '123456' });
    // Without "agentFlag" the user counts as the agent; only a plain false says otherwise.
    const flags = [{}, { agentFlag: null }, { agentFlag: false }, { agentFlag: 0 }].map((answer) => (a.fillFromAgentStatus(answer), a.agentFlag));
    // 0 gives false as well: just a missing member, null or true leaves agentFlag set.
    expect(flags).toEqual([true, true, false, false]);
  });

  it('the transfer information: "-" for missing fields, status 0, and a deadline one day after the answer', () => {
    const b = new BankInfoModel();
    // Month 11 is December in a JavaScript Date, so 24 hours after 31 December 2026, 22:05:09
    // falls on 1 January 2027 at the same time of day. Passing the date keeps the result
    // independent of the real clock.
    b.fillFromTransfer({ payeeName: '平鲁物流' }, new Date(2026, 11, 31, 22, 5, 9));
    expect(b.toJson()).toEqual({ bank: '-', cnapsCode: '-', province: '-', city: '-', cardNumber: '-', bankName: '-' });
    expect([b.transferStatus, b.payeeName, b.companyName, b.expiredTime]).toEqual([0, '平鲁物流', '-', '2027-01-01 22:05:09']);
    // "-" is text: the bank check passes, the number is too short.
    expect(b.errorMsg).toBe('银行卡号不合规');
    b.fillFromTransfer({ transferStatus: 2, expiredTime: '2026-12-31 23:59:59' });
    expect([b.transferStatus, b.expiredTime]).toEqual([2, '2026-12-31 23:59:59']);
  });

  it('a chosen sub-branch keeps a typed card number unless it brings one', () => {
    const b = new BankInfoModel();
    b.cardNumber = '0502123456789012345';
    b.fillFromBranch({ bank: '中国工商银行', bankName: '中国工商银行朔州开发区支行', province: '山西省', city: '朔州市', cnapsCode: '102169000123' });
    expect(b.toJson()).toEqual({
      bank: '中国工商银行',
      cnapsCode: '102169000123',
      province: '山西省',
      city: '朔州市',
      cardNumber: '0502123456789012345',
      bankName: '中国工商银行朔州开发区支行',
    });
    // Of the six branch fields only cardNumber has a fallback, so this item also clears bankName,
    // province, city and cnapsCode.
    b.fillFromBranch({ bank: '晋商银行', cardNumber: '313161000017000' });
    expect(b.cardNumber).toBe('313161000017000');
  });
});

describe('the checks, in their order', () => {
  // Passes every check by itself, so a failure comes from the overridden fields. Assigning onto a
  // real instance keeps the getters, which live on the prototype and would be lost in a plain
  // spread.
  const licence = (over: Partial<BusinessInfoModel>) =>
    Object.assign(new BusinessInfoModel(), { companyName: '平鲁物流', groupCode: '91140600MA0K9Z7Y1X', registrationDate: '2020-01-01', registeredCapital: '5000万', ...over });
  // The rows follow the order of the checks. A name of 128 characters passes and 129 fails; the
  // group code of 17 characters misses the required 18.
  it.each([
    [{ companyName: undefined, groupCode: '' }, '企业名称不能为空'],
    [{ companyName: '平', groupCode: '' }, '企业名称长度不合规'],
    [{ companyName: '煤'.repeat(129) }, '企业名称长度不合规'],
    [{ companyName: '煤'.repeat(128) }, ''],
    [{ companyName: '煤'.repeat(41) }, ''],
    [{ groupCode: '', registrationDate: '' }, '社会统一信用代码不能为空'],
    [{ groupCode: '91140600MA0K9Z7Y1', registrationDate: '' }, '社会统一信用代码不合规'],
    [{ registrationDate: '', registeredCapital: '' }, '企业创建时间不能为空'],
    [{ registeredCapital: '' }, '注册资本不能为空'],
  ])('licence %j: "%s"', (over, message) => {
    const m = licence(over);
    expect([m.errorMsg, m.isValid]).toEqual([message, message === '']);
  });

  const legal = (over: Partial<LegalPersonInfoModel>) =>
    Object.assign(new LegalPersonInfoModel(), { name: '陈国梁', idCardNo: '140602197806060011', cardBeginDate: '2016-05-10', cardEndDate: '2036-05-10', ...over });
  // ID numbers of 14 and 19 characters lie just outside the accepted 15 to 18. With both dates
  // empty the end date is reported first; long term lifts that check but not the one on the begin
  // date.
  it.each([
    [{ name: '', idCardNo: '' }, '姓名不能为空'],
    [{ name: '陈', idCardNo: '' }, '姓名不合规'],
    [{ name: '陈'.repeat(26) }, '姓名不合规'],
    [{ idCardNo: undefined }, '身份证号码不能为空'],
    [{ idCardNo: '14060219780606' }, '身份证号码不合规'],
    [{ idCardNo: '1406021978060600111' }, '身份证号码不合规'],
    [{ cardEndDate: '', cardBeginDate: '' }, '身份证有效结束时间不能为空'],
    [{ cardBeginDate: '' }, '身份证有效开始时间不能为空'],
    [{ isIndefinite: true, cardEndDate: '' }, ''],
    [{ isIndefinite: true, cardEndDate: '', cardBeginDate: undefined }, '身份证有效开始时间不能为空'],
  ])('legal person %j: "%s"', (over, message) => {
    expect(legal(over).errorMsg).toBe(message);
  });

  it('long term keeps the end date it was given in the serialised record', () => {
    // Setting the flag does not clear cardEndDate: validityTime ignores the date, yet the record
    // still carries it.
    expect(legal({ isIndefinite: true, cardEndDate: '2036-05-10' }).toJson()).toMatchObject({ cardEndDate: '2036-05-10', longTermFlag: true });
  });

  // The first row sets no bank, so that message wins over the empty number. Numbers of 11 and 26
  // characters fall just outside the range of 12 to 25.
  it.each([
    [{ cardNumber: '' }, '请选择开户行'],
    [{ bank: '中国银行', cardNumber: '' }, '请填写银行卡号'],
    [{ bank: '中国银行', cardNumber: '14023300000' }, '银行卡号不合规'],
    [{ bank: '中国银行', cardNumber: '140233000001' }, ''],
    [{ bank: '中国银行', cardNumber: '1'.repeat(26) }, '银行卡号不合规'],
  ])('account %j: "%s"', (over, message) => {
    expect(Object.assign(new BankInfoModel(), over).errorMsg).toBe(message);
  });

  // Dots are accepted as well as dashes, but the one-digit month in "2016-5-10" is not, and one
  // unacceptable date hides the whole range.
  it.each([
    [{ isIndefinite: true }, '长期有效'],
    [{ cardBeginDate: '2016-05-10', cardEndDate: '2036.05.10' }, '2016-05-10 至 2036.05.10'],
    [{ cardBeginDate: '2016-05-10', cardEndDate: '' }, undefined],
    [{ cardBeginDate: '2016-5-10', cardEndDate: '2036-05-10' }, undefined],
  ])('validity %j: %s', (over, text) => {
    expect(Object.assign(new LegalPersonInfoModel(), over).validityTime).toBe(text);
  });
});
