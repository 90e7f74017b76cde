/**
 * The statistics client's one way to the WeChat runtime. It is read at each call, so a host
 * installed or removed later is seen at once; the client is only ever built on WeChat, so a
 * missing runtime is a plain error.
 */
import { wxApi } from "../hosts/globals.ts";
import type { WxApi as WxRuntime } from "../hosts/types.ts";

export type { WxRuntime };

export function wxHost(): WxRuntime {
  const wx = wxApi();
  if (!wx) throw new TypeError("SDK: the WeChat runtime is not available");
  return wx;
}
