/**
 * WeChat virtual payment and its signed "pay/pay" report. A payment the host refuses, cancels or
 * fails is not reported; a confirmed one is reported once, after a fresh login code, with the
 * order's amount and item name.
 */
import { CfgManager } from "../data/CfgManager.ts";
import { SdkData } from "../data/SdkData.ts";
import { EnvCode } from "../enums.ts";
import { LogApi } from "../net/LogApi.ts";
import { onSdkReset } from "../singletons.ts";
import type { Rec } from "../util/TypeUtils.ts";
import { WxApi } from "../util/WxApi.ts";

export interface PayOrder {
  /** The amount to buy: the host's `buyQuantity` and the report's `amt`. */
  money: number;
  /** The item's name: the report's `item_name`. */
  desc?: string;
  [field: string]: unknown;
}

/** The payment platform: the configured one, else by the device ("ios" unless Android). */
export function payPlatform(): string {
  const configured = CfgManager.I.config.MidasPay?.Platform;
  if (configured) return configured;
  return SdkData.I.SystemId === 0 ? "ios" : "android";
}

let instance: MidasPayService | null = null;

export class MidasPayService {
  static get I(): MidasPayService {
    return (instance ??= new MidasPayService());
  }

  async pay(order: PayOrder, extra: Rec = {}): Promise<unknown> {
    const cfg = CfgManager.I.config;
    const midas = cfg.MidasPay ?? { Mode: "", OfferId: "", ZoneId: "", CurrencyType: "", Platform: "" };
    const data = SdkData.I;
    const platform = payPlatform();
    await WxApi.I.requestMidasPayment({
      mode: midas.Mode,
      env: data.EnvEnum === EnvCode.Prod ? 0 : 1,
      platform,
      offerId: midas.OfferId,
      currencyType: midas.CurrencyType,
      buyQuantity: order.money,
      zoneId: midas.ZoneId,
    });
    const code = await WxApi.I.login();
    return LogApi.I.pay({
      openid: data.OpenId,
      user_id: data.UserId,
      game_id: cfg.GameId,
      channel_id: data.ChannelId,
      ...extra,
      code,
      amt: order.money,
      pf: platform,
      item_name: order.desc,
    });
  }
}

onSdkReset(() => {
  instance = null;
});
