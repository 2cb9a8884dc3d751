import { adapter } from '../adapter';
import type { ScannerPort } from './types';
import { WebScanner } from './web';

export * from './types';
export { TypedCodeEntry } from './TypedCodeEntry';

/** The camera scanner (web: the browser's camera with a QR decoder; tests and journeys may swap it). */
export const Scanner = adapter<ScannerPort>(() => new WebScanner());
