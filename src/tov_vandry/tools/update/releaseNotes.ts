import DOMPurify from 'dompurify';

// Frames, plug-ins and forms could load or send something of their own from inside the dialog;
// scripts and event handlers are dropped by the sanitiser in any case.
const FORBID_TAGS = ['iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base', 'style'];

/** The release notes as HTML the dialog may show: markup only, nothing that runs or loads a page. */
export function sanitizeReleaseNotes(html: string): string {
  if (!html) return '';
  return DOMPurify.sanitize(html, { FORBID_TAGS, USE_PROFILES: { html: true } });
}
