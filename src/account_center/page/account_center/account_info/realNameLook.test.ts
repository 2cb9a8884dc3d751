/*
 * Pins the label, colour and note for nodes -1 to 7, the last standing for an unknown node.
 */
import { realNameLook } from './realNameLook';

describe('the real-name row by node', () => {
  it.each([
    [-1, '未认证', '#A4A8B1', ''],
    [0, '未认证', '#A4A8B1', ''],
    [1, '未认证', '#A4A8B1', ''],
    [2, '人工审核中', '#E6A23C', ''],
    [3, '重新上传', '#F56C6C', '人工审核未通过，原因：照片模糊'],
    [4, '人脸验证', '#1F59EF', ''],
    [5, '已完成实名', '#67C23A', ''],
    [6, '人脸验证', '#1F59EF', '人工审核已通过'],
    [7, '未认证', '#A4A8B1', ''],
  ])('node %i reads %s in %s with the note "%s"', (node, label, color, note) => {
    // The same reason is passed at each node, so the empty notes prove that it appears at node 3
    // alone.
    expect(realNameLook(node, '照片模糊')).toEqual({ label, color, note });
  });

  it('names no reason after a refused audit without a remark', () => {
    expect(realNameLook(3, undefined).note).toBe('人工审核未通过，原因：');
  });
});
