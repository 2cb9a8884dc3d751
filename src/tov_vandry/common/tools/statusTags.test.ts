/*
 * Reads the sample and exception status tags back from their SVG data URLs, then checks that they
 * share one font size and that each label keeps 5 units free on both sides. The tags are parsed
 * once while the suite loads, and both tests use that list.
 */
import { sampleDrawing } from '@tov_vandry/pages/work_bench/sample/sampleDrawings';
import { appDrawing } from './appDrawings';

const SAMPLE_CODES = [1, 10, 15, 20, 30, 40, 45, 60, 65, 70, 80, 85, 90];
const EXCEPTION_CODES = ['0', '1', '2', '3', '20', '30', ''];

/** The tag's width and its one text: where it is centred, its size and what it says. */
function readTag(url: string) {
  // The first comma ends the data URL's header, since encodeURIComponent escapes those in the
  // drawing.
  const doc = new DOMParser().parseFromString(decodeURIComponent(url.slice(url.indexOf(',') + 1)), 'image/svg+xml');
  const text = doc.querySelector('text')!;
  return {
    width: Number(doc.documentElement.getAttribute('width')),
    centre: Number(text.getAttribute('x')),
    size: Number(text.getAttribute('font-size')),
    label: text.textContent ?? '',
  };
}

const tags = [
  ...SAMPLE_CODES.map((code) => readTag(sampleDrawing(`ic_sample_status${code}`)!)),
  ...EXCEPTION_CODES.map((code) => readTag(appDrawing(`icon_abnormal_status${code}`)!)),
];

describe('the status tags of the sample and exception cards', () => {
  it('write every label at one size', () => {
    expect(new Set(tags.map((t) => t.size)).size).toBe(1);
    expect(tags.map((t) => t.label)).toEqual(expect.arrayContaining(['化验完成', '取消复核', '已上传凭证', '未上传凭证']));
  });

  it.each(tags.map((t) => [t.label, t] as const))('"%s" fits inside its tag with room on both sides', (_label, t) => {
    // A Chinese character is one em wide.
    const half = ([...t.label].length * t.size) / 2;
    // Five characters at 10.5 have a half width of 26.25, so around centre 34 they span 7.75 to
    // 60.25 of 66.
    expect(t.centre - half).toBeGreaterThanOrEqual(5);
    expect(t.centre + half).toBeLessThanOrEqual(t.width - 5);
  });
});
