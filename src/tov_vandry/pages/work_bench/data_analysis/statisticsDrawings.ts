/** The statistics pages' own small pictures, drawn as SVG under the names the pages use. */
const svg = (body: string, w: number, h: number) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`)}`;

const drawings: Record<string, string> = {
  // Points from the selected chip down at its page.
  icon_tab_arrow_down1: svg('<path d="M0 0h14L7 7z" fill="#EC6248"/>', 14, 7),
  ic_result_up: svg('<path d="M8 2l6 8H10v4H6v-4H2z" fill="#00B578"/>', 16, 16),
  ic_result_down: svg('<path d="M8 14l6-8H10V2H6v4H2z" fill="#FF3141"/>', 16, 16),
  // A red circle with an exclamation mark: the line's result is abnormal.
  ic_result_error: svg('<circle cx="8" cy="8" r="7" fill="#FF3141"/><path d="M8 4v5" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/><circle cx="8" cy="11.6" r="1" fill="#fff"/>', 16, 16),
  ic_arrow_up_red: svg('<path d="M6 1l5 6H7.5v4h-3V7H1z" fill="#FF3141"/>', 12, 12),
  ic_arrow_down_green: svg('<path d="M6 11l5-6H7.5V1h-3v4H1z" fill="#3CDD77"/>', 12, 12),
};

export function statisticsDrawing(name: string): string {
  return drawings[name] ?? '';
}

/** Every picture of the statistics pages. */
export const STATISTICS_PICTURES: readonly string[] = Object.values(drawings);
