import { statusTag } from '@tov_vandry/common/tools/appDrawings';

/**
 * The sample pages' own pictures, drawn as SVG under the names the pages ask for: a status tag
 * per displayed code, the sample-type mark, the overtime tags and the details' header picture.
 */
const svg = (body: string, w: number, h: number) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`)}`;

const tag = statusTag;

const overtime = (label: string) =>
  svg(`<rect width="84" height="30" rx="6" fill="#FFECE8"/><text x="42" y="20" fill="#F53F3F" font-size="13" text-anchor="middle" font-family="sans-serif">${label}</text>`, 84, 30);

const drawings: Record<string, string> = {
  ic_sample_status1: tag('待采样', '#FF7D00', '#FFF3E8'),
  ic_sample_status10: tag('待收样', '#3491FA', '#E8F3FF'),
  ic_sample_status60: tag('化验中', '#722ED1', '#F5E8FF'),
  ic_sample_status70: tag('化验完成', '#00B42A', '#E8FFEA'),
  ic_sample_status45: tag('已取消', '#86909C', '#F2F3F5'),
  ic_sample_status20: tag('取消采样', '#86909C', '#F2F3F5'),
  ic_sample_status40: tag('拒收样', '#F53F3F', '#FFECE8'),
  ic_sample_status15: tag('取消收样', '#86909C', '#F2F3F5'),
  ic_sample_status65: tag('化验超时', '#F53F3F', '#FFECE8'),
  ic_sample_status30: tag('弃样', '#86909C', '#F2F3F5'),
  ic_sample_status80: tag('复核中', '#0FC6C2', '#E8FFFB'),
  ic_sample_status85: tag('取消复核', '#86909C', '#F2F3F5'),
  ic_sample_status90: tag('复核完成', '#00B42A', '#E8FFEA'),
  ic_sample_type: svg(
    '<rect x="3" y="2" width="16" height="18" rx="3" fill="#E8F3FF" stroke="#1677FF" stroke-width="1.6"/><path d="M7 8h8M7 12h8M7 16h5" stroke="#1677FF" stroke-width="1.6" stroke-linecap="round"/>',
    22,
    22,
  ),
  icon_abnormal_tag1: overtime('常规超时'),
  icon_abnormal_tag2: overtime('常规/灰熔点超时'),
  icon_abnormal_tag3: overtime('灰熔点超时'),
  tab_data_a_bg: svg(
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1D6CF2"/><stop offset="1" stop-color="#6FA8FF"/></linearGradient></defs>' +
      '<rect width="360" height="320" fill="url(#g)"/><circle cx="320" cy="40" r="90" fill="#FFFFFF" opacity="0.08"/><circle cx="40" cy="220" r="60" fill="#FFFFFF" opacity="0.06"/>',
    360,
    320,
  ),
};

/** A sample picture by name, or undefined when there is none of that name. */
export function sampleDrawing(name: string): string | undefined {
  return Object.hasOwn(drawings, name) ? drawings[name] : undefined;
}

/**
 * The pictures a sample card may show, the type mark first: every card shows it, so the first page
 * of samples needs it whatever their states, and the warming may not reach the end of the list
 * before that page arrives.
 */
export const CARD_PICTURES: readonly string[] = ['ic_sample_type', ...Object.keys(drawings).filter((name) => name.startsWith('ic_sample_status'))].map(
  (name) => drawings[name],
);
