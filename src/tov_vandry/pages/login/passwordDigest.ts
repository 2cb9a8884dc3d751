import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { TextInputFormatter } from '@tov_vandry/common/tools/textInputFormatter';

/** The password as the backend compares it: the lower-case hex MD5 of its UTF-8 text. */
export function passwordDigest(password: string): string {
  return bytesToHex(md5(utf8ToBytes(password)));
}

/** The longest password the inputs take. */
export const PASSWORD_MAX_LENGTH = 12;

/**
 * Passwords are Latin letters and digits only: anything else typed or pasted is dropped, so what
 * the user sees is exactly what will be hashed.
 */
export const passwordCharacters: TextInputFormatter = {
  formatEditUpdate: (_old, value) => value.replace(/[^A-Za-z0-9]/g, ''),
};

export const PASSWORD_FORMATTERS: readonly TextInputFormatter[] = [passwordCharacters];
