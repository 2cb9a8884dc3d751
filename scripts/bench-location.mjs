// The location sheet of the sub-waybill details with 999 storage labels (the demo's
// `?locations=999`): the longest main-thread task from the tap on the location arrow until the
// sheet's rows are on screen, in Chromium at a phone viewport with 4x CPU throttling, against the
// demo build; beside it the same sheet with the station's usual 12 labels, which shows what the
// opening of any sheet costs whatever its rows. Budget: no task over 50 ms for the long list;
// exits 1 when it goes over.
import { RUNS, launchChromium, loadNote, loadNow, freePort, longestTask, median, missed, phonePage, serve, waitFor } from './benchLib.mjs';
import { run } from './lib.mjs';

const BUDGET_MS = 50;
// A free port: benches of several worktrees run side by side.
const PORT = await freePort();
const LOCATIONS = 999;
const FEW = 12;
const base = `http://127.0.0.1:${PORT}`;

async function oneRun(browser, count) {
  const { page, context, cdp } = await phonePage(browser, { throttle: false });
  await context.grantPermissions(['camera']);
  await page.goto(`${base}/?start=/login&locations=${count}`);
  const top = (name) => page.locator(`[data-route="${name}"]:not([hidden])`);
  await top('/login').getByPlaceholder('请输入用户名').fill('13800138000');
  await top('/login').getByPlaceholder('请输入密码').fill('Vandry2026');
  await top('/login').getByRole('checkbox', { name: '同意用户服务条款及隐私协议' }).click();
  await top('/login').getByRole('button', { name: '登录', exact: true }).click();
  await top('/main').getByRole('tab', { name: '工作台' }).click();
  await top('/main').getByRole('button', { name: '扫一扫' }).click();
  await top('/scan').getByRole('textbox', { name: '二维码内容' }).fill('ZD202612210031');
  await top('/scan').getByRole('button', { name: '识别' }).click();
  // A scanned load opens the sheet by itself; close it, then measure the arrow's opening.
  const sheet = page.getByTestId('bottom-dialog-refresh');
  await sheet.getByRole('radio').first().waitFor({ timeout: 30_000 });
  await sheet.getByRole('button', { name: '关闭' }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(300);

  await browser.startTracing(page, { categories: ['toplevel', 'devtools'] });
  await top('/child_no_details').getByRole('button', { name: '选择位置' }).click();
  await sheet.getByRole('radio').first().waitFor();
  // The open animation and the list's first settling belong to the opening too.
  await page.waitForTimeout(800);
  const longest = longestTask(await browser.stopTracing());
  const rows = await sheet.getByRole('radio').count();
  await context.close();
  return { longest, rows };
}

if (run('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn']) !== 0) process.exit(1);
const server = serve('dist-demo', PORT, 'demo');
const browser = await launchChromium();
try {
  await waitFor(`${base}/`, server);
  const results = {};
  for (const count of [LOCATIONS, FEW]) {
    const runs = [];
    const loads = [];
    for (let i = 0; i < RUNS; i++) {
      loads.push(loadNow());
      runs.push(await oneRun(browser, count));
    }
    results[count] = { ms: median(runs.map((r) => r.longest)), runs, loads, rows: Math.max(...runs.map((r) => r.rows)) };
  }
  const long = results[LOCATIONS];
  if (long.ms > BUDGET_MS) missed(long.loads);
  console.log(`\nlocation sheet "库位配置" opened, longest main-thread task (median of ${RUNS} runs, 4x CPU throttling; budget ${BUDGET_MS} ms):`);
  for (const count of [LOCATIONS, FEW]) {
    const r = results[count];
    console.log(
      `  ${String(count).padStart(4)} entries ${r.ms.toFixed(1).padStart(6)} ms   (runs: ${r.runs.map((x) => x.longest.toFixed(1)).join(', ')}); at most ${r.rows} rows in the page${count === LOCATIONS && r.ms > BUDGET_MS ? '  OVER BUDGET' : ''}${loadNote(r.loads)}`,
    );
  }
} finally {
  await browser.close();
  server.stop();
}
