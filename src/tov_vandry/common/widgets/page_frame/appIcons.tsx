import { ImageHelper } from '@tov_vandry/common/tools/ImageHelper';
import { appDrawing } from '@tov_vandry/common/tools/appDrawings';

const svg = (body: string, w: number, h: number) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`,
  )}`;

/** The frame's own pictures, drawn here so they ship with the bundle. */
const frameDrawings: Record<string, string> = {
  // A funnel: the filter action.
  ic_screen: svg(
    '<path d="M4 5h16l-6.2 7.4V18l-3.6 1.8v-7.4z" fill="none" stroke="#344254" stroke-width="1.8" stroke-linejoin="round"/>',
    24,
    24,
  ),
  // A map pin.
  ic_location: svg(
    '<path d="M12 2.5a7 7 0 0 0-7 7c0 5.2 7 12 7 12s7-6.8 7-12a7 7 0 0 0-7-7z" fill="#FA8F46"/>' +
      '<circle cx="12" cy="9.5" r="2.8" fill="#ffffff"/>',
    24,
    24,
  ),
};

/** The address of a frame picture, preferring the app's own drawing of that name. */
export function frameDrawing(name: string): string | undefined {
  return appDrawing(name) ?? (Object.hasOwn(frameDrawings, name) ? frameDrawings[name] : undefined);
}

/** One of the app's pictures at a size (by its asset name). */
export function AppIcon({ name, size, label }: { name: string; size: number; label?: string }) {
  const src = frameDrawing(name);
  if (!src) return <>{ImageHelper.assets(name, { width: size, height: size })}</>;
  return <img src={src} alt={label ?? ''} width={size} height={size} data-asset={name} style={{ display: 'block' }} />;
}
