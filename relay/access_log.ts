import { redactTarget, scrubSecrets } from './redact';

/** The fields of one access-log line, in the order they are written. */
export interface AccessEntry {
  readonly id: string;
  readonly client: string | undefined;
  readonly method: string;
  readonly target: string;
  readonly status: number;
  readonly bytes: number;
  /** Undefined when no upstream was asked for this request. */
  readonly upstreamMs: number | undefined;
  readonly cache: string | undefined;
}

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.\d{1,3}$/;

/** The client's network, not the client: an IPv4 address to its /24, an IPv6 one to its /48. */
export function blankClient(address: string | undefined): string {
  if (address === undefined || address === '') return '-';
  const bare = address.replace(/^\[|\]$/g, '').replace(/%.*$/, '');
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(bare)?.[1];
  const v4 = IPV4.exec(mapped ?? bare);
  if (v4 !== null) return `${v4[1]}.${v4[2]}.${v4[3]}.0`;
  if (!/^[0-9a-f:]+$/i.test(bare) || !bare.includes(':')) return '-';
  const [head = '', tail] = bare.split('::');
  const groups = head === '' ? [] : head.split(':');
  // "2001:db8::1" names its zero groups by leaving them out.
  if (tail !== undefined) while (groups.length < 3) groups.push('0');
  const network = groups.slice(0, 3).map((group) => group.replace(/^0+(?=.)/, '').toLowerCase());
  return `${network.join(':')}::`;
}

/**
 * One request as its log line: space-separated key=value fields, no value holding a space, and
 * no secret: the query's secrets are blanked by name and the relay's own keys wherever they are.
 */
export function accessLine(entry: AccessEntry, secrets: readonly string[]): string {
  const target = redactTarget(entry.target).replace(/\s/g, '%20');
  const fields = [
    `time=${new Date().toISOString()}`,
    `id=${entry.id}`,
    `client=${blankClient(entry.client)}`,
    `method=${entry.method.replace(/\s/g, '')}`,
    `route=${target}`,
    `status=${entry.status}`,
    `bytes=${entry.bytes}`,
    `upstream_ms=${entry.upstreamMs === undefined ? '-' : Math.round(entry.upstreamMs)}`,
    `cache=${entry.cache ?? '-'}`,
  ];
  return scrubSecrets(fields.join(' '), secrets);
}

/**
 * The answer with its request id set and its body counted as it goes out; `done` is told the
 * count once the body has gone (or the client stopped reading it).
 */
export function countedAnswer(
  response: Response,
  id: string,
  done: (bytes: number) => void,
): Response {
  const headers = new Headers(response.headers);
  headers.set('X-Request-Id', id);
  const init = { status: response.status, statusText: response.statusText, headers };
  if (response.body === null) {
    done(0);
    return new Response(null, init);
  }
  let bytes = 0;
  let told = false;
  const tell = () => {
    if (!told) done(bytes);
    told = true;
  };
  const reader = response.body.getReader();
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      let read: ReadableStreamReadResult<Uint8Array>;
      try {
        read = await reader.read();
      } catch (error) {
        tell();
        throw error;
      }
      const { done: ended, value } = read;
      if (ended) {
        tell();
        controller.close();
        return;
      }
      bytes += value.byteLength;
      controller.enqueue(value);
    },
    async cancel(reason) {
      tell();
      await reader.cancel(reason);
    },
  });
  return new Response(body, init);
}
