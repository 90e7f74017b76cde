/**
 * Masks the credentials of requests and answers before they reach a debug line: the values of the
 * fields below become "***" at any depth; everything else is shown unchanged.
 */

const MASKED = new Set(["token", "code", "encrypted_data", "iv", "signature", "raw_data", "user_token", "sign"]);

export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value !== "object" || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = MASKED.has(k) ? "***" : redact(v);
  return out;
}
