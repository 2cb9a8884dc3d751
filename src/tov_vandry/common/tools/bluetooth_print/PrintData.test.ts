/*
 * Pins the label's bytes at several levels: the whole block against a reference, line layout
 * through its margins, the QR header and single printer commands. A second suite runs
 * BluetoothPrint.sampleWithLab against a FakePrinter put behind the shared Printer port, with fake
 * timers so that the settle time passes without real waiting. Because that port is shared state,
 * the fake goes in before each of these tests and is taken out after it.
 */
import { FakePrinter } from '@platform/printer/fake';
import { Printer } from '@platform/printer';
import { BluetoothPrint } from './BluetoothPrint';
import { PrintData } from './PrintData';
import { PrinterCommands } from './PrinterCommands';

/**
 * For ASCII characters the char code equals both the GBK and the UTF-8 byte, so one helper serves
 * the text lines and the QR payload.
 */
const ascii = (t: string) => Array.from(t, (c) => c.charCodeAt(0));

/** The label of "CY2024010100001" with "优先样" at 2024-01-01 08:00, byte for byte. */
const REFERENCE = [
  27, 64,
  29, 76, 32, 0, 29, 33, 34, 27, 69, 15, 28, 83, 1, 1, 178, 201, 209, 249, 177, 224, 194, 235, 10,
  10,
  29, 76, 120, 0, 29, 33, 17, 27, 69, 0, 28, 83, 0, 0, 211, 197, 207, 200, 209, 249, 10,
  10,
  29, 76, 96, 0, 29, 33, 0, 27, 69, 0, 28, 83, 0, 0, ...ascii('CY2024010100001'), 10,
  10,
  29, 76, 120, 0,
  29, 40, 107, 3, 0, 49, 67, 8, 29, 40, 107, 18, 0, 49, 80, 48, ...ascii('CY2024010100001'), 29, 40, 107, 3, 0, 49, 81, 48,
  10,
  29, 76, 96, 0, 29, 33, 0, 27, 69, 0, 28, 83, 0, 0, ...ascii('2024-01-01 08:00'), 10,
  10, 10, 10,
  29, 76, 40, 0,
  10, 10, 10,
];

/** The left margins in mm of the lines a text prints as (GS L's nL / 8). */
function margins(bytes: number[]): number[] {
  const out: number[] = [];
  // Reading the low byte alone is enough because printMarginLeft sends 0 as the high one.
  for (let i = 0; i + 3 < bytes.length; i++) if (bytes[i] === 29 && bytes[i + 1] === 76) out.push(bytes[i + 2] / 8);
  return out;
}

describe('the sample label bytes', () => {
  it('are the 164-byte reference block for a known number, priority and time', () => {
    const block = Array.from(PrintData.sampleLabel('CY2024010100001', '优先样', '2024-01-01 08:00'));
    expect(REFERENCE).toHaveLength(164);
    expect(block).toEqual(REFERENCE);
  });

  // First row: four characters of 24 + 2 dots at size 3 take 312 of 400 dots; half the remaining
  // 88 is 5.5 mm, truncated to 5, minus 1 gives 4.
  it.each([
    ['采样编码', 3, 1, [4]],
    ['优先样', 2, 0, [15]],
    ['CY2024010100001', 1, 0, [12]],
    ['2024-01-01 08:00', 1, 0, [12]],
    // 20 Latin characters: 16 on the first line, 4 on the second, each centred by its own width.
    ['ABCDEFGHIJKLMNOPQRST', 1, 0, [12, 21]],
  ])('%s at size %i, spacing %i: margins %j mm', (text, size, space, expected) => {
    expect(margins(PrintData.printText(text, { size, space }))).toEqual(expected);
  });

  it('splits by a capacity that counts every character double-width', () => {
    expect(PrintData.splitText('ABCDEFGHIJKLMNOPQRST', 1, 0)).toEqual(['ABCDEFGHIJKLMNOP', 'QRST']);
    // A line of 400 dots is divided by 78, 48 and 24 dots per character and rounded down.
    expect([PrintData.getLineTextCount(3, 1), PrintData.getLineTextCount(2, 0), PrintData.getLineTextCount(1, 0)]).toEqual([5, 8, 16]);
    expect(PrintData.getLineTextWidth('采样编码', 3, 1)).toBe(39);
    // ü is U+00FC, within the single-width range, so only 样 and 码 count.
    expect(PrintData.matchDoubleCharCount('A样ü码')).toBe(2);
  });

  it('gives no bytes for an empty text, and the QR store then carries no data', () => {
    expect(PrintData.printText('', { size: 3, bold: true, space: 1 })).toEqual([]);
    const block = Array.from(PrintData.sampleLabel('', '', '2024-01-01 08:00'));
    // init, the title, three blank separators, then straight to the QR margin.
    expect(block.slice(0, 2)).toEqual([27, 64]);
    // The first line feed ends the title, as no earlier byte of the block is 10.
    const afterTitle = block.indexOf(10) + 1;
    expect(block.slice(afterTitle, afterTitle + 7)).toEqual([10, 10, 10, 29, 76, 120, 0]);
    // Skips the 8-byte module size command after the margin; the store length is then 3, the
    // header bytes alone.
    expect(block.slice(afterTitle + 7 + 8, afterTitle + 7 + 16)).toEqual([29, 40, 107, 3, 0, 49, 80, 48]);
  });

  it.each([
    ['14 ASCII characters', 'CY202401010001', 17, 0],
    ['a non-ASCII payload in UTF-8 bytes', '样品A', 10, 0],
    ['300 bytes', 'x'.repeat(300), 47, 1],
  ])('QR store length for %s', (_, text, pL, pH) => {
    const qr = PrintData.printQRCode(text);
    // The length counts 3 header bytes besides the data: 300 + 3 = 303 = 1 × 256 + 47.
    expect(qr.slice(8, 16)).toEqual([29, 40, 107, pL, pH, 49, 80, 48]);
    expect(qr.slice(16, -8)).toEqual(Array.from(new TextEncoder().encode(text)));
  });

  it.each([
    [0, 1], [1, 0], [2, 17], [3, 34], [8, 119], [9, 1], [-1, 1], [1.5, 1],
  ])('size %d → GS ! %i', (size, n) => {
    // Valid sizes give (size - 1) × 17, which puts the same factor in both halves of the byte.
    expect(PrinterCommands.fontSizeSetBig(size)).toEqual([29, 33, n]);
  });

  it('keeps single commands as the printer reads them', () => {
    expect(PrinterCommands.bold(true)).toEqual([27, 69, 15]);
    expect(PrinterCommands.bold(false)).toEqual([27, 69, 0]);
    expect(PrinterCommands.setCharHSpace(3)).toEqual([28, 83, 3, 3]);
    // 12.9 / 0.125 is 103.2, truncated to 103 dots.
    expect(PrinterCommands.printMarginLeft(12.9)).toEqual([29, 76, 103, 0]);
    // A margin below zero prints at the edge instead of wrapping to a wide one.
    expect(PrinterCommands.printMarginLeft(-1)).toEqual([29, 76, 0, 0]);
  });

  it('does not hang on a size no character fits, and centres a too-wide piece at the edge', () => {
    // One character needs 880 dots here, so the capacity rounds down to 0; without the minimum of
    // one, the splitting loop would never advance.
    expect(PrintData.splitText('采样', 20, 10)).toEqual(['采', '样']);
    // Five characters take 390 dots; the margin works out at 0 - 1 = -1 mm, which is clamped to 0.
    expect(margins(PrintData.printText('采样编码采', { size: 3, space: 1 }))).toEqual([0]);
  });
});

describe('printing a sample label', () => {
  let printer: FakePrinter;
  beforeEach(() => {
    vi.useFakeTimers();
    printer = new FakePrinter({ bonded: [{ name: 'P1', address: 'AA' }] });
    Printer.use(printer);
  });
  afterEach(() => {
    Printer.reset();
    vi.useRealTimers();
  });

  it('writes one block when connected and completes 500 ms later', async () => {
    printer.connected = true;
    let done = false;
    void BluetoothPrint.sampleWithLab('CY1', '优先样').then(() => (done = true));
    // Advancing by 0 lets the awaited connection check settle, so the write goes out and the 500
    // ms timer starts.
    await vi.advanceTimersByTimeAsync(0);
    expect(printer.writes).toHaveLength(1);
    expect(Array.from(printer.writes[0].slice(0, 2))).toEqual([27, 64]);
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('writes nothing and completes at once when no printer is connected', async () => {
    // The clock is never advanced, so this await would hang if the settle timer were reached.
    await BluetoothPrint.sampleWithLab('CY1', '优先样');
    expect(printer.writes).toHaveLength(0);
  });

  it('a failed write reaches nobody as an error', async () => {
    printer.connected = true;
    // The write is not awaited and its failure is only logged, so the routine still resolves on
    // its timer.
    printer.writeSucceeds = false;
    const run = BluetoothPrint.sampleWithLab('CY1', '优先样');
    await vi.advanceTimersByTimeAsync(500);
    await expect(run).resolves.toBeUndefined();
  });
});
