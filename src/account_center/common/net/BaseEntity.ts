import type { JsonMap } from '@bej_base/api/json';
import { FormatError } from './netErrors';

/** The backend's reply envelope as the account centre reads it. */
export class BaseEntity {
  constructor(
    /** Success is exactly the number 0; anything else (a text "0" too) is a refusal. */
    readonly code: unknown,
    readonly message: string,
    readonly data?: unknown,
  ) {}

  /** Throws a FormatError when "msg" is present but not a text. */
  static fromJson(json: JsonMap): BaseEntity {
    const msg = json.msg;
    if (msg !== undefined && msg !== null && typeof msg !== 'string') {
      throw new FormatError('"msg" is not a text');
    }
    return new BaseEntity(json.code, msg ?? '', json.data);
  }
}
