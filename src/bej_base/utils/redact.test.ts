/*
 * Pins down what gets masked before something is printed, and what stays readable. `redact` is
 * tested on object trees, header bags and Maps, `isSecretName` on the naming rules that the other
 * functions rely on, and `redactJsonText` and `redactUrl` on plain text that is masked without
 * being decoded as a whole. Near misses matter as much as hits here: a rule made too broad would
 * blank out useful log fields.
 */
import { AxiosHeaders } from 'axios';
import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { isSecretName, MASK, redact, redactJsonText, redactUrl } from './redact';

describe('redact', () => {
  it('masks secret members at any depth in maps and lists, and nothing else', () => {
    const input = {
      code: 0,
      msg: 'ok',
      phone: '13800000000',
      phoneModel: 'PDA-X5',
      data: {
        token: 'tk-1',
        user: { Password: 'p', oldPwd: 'o', newPwd: 'n', idCardNo: '140101199001011234', userNo: 7 },
        banks: [{ bankCard: '6222', cardNo: '6223', name: '张三' }],
        oss: { onceAccessKeyId: 'a', onceAccessKeySecret: 'b', onceSecurityToken: 'c', bucket: 'vandry' },
        sms: { SMSCODE: '1234', verifyCode: '5678', vcode: '9', captcha: '0000' },
        slider: { sessionId: 's', sig: 'g', nc_token: 'n' },
        nested: [[{ deep: [{ pwd: 'x' }] }]],
      },
    };
    // A separate clone is needed, because comparing `input` with itself would pass even if
    // `redact` had changed it in place.
    const before = structuredClone(input);
    expect(redact(input)).toEqual({
      code: 0,
      msg: 'ok',
      phone: MASK,
      phoneModel: 'PDA-X5',
      data: {
        token: MASK,
        user: { Password: MASK, oldPwd: MASK, newPwd: MASK, idCardNo: MASK, userNo: 7 },
        banks: [{ bankCard: MASK, cardNo: MASK, name: '张三' }],
        oss: { onceAccessKeyId: MASK, onceAccessKeySecret: MASK, onceSecurityToken: MASK, bucket: 'vandry' },
        sms: { SMSCODE: MASK, verifyCode: MASK, vcode: MASK, captcha: MASK },
        slider: { sessionId: MASK, sig: MASK, nc_token: MASK },
        nested: [[{ deep: [{ pwd: MASK }] }]],
      },
    });
    expect(input).toEqual(before); // a copy; the caller's value is untouched
  });

  it('masks a secret member whatever its value is (a whole map under "token")', () => {
    // The name alone decides, before the value is looked at, so a map and a null both become the
    // mask.
    expect(redact({ token: { value: 'x', exp: 1 }, list: [{ idNo: null }] })).toEqual({ token: MASK, list: [{ idNo: MASK }] });
  });

  it('masks header bags, Maps and an Authorization header', () => {
    // `AxiosHeaders` is turned into a plain object through its `toJSON`, and the names are checked
    // on that. "product-code" ends in "code", but "product" is not one of the code prefixes.
    const headers = new AxiosHeaders({ token: 't', Authorization: 'Bearer z', 'x-oss-security-token': 'q', 'product-code': 'tov-vandry' });
    expect(redact(headers)).toEqual({ token: MASK, Authorization: MASK, 'x-oss-security-token': MASK, 'product-code': 'tov-vandry' });
    const map = redact(new Map<string, unknown>([['accessKeySecret', 's'], ['id', 1]])) as Map<string, unknown>;
    expect([...map]).toEqual([['accessKeySecret', MASK], ['id', 1]]);
  });

  it('survives cycles and keeps LosslessNumbers exact', () => {
    const a: Record<string, unknown> = { userNo: new LosslessNumber('1234567890123456789'), pwd: 'x' };
    // `a` is reached again both directly and through a list while it is still being copied, so
    // both places give the marker instead of endless recursion.
    a.self = a;
    a.list = [a];
    const out = redact(a) as Record<string, unknown>;
    expect(out.self).toBe('[Circular]');
    expect(out.list).toEqual(['[Circular]']);
    expect(out.pwd).toBe(MASK);
    // This number is above 2^53, so passing through a plain JavaScript number would round its last
    // digits.
    expect(isLosslessNumber(out.userNo) && out.userNo.toString()).toBe('1234567890123456789');
  });

  it('a repeated (non-cyclic) reference is printed twice, not as a cycle', () => {
    // An object leaves the ancestor set once its copy is done, so meeting `shared` again under `b`
    // copies it a second time.
    const shared = { pwd: 'x', n: 1 };
    expect(redact({ a: shared, b: shared })).toEqual({ a: { pwd: MASK, n: 1 }, b: { pwd: MASK, n: 1 } });
  });

  it('leaves texts alone, JSON texts included', () => {
    expect(redact('{"pwd":"x"}')).toBe('{"pwd":"x"}');
  });
});

describe('isSecretName: secrets by kind, so a new form member cannot slip through', () => {
  // Many of these are caught by their words rather than by the fixed list: "bankPublicNumber" has
  // "bank" and ends in a number word, and "IDCardNo" splits into id, card, no.
  it.each([
    // card numbers
    'agentCardNo', 'legalCardNo', 'driverIdCardNo', 'IDCardNo', 'idNumber', 'certNo',
    // bank accounts
    'bankCardNo', 'bankPublicNumber', 'payeeBankAccount', 'bankNo',
    // SMS and captcha codes
    'agentCaptcha', 'captchaCode', 'loginSmsCode', 'SMSCODE', 'msgCode', 'checkCode',
    // phone numbers
    'agentMobile', 'legalMobile', 'userMobile', 'mobile', 'contactPhone', 'phoneNumber', 'mobileNo', 'tel',
    // tokens and passwords
    'accessToken', 'refreshToken', 'x-auth-token', 'accessKeySecret', 'confirmPwd', 'newPassword',
  ])('%s is masked', (name) => {
    expect(isSecretName(name)).toBe(true);
  });

  // Each name touches a rule without meeting it: "tokenExpireTime" doesn't end in token,
  // "bankName" has no number word, and "companyNo" is a number of something that is neither card,
  // ID nor phone.
  it.each([
    'code', 'msg', 'productCode', 'companyGroupCode', 'cnapsCode', 'invitationCode', 'bankName', 'bank',
    'agentCardFrontImg', 'legalIdCardFaceImage', 'cardType', 'pwdStatus', 'phoneModel', 'mobileBrand',
    'userNo', 'companyNo', 'childNo', 'truckNo', 'name', 'agentName', 'tokenExpireTime', 'amount',
  ])('%s stays printable', (name) => {
    expect(isSecretName(name)).toBe(false);
  });
});

describe('redactJsonText', () => {
  // Spacing outside the masked value is kept, and a masked number becomes a quoted text. In the
  // fourth row the "}" inside a string must not end the nested value early. In the fifth, "token"
  // is a value with no colon after it, and the escaped "pwd" lies inside another string.
  it.each([
    ['{"code":0,"data":{"token":"abc","name":"x"}}', '{"code":0,"data":{"token":"***","name":"x"}}'],
    ['{ "pwd" : "a\\"b", "n": 1 }', '{ "pwd" : "***", "n": 1 }'],
    ['{"idCardNo":140101199001011234,"x":[{"captcha":1234}]}', '{"idCardNo":"***","x":[{"captcha":"***"}]}'],
    ['{"data":{"oss":{"onceSecurityToken":{"v":"s","e":[1,"}"]},"bucket":"b"}}}', '{"data":{"oss":{"onceSecurityToken":"***","bucket":"b"}}}'],
    ['{"note":"token","msg":"\\"pwd\\": 1"}', '{"note":"token","msg":"\\"pwd\\": 1"}'],
    ['{"code":0,"msg":', '{"code":0,"msg":'],
    ['{"TOKEN":null}', '{"TOKEN":"***"}'],
    ['not json', 'not json'],
  ])('%s', (text, masked) => {
    expect(redactJsonText(text)).toBe(masked);
  });
});

describe('redactUrl', () => {
  // Parameter names and order survive; only the values change. The query stops at "#", so the
  // second row has just `a=1` to examine.
  it.each([
    ['/tov-user/sms?phone=138&captcha=1234&sig=ab&scene=h5', '/tov-user/sms?phone=***&captcha=***&sig=***&scene=h5'],
    ['https://h/p?a=1#token=x', 'https://h/p?a=1#token=x'],
  ])('%s', (url, masked) => {
    expect(redactUrl(url)).toBe(masked);
  });
});
