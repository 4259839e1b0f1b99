import { ipv6Groups } from './rate_limit';

/** An address as bits: 32 of them for IPv4, 128 for IPv6 (IPv4-mapped ones as IPv4). */
function bitsOf(address: string): string | undefined {
  const v4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(address.trim());
  if (v4 !== null) {
    const bytes = v4.slice(1).map(Number);
    if (bytes.some((byte) => byte > 255)) return undefined;
    return bytes.map((byte) => byte.toString(2).padStart(8, '0')).join('');
  }
  const groups = ipv6Groups(address.trim());
  if (groups === undefined) return undefined;
  const bits = groups.map((group) => group.toString(2).padStart(16, '0')).join('');
  const mapped = `${'0'.repeat(80)}${'1'.repeat(16)}`;
  return bits.startsWith(mapped) ? bits.slice(96) : bits;
}

/** Proxies the relay sits behind, by address or range. */
export type TrustedProxies = readonly {
  /** 32 or 128: a range of one family never takes in an address of the other. */
  readonly family: number;
  readonly bits: string;
}[];

/** "10.0.0.1, 10.1.0.0/16, fd00::/8"; undefined for any entry that is no address or range. */
export function parseTrustedProxies(text: string): TrustedProxies | undefined {
  const proxies: { family: number; bits: string }[] = [];
  for (const entry of text.split(',').map((part) => part.trim())) {
    if (entry === '') continue;
    const [address = '', prefix, extra] = entry.split('/');
    const bits = bitsOf(address);
    if (bits === undefined || extra !== undefined) return undefined;
    const length = prefix === undefined ? bits.length : Number(prefix);
    if (!/^\d+$/.test(prefix ?? '0') || length > bits.length) return undefined;
    proxies.push({ family: bits.length, bits: bits.slice(0, length) });
  }
  return proxies;
}

const isTrusted = (address: string, proxies: TrustedProxies): boolean => {
  const bits = bitsOf(address);
  return (
    bits !== undefined &&
    proxies.some((proxy) => proxy.family === bits.length && bits.startsWith(proxy.bits))
  );
};

/**
 * The client of a request that came from `socket`: when that is a trusted proxy, the last
 * address of X-Forwarded-For no trusted proxy added (anything to its left the client wrote
 * itself); otherwise the socket, whatever the headers say.
 */
export function clientOf(
  socket: string | undefined,
  forwardedFor: string | undefined,
  proxies: TrustedProxies,
): string | undefined {
  if (socket === undefined || proxies.length === 0 || !isTrusted(socket, proxies)) return socket;
  const hops = (forwardedFor ?? '').split(',').map((hop) => hop.trim());
  let client = socket;
  for (let i = hops.length - 1; i >= 0; i--) {
    const hop = hops[i] ?? '';
    if (bitsOf(hop) === undefined) break;
    client = hop;
    if (!isTrusted(hop, proxies)) break;
  }
  return client;
}
