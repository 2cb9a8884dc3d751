import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';

const shot = (name: string) => ({ path: `e2e/screenshots/${name}.png`, fullPage: false });
const fixture = (name: string) => readFileSync(fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url)));

/** A finger drag across the screen: the pager listens to touches, not to the mouse. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a picture and a video are picked, uploaded, and paged through in the viewer', async ({ page }) => {
  await page.goto('/?start=/_gallery');
  const section = page.getByTestId('gallery-media');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: '使用演示登录' }).click();
  await expect(section.getByTestId('media-session')).toHaveText('登录信息：已设置');
  await expect(section.getByRole('button', { name: '添加' })).toHaveText('0/10');

  // The gallery sheet: both files come in from the file chooser and are selected at once.
  await section.getByRole('button', { name: '添加' }).click();
  const done = page.getByRole('button', { name: /^完成/ });
  await expect(done).toHaveText('完成(0/10)');
  await page.getByTestId('gallery-input').setInputFiles([
    { name: 'yard-wagon.png', mimeType: 'image/png', buffer: fixture('yard-wagon.png') },
    { name: 'train-clip.webm', mimeType: 'video/webm', buffer: fixture('train-clip.webm') },
  ]);
  await expect(done).toHaveText('完成(2/10)');
  await page.screenshot(shot('media-gallery'));
  await done.click();

  // Both upload, one after the other, and show what was stored.
  await expect(section.getByTestId('media-events')).toContainText('已上传 2/2');
  const picture = section.getByRole('button', { name: '图片1', exact: true });
  const video = section.getByRole('button', { name: '视频2', exact: true });
  await expect(picture).toBeVisible();
  await expect(video).toBeVisible();
  const pictureImg = picture.locator('img');
  await expect.poll(() => pictureImg.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(80);
  const cover = video.locator('img');
  await expect(cover).toHaveAttribute('src', /\/tov-vandry\/\d{8}\/\d+_[0-9a-f]{12}\.webm\?x-oss-process=video\/snapshot,t_1,f_jpg,w_500,h_800,m_fast$/);
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(500);
  await expect(section.getByRole('button', { name: '添加' })).toHaveText('2/10');
  // The stored picture is the re-encoded JPEG; the video's bytes are the ones picked.
  const stored = await section.getByTestId('media-stored').locator('li').allTextContents();
  expect(stored).toHaveLength(2);
  const kinds = await page.evaluate(async (urls) => {
    return Promise.all(
      urls.map(async (u) => {
        const r = await fetch(u);
        return { type: r.headers.get('content-type'), size: (await r.arrayBuffer()).byteLength };
      }),
    );
  }, stored);
  expect(kinds[0].type).toBe('image/jpeg');
  expect(kinds[1]).toEqual({ type: 'video/webm', size: fixture('train-clip.webm').length });
  await section.screenshot(shot('media-picker'));

  // The viewer opens on the tapped picture and pages on to the video.
  await picture.click();
  const viewer = page.getByTestId('image-viewer');
  await expect(viewer).toBeVisible();
  await expect(page.getByRole('heading', { name: '查看 1/2' })).toBeVisible();
  await expect(viewer.locator('[data-current] img')).toHaveJSProperty('complete', true);
  // The page has slid in completely.
  await expect.poll(async () => (await viewer.boundingBox())?.x).toBe(0);
  await page.screenshot(shot('media-viewer-picture'));
  await swipe(page, { x: 330, y: 420 }, { x: 60, y: 420 });
  await expect(page.getByRole('heading', { name: '查看 2/2' })).toBeVisible();
  await expect(viewer.getByLabel('播放')).toBeVisible();

  // A tap plays the video, muted; it is the only player on the page.
  await viewer.locator('[data-current]').click();
  const player = viewer.locator('video');
  await expect(player).toHaveCount(1);
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
  expect(await player.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
  await page.screenshot(shot('media-viewer-video'));
  // At its end the play mark comes back.
  await expect(viewer.getByLabel('播放')).toBeVisible();

  await page.getByRole('button', { name: '返回' }).click();
  await expect(viewer).toBeHidden();
  await expect(page.locator('video')).toHaveCount(0);
  await expect(section).toBeVisible();
});

test('a plate is typed on the plate keyboard and written back', async ({ page }) => {
  await page.goto('/?start=/_gallery');
  const section = page.getByTestId('gallery-plate-keyboard');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: '输入车牌号' }).click();
  const keyboard = page.getByTestId('plate-keyboard');
  await expect(keyboard).toBeVisible();
  for (const key of ['晋', 'A', '1', '2', '3', '4', '5']) await keyboard.getByRole('button', { name: key, exact: true }).click();
  await expect(keyboard.getByRole('group', { name: '车牌号' })).toHaveAttribute('data-plate', '晋A12345');
  await page.screenshot(shot('plate-keyboard'));
  await keyboard.getByRole('button', { name: '确认' }).click();
  await expect(keyboard).toBeHidden();
  await expect(section.getByTestId('plate-value')).toHaveText('晋A12345');
  await expect(section.getByTestId('plate-taps')).toHaveText('按键 7 次');

  // Opened again it starts from the field; the back key leaves the field as it was.
  await section.getByRole('button', { name: '输入车牌号' }).click();
  await keyboard.getByRole('button', { name: '删除' }).click();
  await expect(keyboard.getByRole('group', { name: '车牌号' })).toHaveAttribute('data-plate', '晋A1234');
  await page.goBack();
  await expect(keyboard).toBeHidden();
  await expect(section.getByTestId('plate-value')).toHaveText('晋A12345');
});

test('the timeline measures its steps, the floating button can be thrown, a person is picked by letter', async ({ page }) => {
  await page.goto('/?start=/_gallery');
  const section = page.getByTestId('gallery-app-widgets');
  await section.scrollIntoViewIfNeeded();

  // Each connector grows to its step's content once laid out (26 before).
  const lines = section.getByTestId('step-line');
  await expect(lines).toHaveCount(4);
  await expect.poll(async () => Number(await lines.nth(1).getAttribute('height'))).toBeGreaterThan(26);
  await section.getByTestId('step-progress').screenshot(shot('step-timeline'));
  await section.getByRole('button', { name: '查看图片' }).click();
  await expect(page.getByRole('heading', { name: '查看 1/2' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('image-viewer')).toBeHidden();

  // Thrown to the left, the button glides on past where the finger let go.
  const demo = section.getByTestId('floating-demo');
  await demo.scrollIntoViewIfNeeded();
  const button = demo.getByTestId('floating-button');
  const area = (await demo.boundingBox())!;
  const drag = async (dx: number, steps: number) => {
    const box = (await button.boundingBox())!;
    const start = { x: box.x + 27, y: box.y + 27 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(start.x + (dx * i) / steps, start.y - 2 * i);
    await page.mouse.up();
    return start.x + dx - area.x;
  };
  const rest = async () => Number(/停在 (-?\d+),/.exec((await demo.textContent()) ?? '')?.[1] ?? NaN);
  // The throw is played inside the page, one move every 16 ms as a finger's would arrive: moves sent
  // one by one from the test arrive as late as a busy machine lets them, and a finger that slows
  // down before lifting rightly throws nothing.
  const letGo = await button.evaluate(
    (el, { dx, steps, areaX }) => {
      const box = el.getBoundingClientRect();
      const x0 = box.left + 27;
      const y0 = box.top + 27;
      const fire = (type: string, x: number, y: number) =>
        el.dispatchEvent(new PointerEvent(type, { pointerId: 7, isPrimary: true, clientX: x, clientY: y, bubbles: true, cancelable: true }));
      const wait = (ms: number) => {
        const t = performance.now();
        while (performance.now() - t < ms);
      };
      fire('pointerdown', x0, y0);
      for (let i = 1; i <= steps; i++) {
        wait(16);
        fire('pointermove', x0 + (dx * i) / steps, y0 - 2 * i);
      }
      fire('pointerup', x0 + dx, y0 - 2 * steps);
      return x0 + dx - areaX;
    },
    { dx: -90, steps: 6, areaX: area.x },
  );
  await expect(demo).toContainText(/停在 \d+, \d+/);
  expect(await rest()).toBeLessThan(letGo - 5);
  // Dragged past the left edge it stops at 0, fully inside.
  await drag(-400, 8);
  await expect(demo).toContainText(/停在 0, \d+/);
  await expect.poll(async () => Math.round((await button.boundingBox())!.x - area.x)).toBeLessThanOrEqual(2);
  await section.screenshot(shot('app-widgets'));

  await section.getByRole('button', { name: '选择采样执行人' }).click();
  await expect(page.getByRole('heading', { name: '★ 历史记录' })).toBeVisible();
  await page.getByRole('navigation', { name: '索引' }).getByRole('button', { name: 'Z', exact: true }).click();
  await expect(page.getByText('赵敏')).toBeInViewport();
  await page.screenshot(shot('person-list'));
  await page.getByText('赵敏').click();
  await expect(section.getByTestId('executor')).toHaveText('赵敏');
  await expect(page.getByRole('heading', { name: '★ 历史记录' })).toBeHidden();
});
