import { logger } from '@bej_base/utils/logUtils';

/**
 * The entry point of the version check. The check itself (the release lookup, the dialog and the
 * package download) is not built yet: until it is, a call does nothing but log that it was asked,
 * so the main frame's automatic check and the settings row already call the one place it will live.
 */
export const UpdateUtil = {
  checkVersion(manual: boolean): void {
    logger.d(`版本检查（${manual ? '手动' : '自动'}）：尚未接入，本次不检查`);
  },
};
