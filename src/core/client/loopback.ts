/**
 * Whether a server address without scheme ("//host:port/path") names this machine: 127.0.0.0/8,
 * ::1 or localhost. The host is read the way a WebSocket or fetch would read the address, so a
 * user-info part or a fragment cannot pass another host off as a loopback one.
 */
export function isLoopbackAddress(address: unknown): boolean {
  if (typeof address !== "string" || address === "") return false;
  let host: string;
  try {
    host = new URL(`ws:${address}`).hostname.toLowerCase();
  } catch {
    return false;
  }
  return host === "localhost" || host === "[::1]" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}
