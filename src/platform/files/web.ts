import type { FileOpenerPort, FileStorePort, OpenFileResult, PublicFolderPort } from './index';

const DOCUMENTS = '/documents';
const CACHE_NAME = 'vandry-documents';

/** The cache key of a path: an address under our own origin that no request ever asks for. */
const keyOf = (path: string): string => `${location.origin}/__documents__/${encodeURIComponent(path)}`;

/**
 * The documents folder of the web build. Where the browser offers Cache Storage (a secure page),
 * files survive a reload; elsewhere (an insecure origin, a test runner) they live as long as the
 * page does.
 */
export class WebFileStore implements FileStorePort {
  readonly #memory = new Map<string, Blob>();

  async documentsDirectory(): Promise<string> {
    return DOCUMENTS;
  }

  async #cache(): Promise<Cache | undefined> {
    if (typeof caches === 'undefined') return undefined;
    try {
      return await caches.open(CACHE_NAME);
    } catch {
      return undefined;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.read(path)) !== undefined;
  }

  async read(path: string): Promise<Blob | undefined> {
    const cache = await this.#cache();
    if (!cache) return this.#memory.get(path);
    const hit = await cache.match(keyOf(path));
    return hit ? await hit.blob() : undefined;
  }

  async write(path: string, data: Blob): Promise<void> {
    const cache = await this.#cache();
    if (!cache) {
      this.#memory.set(path, data);
      return;
    }
    await cache.put(keyOf(path), new Response(data, { headers: { 'Content-Type': data.type || 'application/octet-stream' } }));
  }

  async remove(path: string): Promise<void> {
    this.#memory.delete(path);
    const cache = await this.#cache();
    await cache?.delete(keyOf(path));
  }
}

// Types a browser tab shows without running anything of the file's. HTML and SVG are left out on
// purpose: opened from a blob address they would run their scripts with the app's own origin.
const VIEWABLE = new Set(['application/pdf', 'image/png', 'image/jpeg', 'image/gif', 'image/webp', 'text/plain']);

const EXTENSION_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain',
};

function viewableType(path: string, content: Blob): string | undefined {
  const declared = content.type.split(';')[0].trim().toLowerCase();
  if (VIEWABLE.has(declared)) return declared;
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  return EXTENSION_TYPES[ext];
}

const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1) || 'file';

/** Hands the content to the browser's downloads under `name`. */
function browserDownload(name: string, content: Blob): void {
  const url = URL.createObjectURL(new Blob([content], { type: 'application/octet-stream' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download keeps its own copy once started; the address itself is not needed for long.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

const PACKAGE_TYPE = 'application/vnd.android.package-archive';
const isPackage = (path: string, content: Blob): boolean => content.type === PACKAGE_TYPE || /\.apk$/i.test(path);

/** What the user is told of each outcome: the caller shows the opener's own words. */
export const OPEN_TEXT = {
  opened: '文件已打开',
  savedPackage: '安装包已下载，请在下载列表中打开安装',
  saved: '文件已下载，请在下载列表中打开',
  fileNotFound: '未发现文件',
  noAppToOpen: '无打开方式',
  error: '打开文件失败',
} as const;

/**
 * The browser's "open with": a type the browser shows opens in a new tab; any other file is handed
 * to the browser's downloads, from where the phone's own apps open it (an installation package is
 * installed from there).
 */
export class WebFileOpener implements FileOpenerPort {
  async open(path: string, content?: Blob): Promise<OpenFileResult> {
    if (!content) return { type: 'fileNotFound', message: OPEN_TEXT.fileNotFound };
    try {
      const type = viewableType(path, content);
      if (type) {
        const url = URL.createObjectURL(new Blob([content], { type }));
        const tab = window.open(url, '_blank');
        // The tab keeps its own copy once loaded; the address itself is not needed for long.
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
        return tab ? { type: 'done', message: OPEN_TEXT.opened } : { type: 'noAppToOpen', message: OPEN_TEXT.noAppToOpen };
      }
      browserDownload(baseName(path), content);
      return { type: 'done', message: isPackage(path, content) ? OPEN_TEXT.savedPackage : OPEN_TEXT.saved };
    } catch (e) {
      console.error('[files] opening a file failed', e);
      return { type: 'error', message: OPEN_TEXT.error };
    }
  }
}

/** The browser has no public folder the page can write to; its downloads are where the user looks. */
export class WebPublicFolder implements PublicFolderPort {
  async save(name: string, content: Blob): Promise<void> {
    browserDownload(name, content);
  }
}
