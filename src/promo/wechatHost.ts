/**
 * The WeChat runtime when the game runs on it, else nothing. The promotion panels open other
 * mini-programs and pictures through it directly; on every other host their taps do nothing.
 */
import { g } from "../framework/libs/g.ts";
import { wxApi } from "../hosts/globals.ts";
import type { WxApi } from "../hosts/types.ts";

export function wechatHost(): WxApi | undefined {
  return g.iswxgame() ? wxApi() : undefined;
}
