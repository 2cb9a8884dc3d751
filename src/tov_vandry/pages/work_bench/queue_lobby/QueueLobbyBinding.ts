/*
 * Supplies a new queue lobby controller to the route registered with this binding.
 */
import type { Bindings } from '@tov_vandry/common/routers/appRoute';
import { QueueLobbyController } from './QueueLobbyController';

export class QueueLobbyBinding implements Bindings {
  dependencies(): QueueLobbyController {
    return new QueueLobbyController();
  }
}
