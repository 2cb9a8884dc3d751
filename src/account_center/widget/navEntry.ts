// The account centre's heads close their own page and show a back arrow only when there is a page
// to go back to; both come from the navigator.
export { useCanPop, useCloseThisEntry } from '@platform/navigation';
