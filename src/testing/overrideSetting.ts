/**
 * Test support: one setting of the loaded ConfigData table replaced for a test, put back by the
 * function it answers (a setting the table did not have is removed again).
 */
import { csv } from "../framework/libs/csv.ts";

/** Replaces a ConfigData setting until the returned function puts it back. */
export function overrideSetting(key: string, value: number | string): () => void {
  const settings = csv.ConfigData as unknown as Record<string, unknown>;
  const before = Object.getOwnPropertyDescriptor(settings, key);
  Object.defineProperty(settings, key, { value, writable: false, enumerable: true, configurable: true });
  return () => {
    if (before) Object.defineProperty(settings, key, before);
    else delete settings[key];
  };
}
