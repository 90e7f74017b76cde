/** The host runtime shapes, limited to the members the game calls. */
export type * from "./types/common.ts";
export type * from "./types/wx.ts";
export type * from "./types/others.ts";
