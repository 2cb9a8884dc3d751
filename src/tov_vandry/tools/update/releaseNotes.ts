import DOMPurify from 'dompurify';

// Frames, plug-ins and forms could load or send something of their own from inside the dialog;
// scripts and event handlers are dropped by the sanitiser in any case. Image maps are links too.
const FORBID_TAGS = ['iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base', 'style', 'map', 'area'];

/** A link of the notes that may be opened outside the app: an absolute web address, else undefined. */
export function outsideAddress(href: string | null | undefined): string | undefined {
  if (!href) return undefined;
  try {
    // No base address: a relative link would otherwise resolve into the app itself.
    const url = new URL(href.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The release notes as HTML the dialog may show: markup only, nothing that runs or loads a page.
 * A web link stays a link (the dialog opens it outside the app); any other link is left as its
 * text, since nothing outside the app could open it safely and inside it would replace the app.
 */
export function sanitizeReleaseNotes(html: string): string {
  if (!html) return '';
  const fragment = DOMPurify.sanitize(html, { FORBID_TAGS, USE_PROFILES: { html: true }, RETURN_DOM_FRAGMENT: true });
  if (!fragment) return '';
  for (const link of Array.from(fragment.querySelectorAll('a'))) {
    const href = outsideAddress(link.getAttribute('href'));
    if (href) {
      link.setAttribute('href', href);
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
      continue;
    }
    const text = document.createElement('span');
    text.append(...Array.from(link.childNodes));
    link.replaceWith(text);
  }
  const box = document.createElement('div');
  box.appendChild(fragment);
  return box.innerHTML;
}
