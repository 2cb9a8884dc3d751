// The one long-lived worker that decodes large reply bodies off the UI thread.
import { answerDecode, type DecodeReply, type DecodeRequest } from './transferDecode';

interface WorkerScope {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(reply: DecodeReply): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  scope.postMessage(answerDecode(event.data));
};
