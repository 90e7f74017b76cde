/**
 * "Prefab/Kitchen/Seats": the four ordinary seats sit_1 … sit_4 and the big eater's sit_eater.
 * Each seat has its standing point "stand" on the floor line, a vertical patience bar "bar" (fill
 * "bar/fill") growing from the seat's origin with the like marker "like" beside it, the order
 * bubble "tips" and three order slots "order/slot_1" … "slot_3". The eater's seat adds his coin
 * total "total". The seats on the right mirror their customers.
 *
 * The seats start shown; each hides itself when it loads.
 */
import { comp, frame, Label, node, prefab, ProgressBar, ref, Sprite } from "../../../src/engine/index.ts";
import { DrawCallOptimizer } from "../../../src/game/kitchen/DrawCallOptimizer.ts";
import { Order } from "../../../src/game/kitchen/Order.ts";
import { Sit } from "../../../src/game/kitchen/Sit.ts";
import { HUD_TEXTURES, registerKitchenPeopleResources } from "../../resources/kitchenPeople.ts";

/** A node description of the builder. */
type NodeSpec = ReturnType<typeof node>;

export const SEATS_PREFAB = "Prefab/Kitchen/Seats";

/** Seat x positions (the prefab root sits at the Canvas origin); all at y 40. */
export const SEAT_XS = [-380, -130, 120, 370] as const;
export const EATER_SEAT_X = -5;
const SEAT_Y = 40;
/** The standing point: the floor line of the customers' layer (Canvas y 60). */
const STAND_Y = 20;
const BAR_X = 100;
const BAR_HEIGHT = 100;
const BUBBLE_Y = 205;
const SLOT_XS = [-55, 0, 55] as const;

function seat(name: string, x: number, opts: { eater?: boolean; flip?: boolean }): NodeSpec {
  const eater = opts.eater === true;
  return node(name, { pos: [x, SEAT_Y] },
    comp(Sit, {
      nd_standing: ref(`${name}/stand`),
      emotionProgress: ref(`${name}/bar`, "ProgressBar"),
      emotionSprite: ref(`${name}/bar/fill`, "Sprite"),
      node_like: ref(`${name}/like`),
      slot_foods: SLOT_XS.map((_, i) => ref(`${name}/order/slot_${i + 1}`)),
      isEaterExclusive: eater,
      isFilpX: opts.flip === true,
    }),
    node("stand", { pos: [0, STAND_Y] }),
    node("barFrame", { pos: [BAR_X, BAR_HEIGHT / 2], size: [20, BAR_HEIGHT + 4] }, comp(Sprite, { spriteFrame: frame(HUD_TEXTURES.barFrame) })),
    node("bar", { pos: [BAR_X, 0], size: [14, BAR_HEIGHT], anchor: [0.5, 0] },
      comp(ProgressBar, { barSprite: ref(`${name}/bar/fill`, "Sprite"), mode: ProgressBar.Mode.VERTICAL, totalLength: BAR_HEIGHT, progress: 1 }),
      node("fill", { size: [14, BAR_HEIGHT], anchor: [0.5, 0] }, comp(Sprite, { spriteFrame: frame("Texture/UI/Green") }))),
    node("like", { pos: [BAR_X + 20, 0], size: [30, 30], active: false }, comp(Sprite, { spriteFrame: frame(HUD_TEXTURES.like) })),
    node("tips", { pos: [0, BUBBLE_Y], size: [180, 80] }, comp(Sprite, { spriteFrame: frame(eater ? "Texture/UI/tips2" : "Texture/UI/tips") })),
    node("order", { pos: [0, BUBBLE_Y] },
      ...SLOT_XS.map((sx, i) => node(`slot_${i + 1}`, { pos: [sx, 0], active: false }, comp(Order)))),
    eater && node("total", { pos: [0, BUBBLE_Y + 58], size: [160, 36] }, comp(Label, { string: "x0", fontSize: 30 })),
  );
}

let registered = false;

export function registerSeatsPrefab(): void {
  if (registered) return;
  registered = true;
  registerKitchenPeopleResources();
  prefab(SEATS_PREFAB, () =>
    node("seats", {},
      comp(DrawCallOptimizer, { orderId: 1 }),
      ...SEAT_XS.map((x, i) => seat(`sit_${i + 1}`, x, { flip: i >= 2 })),
      seat("sit_eater", EATER_SEAT_X, { eater: true })));
}
