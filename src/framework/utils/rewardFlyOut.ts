/**
 * The reward fly-out: a "+amount" label that rises and fades, and four to seven copies of the
 * reward's icon that hop away to one side in shrinking Bezier arcs and vanish together.
 *
 * The icon is "Texture/UI/" + the `image` of the reward's `PlayerRes` row. The copies draw the
 * game's seeded generator in a fixed order (the count, then per copy its direction, distance,
 * height and hops), so a run with a known seed replays the same burst.
 */
import { instantiate, Label, Node, Prefab, resources, Sprite, tween, type Vec2, v2 } from "../../engine/index.ts";
import { seededRandom } from "./utilMath.ts";
import { csv } from "../libs/csv.ts";
import { getBezierTweenFun } from "./bezierTween.ts";
import { setDisplay } from "./spriteDisplay.ts";

export const REWARD_LABEL_PREFAB = "Prefab/anim/commom_getReward";

/** Each hop's wait: the first hop's time plus a twentieth, the same for every hop. */
const FIRST_HOP = 0.5;
const HOP_WAIT = FIRST_HOP + FIRST_HOP / 20;

interface Flight {
  node: Node;
  direction: number;
  target: Vec2;
  height: number;
  hops: number;
}

function first<T extends Label | Sprite>(node: Node, type: new () => T): T | null {
  return node.getComponentsInChildren(type)[0] ?? null;
}

function showLabel(parent: Node, icon: string, amount: number, position: Vec2): void {
  resources.load(REWARD_LABEL_PREFAB, Prefab, (err, prefab) => {
    if (err || !prefab) {
      console.warn("playOnecGetRewardEffect: cannot load", REWARD_LABEL_PREFAB, err);
      return;
    }
    if (!parent.isValid) return;
    const node = instantiate(prefab);
    parent.addChild(node);
    node.setPosition(position);
    setDisplay(first(node, Sprite), icon);
    const label = first(node, Label);
    if (label) label.string = "+" + amount;
    tween(node)
      .by(1, { y: 150, opacity: -255 })
      .delay(1)
      .call(() => node.destroy())
      .start();
  });
}

/** Hops the copy `hops` times, then reports it finished. */
function fly(flight: Flight, start: Vec2, done: () => void): void {
  const { node, direction, hops } = flight;
  let from = start;
  let target = flight.target;
  let height = flight.height;
  let hopTime = FIRST_HOP;
  let made = 0;
  const hop = (): void => {
    if (made >= hops) {
      done();
      return;
    }
    const move = tween().to(hopTime, { position: target }, { progress: getBezierTweenFun(from, target, height, 1), easing: "circOutIn" });
    tween(node)
      .parallel(move, tween().delay(HOP_WAIT))
      .call(() => {
        made++;
        const left = (hops - made) / hops;
        from = target;
        target = v2(target.x + 0.2 * target.x * left * direction, start.y);
        height = 0.2 * height * left;
        hopTime = hopTime * left;
        hop();
      })
      .start();
  };
  hop();
}

export function playOnecGetRewardEffect(parent: Node, playerResId: number | string, amount: number, position?: Vec2): void {
  const row = csv.PlayerRes?.get(playerResId);
  if (!row) {
    console.warn("playOnecGetRewardEffect: no PlayerRes row", playerResId);
    return;
  }
  const icon = "Texture/UI/" + String(row.image);
  const start = position ? position.clone() : v2(0, 0);
  showLabel(parent, icon, amount, start);

  const count = Math.ceil(seededRandom(3, 7));
  const flights: Flight[] = [];
  for (let i = 0; i < count; i++) {
    const node = new Node("reward_icon");
    setDisplay(node.addComponent(Sprite), icon);
    parent.addChild(node);
    node.setPosition(start);
    const direction = seededRandom(0, 2) > 1.5 ? 1 : -1;
    const target = v2(start.x + direction * seededRandom(0, 100), start.y);
    const height = 3 * seededRandom(50, 100);
    const hops = Math.floor(seededRandom(1, 4));
    flights.push({ node, direction, target, height, hops });
  }
  let finished = 0;
  const onFinished = (): void => {
    finished++;
    if (finished < flights.length) return;
    for (const f of flights) f.node.destroy();
  };
  for (const f of flights) fly(f, start, onFinished);
}
