import { LoadingOverlay } from '@platform/ui/loadingOverlay';

/**
 * The loading overlay without a status line, for pages that wait on a request of their own (the
 * module's request helpers never show one). A tap does not close it; the page does.
 */
export function showLoading(): void {
  LoadingOverlay.show('');
}
