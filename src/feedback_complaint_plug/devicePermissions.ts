import { originOf } from '@platform/webview';

/**
 * The frame's permission policy: camera and microphone for the feedback page's own origin and for
 * no other page that may end up in the frame (a link, a redirect); the browser refuses them to
 * anyone else. "" when the address has no web origin: nothing is allowed.
 */
export function framePermissionPolicy(feedbackUrl: string): string {
  const own = originOf(feedbackUrl);
  if (!/^https?:\/\//.test(own)) return '';
  return `camera ${own}; microphone ${own}`;
}

/** The address as it may be logged: the query carries the user's phone number and name. */
export function addressForLog(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}
