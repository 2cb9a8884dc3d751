import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The simulated gateway for unit tests; a test may override one handler with `server.use`. */
export const server = setupServer(...handlers);
