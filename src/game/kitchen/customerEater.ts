/**
 * The big eater's show. He takes the stage alone: while he is on it no one is spawned, the other
 * customers and their seats stand still and hidden, the clock stops and every plate tapped is
 * served to him. He rises into view at his own seat, eats whatever he is given for his full
 * patience, then finishes, disappears and sinks away, which ends the show.
 *
 * His steps follow his skeleton's completions ("appear", "finish", "disappear", "eat"); the one
 * that seats him is kept while the level is paused (see customerFSM.ts).
 */
import { callFunc, easeBackIn, easeQuinticActionOut, moveTo, sequence, v2 } from "../../engine/index.ts";
import { Device } from "../../framework/misc/Device.ts";
import { UserInfo } from "../common/UserInfo.ts";
import type { Customer } from "./Customer.ts";
import { CustomerState } from "./customerState.ts";
import { R } from "./GameRes.ts";
import { root } from "./root.ts";
import type { Sit } from "./Sit.ts";

/** The root node name of the eater's prefab; it marks a customer node as the eater. */
export const EATER_NODE_NAME = "eater";
/** Where the eater rises from and sinks back to. */
export const EATER_OFFSTAGE_Y = -330;
const RISE_SECONDS = 0.25;
const SINK_SECONDS = 0.5;

/** The show starts: seats hidden, the eater's music, and the eater rising at his seat. */
export function startEaterShow(eater: Customer, seat: Sit): void {
  const r = root;
  if (r) {
    r.eaterShowTime = true;
    if (r.nd_showTimeMask) r.nd_showTimeMask.active = true;
    r.setAllCustomerSitActive(false);
  }
  if (UserInfo.soundBgOn && R?.audio_eater) Device.playMusic(R.audio_eater, true);
  const layer = eater.node.parent ?? eater.node;
  const box = seat.node.getBoundingBoxToWorld();
  const x = layer.convertToNodeSpaceAR(v2(box.x, box.y)).x;
  eater.node.setPosition(x, EATER_OFFSTAGE_Y);
  eater.setSit(seat);
  eater.node.runAction(moveTo(RISE_SECONDS, x, 0).easing(easeQuinticActionOut()));
  eater.changeState(CustomerState.Arriving);
}

export function onEaterAnimationComplete(eater: Customer, name: string): void {
  const skeleton = eater.skeleton;
  switch (name) {
    case "appear":
      eater.fsm?.keepWhilePaused(() => eater.startWait());
      skeleton?.setAnimation(0, "idle_common", true);
      break;
    case "finish":
      skeleton?.setAnimation(0, "disappear", false);
      break;
    case "disappear":
      sink(eater);
      break;
    case "eat":
      if (eater.leftTime <= 0) skeleton?.setAnimation(0, "disappear", false);
      else skeleton?.setAnimation(0, "idle_common", true);
      break;
  }
}

/** A dish is on its way to the eater. */
export function onEaterEat(eater: Customer): void {
  Device.playEffectURL("Audio/reward_coin.mp3");
  if (!eater.readyLeave) eater.skeleton?.setAnimation(0, "eat", false);
}

export function beginEaterLeave(eater: Customer): void {
  eater.readyLeave = true;
  eater.skeleton?.setAnimation(0, "finish", false);
}

/** The show ends: the music of the level and the other seats come back. */
export function endEaterShow(eater: Customer): void {
  eater.readyLeave = false;
  const r = root;
  if (!r) return;
  r.eaterShowTime = false;
  if (r.nd_showTimeMask) r.nd_showTimeMask.active = false;
  if (UserInfo.soundBgOn) Device.playMusic("Audio/level" + UserInfo.chapter + ".mp3", true);
  r.setAllCustomerSitActive(true);
}

function sink(eater: Customer): void {
  const n = eater.node;
  n.runAction(
    sequence(
      moveTo(SINK_SECONDS, n.x, EATER_OFFSTAGE_Y).easing(easeBackIn()),
      callFunc(() => {
        eater.changeState(CustomerState.Hidden);
        root?.topUI?.switchTopPos(true);
      }),
    ),
  );
}
