/*
 * Exercises the tutorial overlay as a player meets it: a small scene is launched, the overlay is
 * opened through the view manager, and synthetic taps land on its nodes. Two clocks matter. Engine
 * frames move on with `ctx.driver.step()`, which target tracking needs, while typing and double
 * taps depend on host time moved by vitest's timers. Taps reach a probe component on the scene's
 * nodes, so the tests can compare what the overlay passed on with what the player did. Picture
 * paths, stencils and animation names come from the registered content, which has to be in place
 * before a scene is built.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Button,
  Canvas,
  Component,
  EventHandler,
  image,
  instantiate,
  Mask,
  Node,
  Prefab,
  registerComponent,
  resources,
  RichText,
  Sprite,
  v2,
  type Event,
  type SpriteFrame,
} from "../../engine/index.ts";
import { useEngineTest } from "../../engine/testing/engineTest.ts";
import { launchScene } from "../../engine/testing/launchScene.ts";
import { doubleTap, tap } from "../../engine/testing/tap.ts";
import { registerContent } from "../../../assets/index.ts";
import { UI_GUIDER } from "../../../assets/prefabs/ui/UIGuider.ts";
import { GUIDE_TEXTURES } from "../../../assets/resources/guide.ts";
import { event } from "../misc/EventManager.ts";
import { NoobGuider } from "./NoobGuider.ts";
import type { View } from "./View.ts";
import { ViewManager } from "./ViewManager.ts";

/** Records what the overlay passes on to the kitchen's components. */
class GuiderProbe extends Component {
  static override readonly className = "NoobGuiderTestProbe";
  taps: { target: unknown; data: unknown }[] = [];
  doubles = 0;
  /**
   * Keeps the event's target beside the custom data, since `waitClick` builds the event itself and
   * has to set the button's node as target, not the node that was pointed at.
   */
  onTap(ev: Event, data: string): void {
    this.taps.push({ target: ev.target, data });
  }
  onDoubleClick(): void {
    this.doubles++;
  }
}
registerComponent(GuiderProbe);

/** A device clock far from its epoch, as on a phone: the first tap on the pointer is never a double tap. */
const ctx = useEngineTest(Date.UTC(2026, 4, 1, 9));
let wide: SpriteFrame;

beforeAll(() => {
  registerContent();
  // Shares its 300 × 100 size with the card, so the stencil cases can tell a target shown at its
  // picture's own size from one that is resized.
  wide = image("Texture/guider_test/wide", 300, 100);
});

beforeEach(() => {
  // Besides keeping the output quiet, the spy on `warn` is what the test of a target without a
  // button asserts on. `console.error` is left alone, so errors still show.
  for (const level of ["log", "info", "warn"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

interface Stage {
  canvas: Node;
  /** 300 × 100 with its own picture; its button, not interactable, sits on the child "btn". */
  card: Node;
  probe: GuiderProbe;
  /** 100 × 100 with the probe's `onDoubleClick`. */
  cooker: Node;
}

/** A scene with the view manager and two targets; the overlay opened through the manager. */
async function openOverlay(): Promise<{ stage: Stage; guider: NoobGuider; view: View }> {
  // Empty until the scene callback below fills it through `Object.assign`, so its fields may be
  // read only once `launchScene` has been awaited.
  const stage = {} as Stage;
  await launchScene(ctx.driver, (s) => {
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    s.addChild(canvas);
    canvas.addChild(instantiate(resources.find("Prefab/framework/ViewManager", Prefab)!));
    const card = new Node("card");
    card.setPosition(200, 100);
    card.setContentSize(300, 100);
    card.addComponent(Sprite)!.spriteFrame = wide;
    const btnNode = new Node("btn");
    btnNode.setContentSize(300, 100);
    const btn = btnNode.addComponent(Button)!;
    // Disabled on purpose: a guided tap runs the click handlers directly, whatever this flag says.
    // Placing the button on a child also makes `waitClick` fall back from `getComponent` to
    // `getComponentInChildren`.
    btn.interactable = false;
    card.addChild(btnNode);
    const cooker = new Node("cooker");
    cooker.setPosition(-300, -100);
    cooker.setContentSize(100, 100);
    const probe = cooker.addComponent(GuiderProbe)!;
    // The handler sits on the cooker's probe, not on the card, so a tap passed to the card is
    // counted in `stage.probe.taps` with the data "c1".
    btn.clickEvents = [new EventHandler({ target: cooker, component: GuiderProbe.className, handler: "onTap", customEventData: "c1" })];
    canvas.addChild(card);
    canvas.addChild(cooker);
    Object.assign(stage, { canvas, card, probe, cooker });
  });
  // Listens before `show` is called, so the announcement can't slip by unheard. The first `show`
  // returns undefined, which makes this event the way to get hold of the view; a later `show`
  // answers with a promise.
  const shown = event.wait<[View]>("UIGuider.onShown.After");
  expect(ViewManager.instance!.show(UI_GUIDER)).toBeUndefined();
  await ctx.driver.step();
  const [view] = await shown;
  await ctx.driver.step();
  return { stage, guider: view.node.getComponent(NoobGuider)!, view };
}

function pointerAvatar(g: NoobGuider): Node {
  // The node that listens for the guided tap. `pointer` has no touch listener of its own, so the
  // tests tap here.
  return g.pointAvatar!;
}

/** Settles after `ms` of host time whether `p` has completed. */
async function doneAfter(p: Promise<unknown>, ms: number): Promise<boolean> {
  // Advancing the timers asynchronously also lets promise callbacks run, so `ms` = 0 asks whether
  // `p` is already complete. Host time adds up over successive calls: 1990 and then 10 checks a
  // limit of 2000 ms.
  let done = false;
  void p.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(ms);
  return done;
}

describe("opening the overlay", () => {
  it("opens through the view manager, announces itself, and a second show answers the same view", async () => {
    const { guider, view } = await openOverlay();
    expect(view.target).toBe(guider);
    expect([guider.pointer!.active, guider.msgNode!.active]).toEqual([false, false]);
    await expect(ViewManager.instance!.show(UI_GUIDER)).resolves.toBe(view);
  });
});

describe("guided taps", () => {
  it("points at the target's centre and passes a tap on the pointer to the button in its child, interactable or not", async () => {
    const { stage, guider } = await openOverlay();
    const done = guider.waitClick(stage.card);
    const centre = guider.node.convertToNodeSpaceAR(stage.card.convertToWorldSpaceAR(v2(0, 0)));
    expect([guider.pointer!.x, guider.pointer!.y]).toEqual([centre.x, centre.y]);
    expect(guider.background!.active).toBe(true);
    tap(pointerAvatar(guider));
    await expect(done).resolves.toBeUndefined();
    expect(stage.probe.taps).toEqual([{ target: stage.card.getChildByName("btn"), data: "c1" }]);
    // The wait disarmed `clickSignal` before passing the first tap on, and no double tap was
    // armed, so whichever of the two signals this tap fires has nothing to call.
    tap(pointerAvatar(guider));
    expect(stage.probe.taps).toHaveLength(1);
  });

  it("a target without any button completes with a warning", async () => {
    const { stage, guider } = await openOverlay();
    const done = guider.waitClick(stage.cooker);
    tap(pointerAvatar(guider));
    await expect(done).resolves.toBeUndefined();
    // Having no button still completes the wait, so a tutorial step can't hang on it. The text is
    // compared whole and must change together with the one in `waitClick`.
    expect(console.warn).toHaveBeenCalledWith("warnning: btn has no handler");
  });

  it("a double tap 200 ms apart calls onDoubleClick once; the first tap alone does nothing", async () => {
    const { stage, guider } = await openOverlay();
    const done = guider.waitDoubleClick(stage.cooker, 1);
    expect(await doneAfter(done, 1000)).toBe(false);
    // Fires `clickSignal`, which holds nothing here, and stores the time. The next tap comes 200
    // ms later, under the 300 ms limit, and so fires `doubleClickSignal`.
    tap(pointerAvatar(guider));
    expect(stage.probe.doubles).toBe(0);
    await vi.advanceTimersByTimeAsync(200);
    tap(pointerAvatar(guider));
    await expect(done).resolves.toBeUndefined();
    expect(stage.probe.doubles).toBe(1);
  });

  it("a later guided tap answers a single tap, and its double tap reaches nothing of the earlier wait", async () => {
    const { stage, guider } = await openOverlay();
    const first = guider.waitDoubleClick(stage.cooker);
    await doubleTap(pointerAvatar(guider), 100);
    await first;
    // Leaves more than 300 ms after the last tap; otherwise the first tap of the next pair would
    // count as a double tap and `waitClick` would miss it. In that pair the first tap reaches the
    // card, and the second, 100 ms later, fires the double-tap signal that the earlier wait has
    // cleared.
    await vi.advanceTimersByTimeAsync(1000);
    const second = guider.waitClick(stage.card);
    await doubleTap(pointerAvatar(guider), 100);
    await second;
    expect([stage.probe.doubles, stage.probe.taps.length]).toEqual([1, 1]);
  });
});

describe("pointer and highlight", () => {
  // Each row gives width, height, whether the target has the 300 × 100 picture, and the stencil
  // expected. The same picture gives its own frame at 300 × 100 but `maskStencilSp2` at 180 × 100,
  // and a 300 × 100 target without a sprite gets `maskStencilSp1`.
  it.each([
    [300, 100, true, "own"],
    [180, 100, true, "stencil2"],
    [200, 100, true, "stencil1"],
    [100, 100, true, "stencil1"],
    [300, 100, false, "stencil1"],
  ])("style 0 on a %d × %d target (sprite: %s) cuts the %s stencil", async (w, h, withSprite, which) => {
    const { stage, guider } = await openOverlay();
    const target = new Node("t");
    target.setContentSize(w, h);
    if (withSprite) target.addComponent(Sprite)!.spriteFrame = wide;
    // Set again after the sprite received its frame, so the size under test holds even if the
    // sprite resized the node to its picture.
    target.setContentSize(w, h);
    stage.canvas.addChild(target);
    guider.showPointer(target, 0);
    const expected = { own: wide, stencil1: guider.maskStencilSp1, stencil2: guider.maskStencilSp2 }[which];
    const hl = guider.highlight!;
    expect([hl.width, hl.height, hl.y, guider.maskComp!.type]).toEqual([w, h, 0, Mask.Type.IMAGE_STENCIL]);
    expect(guider.maskComp!.spriteFrame).toBe(expected);
  });

  it("style 1 is an ellipse of 203 × 136, 12 above the pointer, and shows the second pointer style", async () => {
    const { stage, guider } = await openOverlay();
    guider.showPointer(stage.card, 1);
    const hl = guider.highlight!;
    expect([hl.width, hl.height, hl.y, guider.maskComp!.type]).toEqual([203, 136, 12, Mask.Type.ELLIPSE]);
    expect(guider.pointAvatar!.children.map((c) => c.active)).toEqual([false, true]);
  });

  it("a point places the pointer there and keeps the highlight; hidePointer moves it off screen, dark layer unchanged", async () => {
    const { stage, guider } = await openOverlay();
    // Style 1 leaves a width of 203, which matches neither the card nor the point, so finding 203
    // after the next call proves that pointing at a point skips the highlight.
    guider.showPointer(stage.card, 1);
    guider.showPointer(v2(50, 60));
    expect([guider.pointer!.x, guider.pointer!.y, guider.highlight!.width]).toEqual([50, 60, 203]);
    guider.hidePointer();
    expect([guider.pointer!.x, guider.background!.active]).toEqual([-1000, true]);
    guider.hideMask();
    expect(guider.background!.active).toBe(false);
  });
});

describe("what the pointer shows stays visible", () => {
  /** The node's world box as [centre x, centre y, width, height], rounded. */
  const boxOf = (n: Node): number[] => {
    const b = n.getBoundingBoxToWorld();
    return [b.x + b.width / 2, b.y + b.height / 2, b.width, b.height].map(Math.round);
  };
  /** Where the node's own point stands in the world, rounded. */
  const spotOf = (n: Node): number[] => {
    const p = n.convertToWorldSpaceAR(v2(0, 0));
    return [Math.round(p.x), Math.round(p.y)];
  };
  // Compares doubled centre distances with summed sizes, on both axes; boxes that merely touch
  // don't count. For a message 150 high and a card 100 high with the same x, the centres must be
  // at least 125 apart vertically.
  const overlaps = (a: number[], b: number[]): boolean =>
    Math.abs(a[0]! - b[0]!) * 2 < a[2]! + b[2]! && Math.abs(a[1]! - b[1]!) * 2 < a[3]! + b[3]!;

  it("moves the message box off the pointed target to the other half, and back to its step's place for the next message", async () => {
    const { stage, guider } = await openOverlay();
    // Placed on the card's own coordinates, so the two are sure to collide. The box stays there
    // until something is pointed at, because `placeMessage` has no target to avoid before that.
    void guider.showMessage("盖住了", 200, 100, 400, 150);
    expect(overlaps(boxOf(guider.msgNode!), boxOf(stage.card))).toBe(true);
    void guider.waitClick(stage.card);
    expect(overlaps(boxOf(guider.msgNode!), boxOf(stage.card))).toBe(false);
    expect(guider.msgNode!.y).toBeLessThan(0);
    // a message typed while the pointer stays on the card keeps clear of it too
    void guider.showMessage("还在", 200, 100, 400, 150);
    expect(overlaps(boxOf(guider.msgNode!), boxOf(stage.card))).toBe(false);
    // Forgets the pointed node but leaves the box where it is; the next `showMessage` then finds
    // nothing to avoid and uses its own coordinates.
    guider.hidePointer();
    void guider.showMessage("下一步", 200, 100, 400, 150);
    expect([guider.msgNode!.x, guider.msgNode!.y]).toEqual([200, 100]);
  });

  it("draws the pointer styles after the message box and keeps them where the pointer is, hidden with it", async () => {
    const { stage, guider } = await openOverlay();
    const siblings = guider.node.children;
    // Later siblings are drawn on top, so this order keeps the pointer visible over the message
    // box.
    expect(siblings.indexOf(guider.pointAvatar!)).toBeGreaterThan(siblings.indexOf(guider.msgNode!));
    expect(guider.pointAvatar!.activeInHierarchy).toBe(false);
    guider.showPointer(stage.cooker);
    expect(guider.pointAvatar!.activeInHierarchy).toBe(true);
    expect(spotOf(guider.pointAvatar!)).toEqual(boxOf(stage.cooker).slice(0, 2));
    guider.hidePointer();
    expect(spotOf(guider.pointAvatar!)).toEqual(spotOf(guider.pointer!));
  });

  it("follows a target that moves into place, and lets it go once the pointer leaves it", async () => {
    const { stage, guider } = await openOverlay();
    void guider.waitClick(stage.card);
    // Far beyond the 0.5 tolerance in `update`, so the next frame points at the card afresh,
    // moving pointer and highlight.
    stage.card.y -= 130;
    await ctx.driver.step();
    const hl = guider.highlight!;
    expect([...spotOf(hl), hl.width, hl.height]).toEqual(boxOf(stage.card));
    expect(spotOf(guider.pointAvatar!)).toEqual(boxOf(stage.card).slice(0, 2));
    // Drops the followed node, so moving the card back must not pull the pointer on screen again.
    guider.hidePointer();
    stage.card.y += 130;
    await ctx.driver.step();
    expect(guider.pointer!.x).toBe(-1000);
  });
});

describe("messages", () => {
  const label = (g: NoobGuider): string => g.msgLabel!.string;

  it("types 40 characters in 2 s; a tap after 0.5 s finishes the rest at 0.005 s a frame", async () => {
    const { guider } = await openOverlay();
    // The first character appears at once and character n at (n − 1) × 50 ms, so the fortieth
    // stands at 1950 ms and the promise completes one interval later, at 2000 ms.
    const text = "一".repeat(40);
    const plain = guider.showMessage(text, 10, 20, 500, 160);
    expect([guider.msgNode!.x, guider.msgNode!.y, guider.msgNode!.width, label(guider)]).toEqual([10, 20, 500, "一"]);
    expect(await doneAfter(plain, 1990)).toBe(false);
    expect(await doneAfter(plain, 10)).toBe(true);
    expect(label(guider)).toBe(text);

    const fast = guider.showMessage(text);
    await vi.advanceTimersByTimeAsync(500);
    // Changes only the interval read when the next timer is set; the 50 ms timer already running
    // keeps its length.
    tap(guider.node, { at: v2(-600, 300) });
    // frame 11 stood at 0.5 s; frame 12 follows 50 ms later, then 28 frames and the end 5 ms apart
    expect(await doneAfter(fast, 50 + 29 * 5 - 1)).toBe(false);
    expect(await doneAfter(fast, 1)).toBe(true);
  });

  // The second row guards the order of replacement: if "/n" were replaced first, "/r/n" would no
  // longer match and a stray "/r" would stay in the text.
  it.each([
    ["早上/n好", "早上\n好"],
    ["早上/r/n好", "早上\n好"],
  ])("%j shows its words on two lines", async (text, shown) => {
    const { guider } = await openOverlay();
    const p = guider.showMessage(text);
    await vi.advanceTimersByTimeAsync(1000);
    await p;
    expect(label(guider)).toBe(shown);
  });

  it("a text without visible characters completes at once", async () => {
    const { guider } = await openOverlay();
    expect(await doneAfter(guider.showMessage("<color=#ff0000></color>"), 0)).toBe(true);
  });

  it("a tap on the overlay completes waitAnyKey at once while the text still types, and the typing goes on", async () => {
    const { guider } = await openOverlay();
    const typing = guider.showMessage("一".repeat(40));
    // Takes the place of the speed-up callback, so the tap leaves the typing at 50 ms a character.
    // At 200 + 1500 ms it is still running, and it ends at 2000 ms; sped up, it would have ended
    // at about 425 ms.
    const wait = guider.waitAnyKey();
    await vi.advanceTimersByTimeAsync(200);
    tap(guider.node, { at: v2(-600, 300) });
    expect(await doneAfter(wait, 0)).toBe(true);
    expect(await doneAfter(typing, 1500)).toBe(false);
    expect(await doneAfter(typing, 300)).toBe(true);
  });

  it("a new message ends the typing of the one before, which completes", async () => {
    const { guider } = await openOverlay();
    const first = guider.showMessage("一二三四五六七八九十");
    // Ten characters need 500 ms, so the first message is still typing when the second one starts
    // and its promise has to be completed early.
    await vi.advanceTimersByTimeAsync(100);
    const second = guider.showMessage("甲乙");
    expect(await doneAfter(first, 0)).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await second;
    expect(label(guider)).toBe("甲乙");
    guider.hideMessage();
    expect(guider.msgNode!.active).toBe(false);
  });
});

describe("figure and choices", () => {
  it("setSpAndMask shows a figure looping its animation, and index -1 hides figure and mask only", async () => {
    const { stage, guider } = await openOverlay();
    // Turns pointer and dark layer on, so the last check can show that index -1 leaves them alone.
    // That call also returns before using its positions, which is why the mask keeps x = -400.
    guider.showPointer(stage.card);
    guider.setSpAndMask(0, "ruzedo_happy", v2(5, 6), -1, 1, v2(-400, -150), { width: 320, height: 300 });
    expect([guider.mask_sp!.active, guider.sp!.animation, guider.sp!.node.scaleX, guider.sp!.node.x]).toEqual([true, "ruzedo_happy", -1, 5]);
    expect([guider.mask_sp!.x, guider.mask_sp!.width]).toEqual([-400, 320]);
    guider.setSpAndMask(-1, "", v2(0, 0), 1, 1, v2(0, 0), { width: 0, height: 0 });
    expect([guider.mask_sp!.active, guider.mask_sp!.x, guider.pointer!.active, guider.background!.active]).toEqual([false, -400, true, true]);
  });

  it("waitTapButton shows both pictures and answers 205 or 206, leaving mask, figure, message and buttons hidden", async () => {
    const { guider } = await openOverlay();
    const row = { data4: "guide_btn_no", data5: "guide_btn_yes", next_id: [205, 206] };
    for (const [i, expected] of [[0, 205], [1, 206]] as const) {
      // Mask, figure and message are shown anew in each round, as the previous choice hid them;
      // without this the final check of hidden nodes would prove nothing in the second round.
      guider.showMask();
      guider.setSpAndMask(0, "ruzedo_expect", v2(0, 0), 1, 1, v2(0, 0), { width: 100, height: 100 });
      void guider.showMessage("选一个");
      const choice = guider.waitTapButton(row);
      await ctx.driver.step();
      const pics = guider.nd_buttons.map((b) => b.getComponentInChildren(Sprite)!.spriteFrame?.path);
      expect(pics).toEqual(["Texture/UI/guide_btn_no", "Texture/UI/guide_btn_yes"]);
      tap(guider.nd_buttons[i]!);
      await expect(choice).resolves.toBe(expected);
      const shown = [guider.background!, guider.mask_sp!, guider.msgNode!, ...guider.nd_buttons].map((n) => n.active);
      expect(shown).toEqual([false, false, false, false, false]);
    }
  });
});

describe("the overlay prefab", () => {
  it("wires the overlay's parts", async () => {
    const { guider } = await openOverlay();
    expect(guider.maskStencilSp1?.path).toBe(GUIDE_TEXTURES.stencil1);
    expect(guider.msgLabel).toBeInstanceOf(RichText);
    expect(guider.msgLabel!.imageAtlas?.getSpriteFrame("talk_30")).toBeTruthy();
    // The figure tests above play two of these names, "ruzedo_happy" and "ruzedo_expect", on
    // `spRes[0]`. The comparison depends on the order too.
    expect(guider.spRes[0]!.getAnimationNames()).toEqual(["ruzedo_expect", "ruzedo_happy", "ruzedo_sad"]);
  });
});
