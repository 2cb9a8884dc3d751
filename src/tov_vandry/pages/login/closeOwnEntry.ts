import type { Controller } from '@platform/navigation';
import { core } from '@platform/navigation/navigator';

/**
 * Closes the stack entry the controller belongs to with `result`, whatever lies above it; nothing
 * when that entry has gone already (the user went back while a request ran).
 */
export function closeOwnEntry(controller: Controller, result?: unknown): void {
  if (controller.closed) return;
  core.getSnapshot().find((e) => e.controllers.includes(controller))?.close(result);
}
