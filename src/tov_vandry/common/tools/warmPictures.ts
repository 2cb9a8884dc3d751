/**
 * Our SVG pictures are documents of their own: the first `<img>` of each parses, styles and lays
 * out that document (its text too) in the task that puts the image in the page. A page that fills
 * a list with them in one reply pays for every new picture inside that one task. Loading each
 * picture once beforehand, one per task while the page slides in, leaves the reply only the cards.
 */

// Loaded pictures stay cached only while something holds them.
const held = new Map<string, HTMLImageElement>();
const queue: string[] = [];
let scheduled = false;

function next(): void {
  scheduled = false;
  const url = queue.shift();
  if (url === undefined) return;
  if (!held.has(url)) {
    const img = new Image();
    img.src = url;
    held.set(url, img);
  }
  if (queue.length > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  setTimeout(next, 0);
}

/** Whether `url` has been loaded by `warmPictures`. */
export const isWarm = (url: string): boolean => held.has(url);

/** Loads each of `urls` not yet loaded, one per task, in the order given. */
export function warmPictures(urls: Iterable<string | undefined>): void {
  if (typeof Image === 'undefined') return;
  for (const url of urls) if (url !== undefined && !held.has(url) && !queue.includes(url)) queue.push(url);
  if (queue.length > 0) schedule();
}
