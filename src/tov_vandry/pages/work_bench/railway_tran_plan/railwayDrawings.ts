/** The railway pages' own small pictures, drawn as SVG under the names the pages use. */
const svg = (body: string, w: number, h: number) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`)}`;

const drawings: Record<string, string> = {
  // The basic card's five lines: plan type, train, requirement, estimate, date.
  icon1: svg('<rect x="2" y="2" width="10" height="10" rx="2" fill="none" stroke="#1676FE" stroke-width="1.5"/><path d="M4.5 5.5h5M4.5 8.5h3" stroke="#1676FE" stroke-width="1.3"/>', 14, 14),
  icon2: svg('<rect x="3" y="1.5" width="8" height="9" rx="2" fill="none" stroke="#24BFA7" stroke-width="1.5"/><path d="M4 12.5l1.5-2M10 12.5l-1.5-2M5 7h4" stroke="#24BFA7" stroke-width="1.3"/>', 14, 14),
  icon3: svg('<path d="M7 1.5c2 2.5 3.5 4.3 3.5 6.3a3.5 3.5 0 0 1-7 0C3.5 5.8 5 4 7 1.5z" fill="none" stroke="#FF8F4D" stroke-width="1.5"/>', 14, 14),
  icon4: svg('<circle cx="7" cy="7" r="5" fill="none" stroke="#3491FA" stroke-width="1.5"/><path d="M7 4v3.2l2 1.3" stroke="#3491FA" stroke-width="1.3" stroke-linecap="round"/>', 14, 14),
  icon5: svg('<rect x="2" y="3" width="10" height="9" rx="1.5" fill="none" stroke="#722ED1" stroke-width="1.5"/><path d="M2 6h10M5 1.5v3M9 1.5v3" stroke="#722ED1" stroke-width="1.3"/>', 14, 14),
  // Points from the selected tab down at its page.
  icon_tab_arrow_down1: svg('<path d="M0 0h25L12.5 8z" fill="#EC6248"/>', 25, 8),
};

export function railwayDrawing(name: string): string {
  return drawings[name] ?? '';
}
