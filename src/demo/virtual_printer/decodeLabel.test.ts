/*
 * Runs a sample label from PrintData through decodeLabel and checks text, size, emphasis, margin
 * and print order; blank feeds are filtered out first, so their number and position are not
 * checked.
 */
import { PrintData } from '@tov_vandry/common/tools/bluetooth_print/PrintData';
import { decodeLabel } from './decodeLabel';

it('reads a sample label back into its lines and QR payload', () => {
  const items = decodeLabel(PrintData.sampleLabel('CY2026122600001', '优先样', '2026-12-26 08:00'));
  expect(items.filter((i) => i.kind !== 'feed')).toEqual([
    { kind: 'line', text: '采样编码', size: 3, bold: true, marginMm: 4 },
    { kind: 'line', text: '优先样', size: 2, bold: false, marginMm: 15 },
    { kind: 'line', text: 'CY2026122600001', size: 1, bold: false, marginMm: 12 },
    { kind: 'qr', payload: 'CY2026122600001', marginMm: 15 },
    { kind: 'line', text: '2026-12-26 08:00', size: 1, bold: false, marginMm: 12 },
  ]);
});
