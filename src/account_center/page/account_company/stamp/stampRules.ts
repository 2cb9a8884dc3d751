import { isComposing, type TextEditingValue, type TextInputFormatter } from '../../../common/utils/CustomizedTextInputFormatter';

/** The most seals a company may have. */
export const MAX_SEALS = 5;
/** The longest company name (UTF-16 units) the seal service accepts for a new seal. */
export const MAX_COMPANY_NAME = 25;
/** A seal name's bounds, in characters as the user sees them. */
export const SEAL_NAME_MAX = 8;
export const SEAL_NAME_MIN = 2;
export const SEAL_NAME_TOO_SHORT = '当前印章名称字符长度太短，请重新输入';

const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** The characters a reader counts: an emoji family or a letter with its accent is one. */
export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** Whether "新增签章" is offered: a short enough company name and room for one more seal. */
export function showAdd(companyName: string, sealCount: number): boolean {
  return companyName.length <= MAX_COMPANY_NAME && sealCount < MAX_SEALS;
}

/**
 * The name field's limit in user-perceived characters. A full field takes nothing more (typing
 * into its middle must not push its end out); a longer paste is cut to the limit.
 */
export class GraphemeLimitFormatter implements TextInputFormatter {
  constructor(private readonly max: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (isComposing(newValue)) return newValue;
    const next = graphemes(newValue.text);
    if (next.length <= this.max) return newValue;
    if (graphemes(oldValue.text).length === this.max) return { text: oldValue.text };
    return { text: next.slice(0, this.max).join('') };
  }
}
