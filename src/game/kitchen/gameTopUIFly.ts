/**
 * The display's fly-outs, purely for show: a coin from each dish sold in a coins or plates level,
 * a like from each customer that leaves above its like marker (the like itself is counted here,
 * when it starts), and a used prop's icon flying to what it acts on.
 *
 * The coin and like icons come from the display's icon pool. A coin rides a carrier; its icon is
 * put back into the pool when the carrier arrives (the pool only takes back by itself the icons
 * that leave the display without a new parent).
 */
import {
  callFunc,
  easeSineIn,
  easeSineOut,
  fadeOut,
  instantiate,
  moveTo,
  Node,
  scaleTo,
  sequence,
  Sprite,
  type Vec2,
} from "../../engine/index.ts";
import { PsFx } from "../../framework/components/PsFx.ts";
import { Device } from "../../framework/misc/Device.ts";
import { PoolManager, type PoolKey } from "../../framework/misc/PoolManager.ts";
import { Common } from "../../framework/utils/Common.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { R } from "./GameRes.ts";
import type { GameTopUI } from "./GameTopUI.ts";

export const COIN_ICON = "coin";
export const LIKE_ICON = "zan";
const FLIGHT_SECONDS = 0.3;
const PULSE_SECONDS = 0.1;
const CARRIER_Z = 100;

/** The icon pool: a node with a sprite of "Texture/UI/" + key, made on demand. */
export function makeIconPool(ui: GameTopUI): PoolManager {
  return new PoolManager(
    ui.node,
    (key: PoolKey) => {
      const n = new Node(String(key));
      Common.setDisplay(n.addComponent(Sprite), "Texture/UI/" + String(key));
      return n;
    },
    ui,
  );
}

export function play_getCoin(ui: GameTopUI, from: Node): void {
  const icon = ui.fxPool?.get(COIN_ICON);
  if (!icon) return;
  const carrier = makeCarrier(ui, positionOn(ui, from));
  icon.removeFromParent(false);
  carrier.addChild(icon);
  icon.setPosition(0, 0);
  carrier.runAction(
    sequence(
      moveTo(FLIGHT_SECONDS, targetPoint(ui, carrier)).easing(easeSineOut()),
      callFunc(() => {
        ui.fxPool?.put(icon);
        carrier.destroy();
        arrived(ui, "Audio/reward_coin");
      }),
    ),
  );
}

/** Counts the like at once, then flies its icon to the target. */
export function play_getLike(ui: GameTopUI, from: Node): void {
  UserInfo.addData("target_mission_num", 1);
  UserInfo.addData("daily_likes", 1);
  UserInfo.addData("total_likes", 1);
  const icon = ui.fxPool?.get(LIKE_ICON);
  if (!icon) return;
  icon.setPosition(positionOn(ui, from));
  icon.runAction(
    sequence(
      moveTo(FLIGHT_SECONDS, targetPoint(ui, icon)).easing(easeSineOut()),
      callFunc(() => {
        ui.fxPool?.put(icon);
        arrived(ui, "Audio/zan");
      }),
    ),
  );
}

/**
 * A copy of `source` (a prop button's icon) rides a carrier from its place to `target`; there it
 * pops and fades, `whenArrived` runs, the landing effect plays and the carrier goes.
 */
export function propMoveAction(ui: GameTopUI, source: Node, target: Node, whenArrived?: () => void): void {
  const copy = instantiate(source);
  const carrier = makeCarrier(ui, positionOn(ui, source));
  carrier.zIndex = CARRIER_Z;
  carrier.addChild(copy);
  copy.setPosition(0, 0);
  carrier.runAction(
    sequence(
      moveTo(FLIGHT_SECONDS, positionOn(ui, target)).easing(easeSineOut()),
      callFunc(() =>
        propItemAction(copy, () => {
          whenArrived?.();
          landingEffect(ui, carrier.getPosition());
          carrier.destroy();
        }),
      ),
    ),
  );
}

export function propItemAction(n: Node, whenDone?: () => void): void {
  n.runAction(
    sequence(
      scaleTo(0.2, 1.5).easing(easeSineOut()),
      scaleTo(0.05, 1).easing(easeSineIn()),
      fadeOut(0.05).easing(easeSineOut()),
      callFunc(() => whenDone?.()),
    ),
  );
}

/** The target icon pulses, the display refreshes and the sound plays. */
function arrived(ui: GameTopUI, sound: string): void {
  const icon = ui.missionIcon?.node;
  if (icon && icon.isValid) icon.runAction(sequence(scaleTo(PULSE_SECONDS, 2), scaleTo(PULSE_SECONDS, 1)));
  ui.invalidate();
  ui.updateStars();
  Device.playEffectURL(sound);
}

function makeCarrier(ui: GameTopUI, at: Vec2): Node {
  const carrier = R?.prefab_star ? instantiate(R.prefab_star) : new Node("carrier");
  ui.node.addChild(carrier);
  carrier.setPosition(at);
  return carrier;
}

function landingEffect(ui: GameTopUI, at: Vec2): void {
  if (!R?.prefab_item) return;
  const fx = instantiate(R.prefab_item);
  ui.node.addChild(fx);
  fx.setPosition(at);
  void fx.getComponent(PsFx)?.play();
}

/** The centre of `n` in the display's space. */
function positionOn(ui: GameTopUI, n: Node): Vec2 {
  return Common.getPositionToNodeSpaceAR(n, ui.node);
}

/** Where fly-outs land: the target icon, or where the flyer already is when there is none. */
function targetPoint(ui: GameTopUI, flyer: Node): Vec2 {
  const icon = ui.missionIcon?.node;
  return icon ? positionOn(ui, icon) : flyer.getPosition();
}
