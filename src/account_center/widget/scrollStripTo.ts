/**
 * Scrolls a horizontal tab strip, and nothing else, just far enough that `tab` is in full view.
 * `scrollIntoView` would also scroll every scrolling ancestor (the page itself) to bring the strip
 * on screen, so a page with a strip below the fold jumped down on opening.
 */
export function scrollStripTo(strip: HTMLElement, tab: HTMLElement, behavior: ScrollBehavior = 'smooth'): void {
  const box = strip.getBoundingClientRect();
  const t = tab.getBoundingClientRect();
  let delta = 0;
  if (t.left < box.left) delta = t.left - box.left;
  else if (t.right > box.right) delta = Math.min(t.right - box.right, t.left - box.left);
  if (delta === 0) return;
  const left = strip.scrollLeft + delta;
  if (typeof strip.scrollTo === 'function') strip.scrollTo({ left, behavior });
  else strip.scrollLeft = left;
}
