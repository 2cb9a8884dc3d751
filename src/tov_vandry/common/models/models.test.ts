/*
 * Checks that the models read backend JSON strictly and write it back in a fixed shape. The
 * sub-waybill cases go the full way from text through `decodeJson`, `fromJson`, `toJson` and, for
 * the golden record, `encodeJson`, so long numbers meet the real decoder. The smaller models are
 * fed plain object literals and skip the decoder. The shared fixtures are constant strings and
 * every case builds its own model, so the cases do not depend on their order.
 */
import { decodeJson, encodeJson } from '@bej_base/api/json';
import { toDefault } from '@tov_vandry/common/extension/defaultExtension';
import { AssayDurationModel } from './AssayDurationModel';
import { AssetNetEntity, AssetNetStatus, AssetNetType } from './AssetNetEntity';
import { ChildNoDetails } from './ChildNoDetails';
import { JsonReadError } from './jsonReaders';
import { LoginPwdModel } from './LoginPwdModel';
import { PersonModel } from './PersonModel';
import { QueueChartModel, QueueGroupModel } from './QueueStatisticModel';
import { RailwayBasicInfoModel } from './RailwayBasicInfoModel';
import { SampleTypeModel } from './SampleTypeModel';

/** A sub-waybill as the backend sends it: members in its own order, a 19-digit id, a whole net weight. */
const REPLY = `{
  "id": 1860000000000012345, "childNo": "ZD202603010001", "businessNo": "YW202603010001", "truckNo": "晋A·12345",
  "orderType": 2, "businessType": 1, "sampleState": 0, "status": 30, "net": 12, "sendNet": 31.46,
  "overTon": 0.5, "overType": 1, "overTonRemark": null, "coalId": 7, "coalName": "精煤", "goodsName": "动力煤",
  "assayItems": [{"code": 1, "name": "全水"}], "transExceptionTypes": [],
  "weightChildNodeInfoVoList": [{"typeName": "一次过磅", "operatorName": "王强", "operatorTime": "2026-03-01 08:12"}],
  "driverName": "赵师傅", "driverPhone": "13612345678", "inTime": "2026-03-01 08:10", "labelPosition": 3
}`;

/** What `toJson` writes: every scalar member in table order (absent ones null), lists only when present. */
const WRITTEN =
  '{"ashFusibility":null,"assayItems":[{"code":1,"name":"全水"}],"businessNo":"YW202603010001","calorificValue":null,' +
  '"childNo":"ZD202603010001","coalId":7,"coalName":"精煤","companyNo":null,"createTime":null,"driverName":"赵师傅",' +
  '"driverPhone":"13612345678","expectCoalId":null,"expectCoalName":null,"expectLabelId":null,"expectLabelName":null,' +
  '"expectLocationId":null,"expectLocationName":null,"goodsName":"动力煤","id":1860000000000012345,"inTime":"2026-03-01 08:10",' +
  '"labelId":null,"labelName":null,"laboratoryId":null,"locationId":null,"locationName":null,"net":12,"orderType":2,' +
  '"outTime":null,"planNo":null,"priority":null,"qualityCompanyId":null,"samplingNo":null,"samplingRemark":null,' +
  '"sendAddress":null,"receiveAddress":null,"sendNet":31.46,"status":30,"truckNo":"晋A·12345","unloadingTime":null,' +
  '"transExceptionTypes":[],"sourceType":null,"businessType":1,"sampleState":0,"overTonRemark":null,"overTon":0.5,' +
  '"overType":1,"identificationCode":null,"weightChildNodeInfoVoList":[{"typeName":"一次过磅","operatorName":"王强",' +
  '"operatorTime":"2026-03-01 08:12"}],"labelPosition":3}';

describe('ChildNoDetails', () => {
  it('round-trips the golden record: order, nulls, lists, and the 19-digit id as the same JSON number', () => {
    const record = ChildNoDetails.fromJson(decodeJson(REPLY));
    // The id is above 2^53, so it is held as a `LosslessNumber` object rather than a primitive;
    // `String` gives its digits for the comparison.
    expect(String(record.id)).toBe('1860000000000012345');
    // Comparing encoded text instead of objects makes key order and the explicit nulls part of the
    // check, so reordering the field table breaks it.
    expect(encodeJson(record.toJson())).toBe(WRITTEN);
    // Feeds the written form back in: its nulls are read as absent fields and come out as null
    // again, so a second pass changes nothing.
    expect(encodeJson(ChildNoDetails.fromJson(decodeJson(WRITTEN)).toJson())).toBe(WRITTEN);
  });

  it('writes no list that was absent, and an empty list that was empty', () => {
    const json = ChildNoDetails.fromJson(decodeJson('{"assayItems": []}')).toJson();
    expect(json.assayItems).toEqual([]);
    expect(Object.keys(json)).not.toContain('assayItemVo');
    expect(Object.keys(json)).not.toContain('weightChildNodeInfoVoList');
    // The 47 keys are the 46 scalar members, all written as null here, plus the one list that was
    // present. Adding a scalar to the table means raising this number and extending `WRITTEN`.
    expect(Object.keys(json)).toHaveLength(47);
  });

  // [what, member, its JSON text, the value read (a long integer compared by its digits)]
  const readable: Array<[string, string, string, unknown]> = [
    ['a whole real (a weight of exactly 12 t)', 'net', '12', 12],
    ['a real with a fraction', 'net', '12.75', 12.75],
    ['a real written 12.0', 'sendNet', '12.0', 12],
    ['an integer', 'status', '40', 40],
    ['an integer beyond 2^53, exact', 'id', '98765432109876543210', '98765432109876543210'],
    ['overTon as an integer', 'overTon', '3', 3],
    ['overTon as a real', 'overTon', '2.5', 2.5],
    ['null', 'truckNo', 'null', undefined],
  ];
  // Each row decodes a record with a single member, which works because no member is required. The
  // value is pasted in as raw JSON text, so `12.0` and the 20-digit id reach the decoder exactly
  // as typed.
  it.each(readable)('reads %s', (_name, key, value, expected) => {
    const record = ChildNoDetails.fromJson(decodeJson(`{"${key}": ${value}}`)) as unknown as Record<string, unknown>;
    // An expected string marks a long integer, whose digits are compared; other rows compare the
    // stored value itself, so a weight must really be a number.
    expect(typeof expected === 'string' ? String(record[key]) : record[key]).toEqual(expected);
  });

  // Every text here is valid JSON, so the refusal has to come from the field readers and not from
  // parsing. Nothing is coerced: "2" does not become 2.
  const unreadable: Array<[string, string]> = [
    ['a real given as a text', '{"net": "12.5"}'],
    ['an integer with a fraction', '{"coalId": 7.5}'],
    ['an integer given as a text', '{"orderType": "2"}'],
    ['a text given as a number', '{"truckNo": 12345}'],
    ['a truth value for an integer', '{"priority": true}'],
    ['a list given as an object', '{"assayItems": {"code": 1}}'],
    ['a list given as a text', '{"transExceptionTypes": "超载"}'],
    ['a reply that is not an object', '[1, 2]'],
  ];
  it.each(unreadable)('refuses %s', (_name, text) => {
    expect(() => ChildNoDetails.fromJson(decodeJson(text))).toThrow(JsonReadError);
  });
});

describe('statistics models', () => {
  // With 5 now and nothing before, the difference stays 0 because one side is unknown, yet `isUp`
  // is true since the absent value counts as 0 and 0 < 5. Equal values, 4 and 4, are not up
  // because the comparison is strict.
  it.each([
    { now: 5, before: undefined, difference: 0, isUp: true },
    { now: 3, before: 7, difference: 4, isUp: false },
    { now: 4, before: 4, difference: 0, isUp: false },
    { now: undefined, before: 2, difference: 0, isUp: false },
  ])('QueueChartModel now $now, an hour ago $before', ({ now, before, difference, isUp }) => {
    const point = new QueueChartModel('在途', now, before, 0xff0569dd);
    expect([point.difference, point.isUp]).toEqual([difference, isUp]);
  });

  it('a sample-type reply without "typeList" keeps the list absent and writes none', () => {
    const model = SampleTypeModel.fromJson({ count: 4 });
    // Absent and empty must stay distinct: an empty list would be written back as `[]`, whereas an
    // absent one leaves its key out.
    expect(model.typeList).toBeUndefined();
    expect(model.toJson()).toEqual({ count: 4 });
  });

  it('a sample-type reply reads its nested lists in order and writes them back', () => {
    const reply = { typeList: [{ typeStr: '卸车样', type: 1, count: 3, priorityList: [{ priority: 1, priorityStr: '优先样', count: 2 }] }], count: 3 };
    const model = SampleTypeModel.fromJson(reply);
    expect(model.typeList?.[0].priorityList?.[0].priorityStr).toBe('优先样');
    expect(model.toJson()).toEqual({
      typeList: [{ priorityList: [{ priority: 1, priorityStr: '优先样', count: 2 }], typeStr: '卸车样', type: 1, count: 3 }],
      count: 3,
    });
  });

  // For a nested object, null reads the same as absent, and writing drops the key instead of
  // restoring the null, unlike a scalar.
  it('an assay-duration reply with "reviewVo": null has no review group', () => {
    const model = AssayDurationModel.fromJson({ typeList: [], reviewVo: null });
    expect(model.reviewVo).toBeUndefined();
    expect(model.toJson()).toEqual({ typeList: [] });
  });

  it('a queue group row is written in its key order, and a number as its name cannot be read', () => {
    const row = QueueGroupModel.fromJson({ name: '1号矿', queuing: 3 });
    // Only two members were given, but all eight keys appear because absent scalars are written as
    // null. `name` moves from first in the input to last, its place in the field table.
    expect(Object.keys(row.toJson())).toEqual(['onTheWay', 'queuing', 'calledNum', 'alreadyEntered', 'alreadyOuted', 'receivedGoods', 'expiredNumber', 'name']);
    expect(() => QueueGroupModel.fromJson({ name: 12 })).toThrow(JsonReadError);
  });
});

describe('small models', () => {
  it('LoginPwdModel keeps newDeviceStatus as sent and writes its three keys', () => {
    const m = LoginPwdModel.fromJson({ token: 't', pwdStatus: 1, newDeviceStatus: { need: true } });
    expect(m.toJson()).toEqual({ token: 't', pwdStatus: 1, newDeviceStatus: { need: true } });
    // `token` goes through `readText`, which refuses the number 5 rather than turning it into "5".
    expect(() => LoginPwdModel.fromJson({ token: 5 })).toThrow(JsonReadError);
  });

  it('PersonModel writes "useNo", not "userNo"', () => {
    expect(new PersonModel({ name: '李娜', useNo: '1860000000000000002', initial: 'L' }).toJson()).toEqual({ name: '李娜', useNo: '1860000000000000002' });
  });

  // Pins the exact label for each listed status; the url and type stay the same in all rows, so
  // only the status varies.
  it.each([
    [AssetNetStatus.upLoading, '上传中'],
    [AssetNetStatus.unUpload, '等待上传'],
    [AssetNetStatus.upLoadComplete, ''],
    [AssetNetStatus.reUpload, '点击重新上传'],
    [AssetNetStatus.overFileSize, '文件过大,请重新选择'],
    [AssetNetStatus.fileNotExist, '文件不存在'],
    [AssetNetStatus.compressError, '压缩错误'],
  ])('an item %s shows %j', (status, text) => {
    expect(new AssetNetEntity({ url: 'x', type: AssetNetType.image, status }).getStatus()).toBe(text);
  });

  // This model is lenient where the others are strict: the number 3200.5 becomes the text "3200.5"
  // instead of throwing. The missing owner is stored as the text "null", which `toDefault` turns
  // into "--", and the missing list becomes an empty one.
  it('a railway plan without "ownerName" shows "--" for the owner', () => {
    const plan = RailwayBasicInfoModel.fromMap({ trainNumber: 'K7021', tonnage: 3200.5 });
    expect([toDefault(plan.ownerName), plan.trainNumber, plan.tonnage, plan.listRailPlanDetailGroupByCoalVoList]).toEqual(['--', 'K7021', '3200.5', []]);
  });
});
