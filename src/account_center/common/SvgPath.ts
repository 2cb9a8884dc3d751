import { StyleParams } from '../style/StyleParams';
import { colorToHex } from './utils/colorChange';

/** Outer shape: a diamond with softly rounded corners. */
const OUTER =
  'M452 112Q512 52 572 112L912 452Q972 512 912 572L572 912Q512 972 452 912L112 572Q52 512 112 452Z';
/** Inner figure: a tie, knot above blade. */
const INNER = 'M440 296H584L556 380H468ZM474 408H550L604 648L512 752L420 648Z';

export const SvgPath = {
  /** The role icon, its shape in the current theme colour. */
  roleIcon(): string {
    return (
      '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 1024 1024">' +
      `<path d="${OUTER}" fill="${colorToHex(StyleParams.themeColor)}"/>` +
      `<path d="${INNER}" fill="#FFFFFF"/>` +
      '</svg>'
    );
  },
};
