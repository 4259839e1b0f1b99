import type { ParseReply } from './background_worker';

interface ParseMessage {
  sendPort: MessagePort;
  responseBody: string;
}

/** The body of a parse worker module: answer one message on its reply channel, then end. */
export function serveParse<T>(parse: (responseBody: string) => T): void {
  const scope = self as unknown as DedicatedWorkerGlobalScope;
  scope.onmessage = (event: MessageEvent<ParseMessage>) => {
    const { sendPort, responseBody } = event.data;
    let reply: ParseReply<T>;
    try {
      reply = { ok: true, value: parse(responseBody) };
    } catch (error) {
      reply = { ok: false, message: error instanceof Error ? error.message : String(error) };
    }
    sendPort.postMessage(reply);
    sendPort.close();
    scope.close();
  };
}
