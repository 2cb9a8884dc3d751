import { assetUrl } from '@bej_base/utils/imageUtils';

/**
 * The address of one of the frame's own pictures (tab icons, work-bench entries, scan buttons),
 * drawn for this app as SVG under public/assets/images and named like the assets the pages ask for.
 */
export function appImage(name: string): string {
  return assetUrl(`assets/images/${name}.svg`);
}
