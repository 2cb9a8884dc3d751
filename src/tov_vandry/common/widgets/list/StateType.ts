/** The app's load states of a list placeholder; the base kit has a namesake that never mixes with it. */
export enum StateType {
  network = 'network',
  loading = 'loading',
  empty = 'empty',
  error = 'error',
  success = 'success',
}
