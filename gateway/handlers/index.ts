import type { RequestHandler } from 'msw';
import { faultHandler } from '../faults';

/** Every family's handlers, fault injection first. Each family adds its module here. */
export const handlers: RequestHandler[] = [faultHandler];
