import { hashCode } from '../../page/preview/pdfCache';

// Control characters, both path separators, and the characters a phone's file systems refuse.
// eslint-disable-next-line no-control-regex
const REFUSED = /[\u0000-\u001f\u007f/\\:*?"<>|]/;

/** The part of a path after its last "/" (the whole text when it has none). */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * A name a server's text may give a local file. Only a plain base name passes; anything that could
 * reach another folder or is no name at all ("", ".", "..", separators, control characters) gets
 * a name made from the text instead, the same every time for the same text (so a cached file is
 * found again), with the text's extension when that is plain.
 */
export function safeBaseName(text: string): string {
  const trimmed = text.trim();
  if (trimmed !== '' && trimmed !== '.' && trimmed !== '..' && !REFUSED.test(text) && text === trimmed) return text;
  const extension = /\.([A-Za-z0-9]{1,8})$/.exec(text)?.[1];
  return `file_${hashCode(text)}${extension ? `.${extension}` : ''}`;
}
