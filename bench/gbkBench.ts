// Times the first GBK encode of a page: it builds the encoder's table from the browser's decoder.
declare global {
  interface Window {
    benchGbk: () => Promise<{ firstMs: number; laterMs: number }>;
  }
}

window.benchGbk = async () => {
  const t0 = performance.now();
  const { encodeGbk } = await import('@platform/encoding/gbk');
  encodeGbk('采样编码');
  const firstMs = performance.now() - t0;
  const t1 = performance.now();
  encodeGbk('优先样CY2026122600001');
  return { firstMs, laterMs: performance.now() - t1 };
};
document.getElementById('state')!.textContent = 'ready';
export {};
