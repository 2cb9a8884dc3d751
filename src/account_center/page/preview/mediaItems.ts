import { accountSettings, storageAddressOf } from '../../common/accountSettings';

/** One item of a preview list: an address or stored path, or a map naming a picture or a video. */
export type MediaItem = string | { type?: unknown; videoUrl?: unknown; imageUrl?: unknown } | null | undefined;

/** The address an item is shown from: a stored path gets the storage address in front. */
export function mediaAddress(item: MediaItem): string {
  let raw: unknown = item;
  if (item !== null && typeof item === 'object') raw = item.type === 2 ? item.videoUrl : item.imageUrl;
  const text = typeof raw === 'string' ? raw : '';
  if (!text) return '';
  if (text.includes('https://') || text.includes('http://')) return text;
  const host = storageAddressOf(accountSettings.env);
  return text.startsWith('/') ? host + text : `${host}/${text}`;
}

/** Only these endings are drawn as pictures; anything else (videos too) is not shown. */
export function isShownAsPicture(address: string): boolean {
  return address.endsWith('.jpg') || address.endsWith('.png') || address.endsWith('.PNG');
}
