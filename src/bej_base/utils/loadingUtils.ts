import { LoadingOverlay } from '@platform/ui/loadingOverlay';

export const LoadingUtils = {
  /**
   * Shows the global loading overlay with an optional status line. It has no close of its own:
   * whoever shows it closes it with `LoadingOverlay.dismiss()`.
   */
  showLoading(status?: string): void {
    LoadingOverlay.show(status);
  },
};
