// Shared pieces of the promotion prefabs: the dialog root (full screen, `View` as a dialog with
// the shared open and close clips, the dialog's own component) and the round close button.
import { Animation, Button, click, comp, frame, node, Sprite, Widget, type NodeOpts } from "../../../src/engine/index.ts";
import { View } from "../../../src/framework/ui/View.ts";
import { frameworkClips } from "../../resources/framework.ts";
import { PROMO_TEXTURES } from "../../resources/promo.ts";

type Child = Parameters<typeof node>[2];

const FULL = { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true };

/** A full-screen dialog root named `name` carrying the dialog's component, with its children. */
export function dialogRoot(name: string, component: Child, ...children: Child[]) {
  const { dialogOpen, dialogClose } = frameworkClips();
  return node(
    name,
    { size: [1334, 750] },
    comp(View, { isDialog: true, opacity: 160 }),
    component,
    comp(Widget, { ...FULL }),
    comp(Animation, { clips: [dialogOpen, dialogClose] }),
    ...children,
  );
}

/** The close button: a tap calls `handler` of `componentName` on the prefab root. */
export function closeButton(opts: NodeOpts, componentName: string, handler: string) {
  return node(
    "close",
    { size: [72, 72], group: "out", ...opts },
    comp(Sprite, { spriteFrame: frame(PROMO_TEXTURES.close) }),
    comp(Button, { transition: Button.Transition.SCALE, clickEvents: [click("", componentName, handler)] }),
  );
}
