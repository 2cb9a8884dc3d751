import { Nav, type Controller } from '@platform/navigation';

/**
 * Closes the stack entry the controller belongs to with `result`, whatever lies above it; nothing
 * when that entry has gone already (the user went back while a request ran).
 */
export function closeOwnEntry(controller: Controller, result?: unknown): void {
  Nav.closeEntryOf(controller, result);
}
