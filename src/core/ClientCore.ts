/**
 * The client side of the server-backed mode: import as a namespace (`import * as ClientCore`) or
 * through `index.ts`, which gathers it as `ClientCore`.
 */
export { CUnitScene } from "./scene/CUnitScene.ts";
export { CBehavSceneInterface } from "./scene/CBehavSceneInterface.ts";

export { CWSConnector } from "./connector/CWSConnector.ts";
export { CWSSendReceiver } from "./connector/CWSSendReceiver.ts";
export { CBehavClientCore } from "./client/CBehavClientCore.ts";
export type { IClientCoreLoadArgs } from "./client/CBehavClientCore.ts";
export { CUnitClientCore } from "./client/CUnitClientCore.ts";
export { CUnitClientSession } from "./client/CUnitClientSession.ts";
export { CBehavSession } from "./client/CBehavSession.ts";
export type { ISessionTimings } from "./client/sessionTimings.ts";
export { CBehavAccount } from "./client/CBehavAccount.ts";
export { CBehavPlayerList } from "./client/CBehavPlayerList.ts";
export { CBehavPlayer } from "./client/CBehavPlayer.ts";
export { CBehavWorldGate } from "./client/CBehavWorldGate.ts";
export { CBehavReborn } from "./client/CBehavReborn.ts";
export { CBehavUpgrade } from "./client/CBehavUpgrade.ts";
export { CBehavShop } from "./client/CBehavShop.ts";
export { CBehavOffline } from "./client/CBehavOffline.ts";
export { CBehavFriend } from "./client/CBehavFriend.ts";
export { CBehavMail } from "./client/CBehavMail.ts";
export { CBehavClientSessionInterface } from "./facade/CBehavClientSessionInterface.ts";
