/**
 * Test content for the framework's UI: probe dialogs that record their hooks, and two scenes
 * standing in for the game's own ("ProbeScene" with the view manager, "ProbeSceneL" with the
 * loading-overlay variant), each with a tappable button "Canvas/under" beneath the dialogs.
 *
 * Dialogs (all with the shared "open" 0.2 s / "close" 0.15 s clips unless named otherwise):
 * - "UI/ProbeA" (opacity 120), "UI/ProbeB" (opacity 200), "UI/ProbeGuide" (opacity 90);
 * - "UI/ProbeStill": no animation at all;
 * - "UI/ProbeOneClip": only the opening clip, so it closes by playing it backwards;
 * - "UI/ProbeThrows": its `onShown` throws;
 * - "UI/ProbePlain": no `View` on the prefab;
 * - "UI/ProbeButton": a dialog with a button "ok" that closes it.
 * Registered once per run with the game's content.
 */
import { registerContent } from "../../assets/index.ts";
import { frameworkClips } from "../../assets/resources/framework.ts";
import {
  Animation,
  Button,
  Canvas,
  click,
  comp,
  Component,
  component,
  frame,
  image,
  instanceOf,
  node,
  prefab,
  prop,
  scene,
  Sprite,
  type AnimationClip,
} from "../engine/index.ts";
import { View } from "../framework/ui/View.ts";

export interface ProbeCall {
  dialog: string;
  hook: "onShown" | "onShow" | "onHidden";
  args: unknown[];
}

/** Every hook call of every probe dialog, in order; tests empty it. */
export const probeCalls: ProbeCall[] = [];

@component
export class ProbeDialog extends Component {
  static override readonly className: string = "ProbeDialog";

  @prop throwOnShown = false;

  onShown(...args: unknown[]): unknown {
    probeCalls.push({ dialog: this.node.name, hook: "onShown", args: [...args] });
    if (this.throwOnShown) throw new Error("probe onShown failed");
    return `shown:${String(args[0])}`;
  }

  onShow(...args: unknown[]): void {
    probeCalls.push({ dialog: this.node.name, hook: "onShow", args: [...args] });
  }

  onHidden(): void {
    probeCalls.push({ dialog: this.node.name, hook: "onHidden", args: [] });
  }

  /** The button of "UI/ProbeButton". */
  onOk(): void {
    this.node.getComponent(View)?.hide();
  }
}

/** Counts taps on the scene's own button. */
@component
export class ProbeScene extends Component {
  static override readonly className: string = "ProbeScene";

  taps = 0;

  onTap(): void {
    this.taps++;
  }
}

function dialog(path: string, opts: { opacity?: number; view?: boolean; clips?: AnimationClip[]; throws?: boolean; button?: boolean } = {}): void {
  const name = path.slice(path.lastIndexOf("/") + 1);
  prefab(path, () =>
    node(
      name,
      { size: [600, 400] },
      opts.view !== false && comp(View, { isDialog: true, opacity: opts.opacity ?? 160 }),
      comp(ProbeDialog, { throwOnShown: opts.throws ?? false }),
      (opts.clips ?? []).length > 0 && comp(Animation, { clips: opts.clips }),
      comp(Sprite, { spriteFrame: frame("Texture/probe/panel") }),
      opts.button &&
        node(
          "ok",
          { pos: [0, -120], size: [200, 80] },
          comp(Sprite, { spriteFrame: frame("Texture/probe/button") }),
          comp(Button, { clickEvents: [click("", "ProbeDialog", "onOk")] }),
        ),
    ),
  );
}

function probeScene(name: string, viewManager: string): void {
  scene(name, () =>
    node(
      "Canvas",
      {},
      comp(Canvas),
      comp(ProbeScene),
      instanceOf(viewManager),
      node(
        "under",
        { pos: [0, 0], size: [300, 120] },
        comp(Sprite, { spriteFrame: frame("Texture/probe/button") }),
        comp(Button, { clickEvents: [click("Canvas", "ProbeScene", "onTap")] }),
      ),
    ),
  );
}

let registered = false;

export function registerProbeContent(): void {
  if (registered) return;
  registered = true;
  registerContent();
  image("Texture/probe/panel", 600, 400, "#8080ff");
  image("Texture/probe/button", 200, 80, "#ff9a3c");
  const { dialogOpen, dialogClose } = frameworkClips();
  dialog("UI/ProbeA", { opacity: 120, clips: [dialogOpen, dialogClose] });
  dialog("UI/ProbeB", { opacity: 200, clips: [dialogOpen, dialogClose] });
  dialog("UI/ProbeGuide", { opacity: 90, clips: [dialogOpen, dialogClose] });
  dialog("UI/ProbeStill");
  dialog("UI/ProbeOneClip", { clips: [dialogOpen] });
  dialog("UI/ProbeThrows", { throws: true, clips: [dialogOpen, dialogClose] });
  dialog("UI/ProbePlain", { view: false });
  dialog("UI/ProbeButton", { clips: [dialogOpen, dialogClose], button: true });
  probeScene("ProbeScene", "Prefab/framework/ViewManager");
  probeScene("ProbeSceneL", "Prefab/framework/ViewManagerL");
}
