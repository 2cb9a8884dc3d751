/** Messages of the real-name flow that more than one of its parts shows. */
export const NOT_AGENT = '您不是代理人，无法进行操作';
export const REAL_NAME_MISSING = '未完成代理人实名认证，请完成后进行操作';
