/** The chart area of a lobby section. It is given no figures yet, so it draws nothing. */
export function MyPiePage() {
  return null;
}
