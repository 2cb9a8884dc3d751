/** Single ESC/POS commands of the label printer, each as its bytes. */
export const PrinterCommands = {
  /** GS L: the left margin in whole dots of 0.125 mm; below zero prints at the edge. */
  printMarginLeft(mm: number): number[] {
    const dots = Math.trunc(mm / 0.125);
    return [29, 76, Math.min(255, Math.max(0, dots)), 0];
  },

  /** GS !: sizes 1 to 8 magnify width and height alike; any other size is double height only. */
  fontSizeSetBig(size: number): number[] {
    const n = Number.isInteger(size) && size >= 1 && size <= 8 ? (size - 1) * 17 : 1;
    return [29, 33, n];
  },

  /** ESC E: emphasis; this printer takes 15 for on. */
  bold(on: boolean): number[] {
    return [27, 69, on ? 15 : 0];
  },

  /** FS S: the spacing left and right of each double-width character, in dots. */
  setCharHSpace(space: number): number[] {
    const n = space & 0xff;
    return [28, 83, n, n];
  },
};
