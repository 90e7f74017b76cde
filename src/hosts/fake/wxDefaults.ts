/** The WeChat fake's default device and player: a landscape Android phone, a recent base library. */
import type { WxSystemInfo, WxUserInfo } from "../types.ts";

export const WX_SYSTEM_INFO: Readonly<WxSystemInfo> = {
  brand: "devtools",
  model: "iPhone X",
  pixelRatio: 3,
  screenWidth: 812,
  screenHeight: 375,
  windowWidth: 812,
  windowHeight: 375,
  language: "zh_CN",
  version: "8.0.5",
  system: "Android 10",
  platform: "android",
  SDKVersion: "2.10.1",
};

export const WX_USER: Readonly<WxUserInfo> = {
  nickName: "测试玩家",
  avatarUrl: "",
  gender: 1,
  city: "",
  province: "",
  country: "",
  language: "zh_CN",
};
