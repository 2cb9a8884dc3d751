/** The base kit's load states of a list placeholder. Not the app's namesake: the two never mix. */
export enum StateType {
  network = 'network',
  loading = 'loading',
  empty = 'empty',
  error = 'error',
  success = 'success',
}
