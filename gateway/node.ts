import { setupServer } from 'msw/node';
import { handlers } from './handlers';
import { HandlerTable } from './dispatch';

/** The simulated gateway for unit tests; a test may override one handler with `server.use`. */
export const server = setupServer(new HandlerTable(handlers));
