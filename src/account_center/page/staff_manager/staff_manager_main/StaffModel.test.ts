/*
 * Checks how a staff record is read from decoded JSON, written back and compared. Records are
 * built with fromJson from raw maps, then judged through toJson, single fields, equals and
 * hashCode. Long ids are followed as LosslessNumber from text to text.
 */
import { LosslessNumber } from 'lossless-json';
import { decodeJson, encodeJson, type JsonMap } from '@bej_base/api/json';
import { StaffModel } from './StaffModel';

/**
 * The order counts: toJson must list its keys in this sequence, whatever the order of the incoming
 * text.
 */
const KEYS = ['companyName', 'id', 'inductionTime', 'status', 'statusMsg', 'type', 'typeMsg', 'userMobile', 'userName', 'userNo', 'authStatus', 'isChecked', 'headImg'];

describe('StaffModel', () => {
  it('reads a member and writes all thirteen keys back in order, a 19-digit id exactly', () => {
    const text =
      '{"headImg":"/h/1.png","userNo":"1860100000000000007","id":1901000000000000007,"status":20,"userName":"王伟","userMobile":"13800000007","companyName":"晋北","inductionTime":"2024-01-02 08:30:00","statusMsg":"禁用","type":1,"typeMsg":"普通成员","authStatus":20,"isChecked":true}';
    const model = StaffModel.fromJson(decodeJson(text) as JsonMap);
    expect(Object.keys(model.toJson())).toEqual(KEYS);
    // This id is above 2^53, so a plain JavaScript number would round its last digits.
    expect(model.id).toEqual(new LosslessNumber('1901000000000000007'));
    expect(encodeJson(model.toJson())).toContain('"id":1901000000000000007');
    expect(StaffModel.fromJson(model.toJson()).toJson()).toEqual(model.toJson());
  });

  it.each([
    ['absent', {}, null],
    ['present', { isChecked: false }, false],
  ])('the selection mark %s reads as %s; wrong types read as absent', (_n, json, mark) => {
    // The string '10' is not converted to 10: intOrNull accepts only whole numbers, so status
    // becomes null.
    const model = StaffModel.fromJson({ ...json, userName: 7, status: '10' });
    expect(model.isChecked).toBe(mark);
    expect(model.userName).toBeNull();
    expect(model.status).toBeNull();
  });

  it.each([
    ['the same id', { id: 5, userName: '甲' }, { id: 5, userName: '乙' }, true],
    ['other ids', { id: 5 }, { id: 6 }, false],
    ['the same long id from two replies', { id: new LosslessNumber('1901000000000000007') }, { id: new LosslessNumber('1901000000000000007') }, true],
    ['two records without an id', { userNo: '1' }, { userNo: '2' }, true],
    ['one without an id', { id: 5 }, {}, false],
  ])('%s: equal %s, and equal records hash alike', (_n, a, b, equal) => {
    const x = StaffModel.fromJson(a);
    const y = StaffModel.fromJson(b);
    expect(x.equals(y)).toBe(equal);
    if (equal) expect(x.hashCode).toBe(y.hashCode);
    // The spread copies the fields but not the prototype, so the instanceof check in equals
    // rejects it despite the same id.
    expect(x.equals({ ...x })).toBe(false);
  });
});
