/**
 * For unit tests: what reached the simulated gateway (path and JSON body of each request, in
 * order, long integers kept exact), a wait until it has answered everything asked, and answers of
 * the demo slider captcha that the SMS handler accepts.
 */
import { decodeJson } from '@bej_base/api/json';
import { captchaSig } from './hosted/captchaSig';
import { server } from './node';

export interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
}

export interface RequestLog {
  readonly requests: LoggedRequest[];
  /** The bodies sent to `path`, oldest first. */
  bodiesOf(path: string): unknown[];
  /** Resolves once nothing is in flight for a few turns (replies that chain requests included). */
  idle(): Promise<void>;
  stop(): void;
}

export function recordRequests(): RequestLog {
  const requests: LoggedRequest[] = [];
  let inFlight = 0;
  const onStart = ({ request }: { request: Request }) => {
    inFlight += 1;
    const entry: LoggedRequest = { method: request.method, path: new URL(request.url).pathname, body: undefined };
    requests.push(entry);
    // Reading the body is in flight too: `idle` must not resolve before it is recorded.
    inFlight += 1;
    void request
      .clone()
      .text()
      .then((text) => {
        entry.body = text ? decodeJson(text) : undefined;
      })
      .catch(() => {})
      .finally(() => (inFlight -= 1));
  };
  const onEnd = () => {
    inFlight -= 1;
  };
  server.events.on('request:start', onStart);
  server.events.on('request:end', onEnd);
  return {
    requests,
    bodiesOf: (path) => requests.filter((r) => r.path === path).map((r) => r.body),
    async idle() {
      let quiet = 0;
      while (quiet < 3) {
        await new Promise<void>((r) => setTimeout(r, 5));
        quiet = inFlight === 0 ? quiet + 1 : 0;
      }
    },
    stop() {
      server.events.removeListener('request:start', onStart);
      server.events.removeListener('request:end', onEnd);
    },
  };
}

let answers = 0;

/** A slider result text as the demo captcha page posts it, with a signature the gateway accepts. */
export function sliderAnswer(): string {
  answers += 1;
  const sessionid = `session-${answers}`;
  const token = `nc-token-${answers}`;
  return JSON.stringify({ sessionid, sig: captchaSig(sessionid, token), nc_token: token });
}
