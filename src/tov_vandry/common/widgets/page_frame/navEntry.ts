// The app's heads, pickers and drawers act on the very entry they are shown in; the navigator
// offers these directly.
export { useCanPop, useCloseOwnOverlay, useIsTopPage } from '@platform/navigation';
