// Measures how long the main thread is blocked while a large reply is decoded, on the calling
// thread and on the decoding worker. A ping loop on a MessageChannel records the longest gap
// between two pings: whatever blocks the main thread (parsing, cloning the worker's answer,
// reviving exact integers) shows up as that gap.
import { decodeJson } from '@bej_base/api/json';
import { background } from '@bej_base/api/backgroundRunner';

function reply(bytes: number): string {
  const rows: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const row = JSON.stringify({
      childNo: `ZC${20261221000000 + i}`,
      carNo: `晋A·${String(10000 + (i % 89999))}`,
      coalName: ['主焦煤', '1/3焦煤', '动力煤', '无烟煤'][i % 4],
      net: 31.25 + (i % 7),
      gross: 49.5,
      status: i % 5,
      createTime: '2026-12-21 08:30:00',
    }).replace('{', `{"userNo":${1860000000000000001n + BigInt(i)},`);
    rows.push(row);
    size += row.length + 1;
  }
  return `{"code":0,"msg":"操作成功","data":{"total":${rows.length},"list":[${rows.join(',')}]}}`;
}

async function longestGap(work: () => Promise<unknown>): Promise<{ gap: number; total: number }> {
  const ch = new MessageChannel();
  let last = performance.now();
  let gap = 0;
  let running = true;
  ch.port1.onmessage = () => {
    const now = performance.now();
    gap = Math.max(gap, now - last);
    last = now;
    if (running) ch.port2.postMessage(0);
  };
  ch.port2.postMessage(0);
  await new Promise((r) => setTimeout(r, 50));
  gap = 0;
  last = performance.now();
  const t0 = performance.now();
  await work();
  const total = performance.now() - t0;
  await new Promise((r) => setTimeout(r, 20));
  running = false;
  ch.port1.close();
  return { gap, total };
}

async function measure(mb: number, path: 'inline' | 'worker') {
  const text = reply(mb * 1024 * 1024);
  // warm the worker (and JIT) once outside the measurement
  await background.decode('{"warm":1}');
  decodeJson('{"warm":1}');
  return longestGap(async () => {
    const value = path === 'inline' ? decodeJson(text) : await background.decode(text);
    if (!value || typeof value !== 'object') throw new Error('decode gave no map');
  });
}

declare global {
  interface Window {
    benchDecode: typeof measure;
  }
}
window.benchDecode = measure;
document.getElementById('state')!.textContent = 'ready';
