// Shared pieces of the dialogs' prefabs: the dialog root (screen-sized, `View` as a dialog, the
// dialog's own component, the shared open and close clips; with a full-screen Widget unless it is
// a fixed one), buttons that call one handler of that component, labels and pictures.
import { Animation, Button, click, Color, comp, frame, Label, LabelOutline, node, Sprite, Widget, type NodeOpts } from "../../../src/engine/index.ts";
import { BUTTON, PANEL } from "../../art/palette.ts";
import { View } from "../../../src/framework/ui/View.ts";
import { frameworkClips } from "../../resources/framework.ts";

export type Child = Parameters<typeof node>[2];

export const SCREEN: [number, number] = [1334, 750];
export const FULL = { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true };

function rootNode(name: string, component: Child, fit: readonly Child[], children: readonly Child[], opacity: number) {
  const { dialogOpen, dialogClose } = frameworkClips();
  return node(
    name,
    { size: SCREEN },
    comp(View, { isDialog: true, opacity }),
    component,
    ...fit,
    comp(Animation, { clips: [dialogOpen, dialogClose] }),
    ...children,
  );
}

/** A full-screen dialog root named `name`: `View`, the component, a full-screen Widget, the clips. */
export function dialogRoot(name: string, component: Child, children: readonly Child[], opacity = 160) {
  return rootNode(name, component, [comp(Widget, { ...FULL })], children, opacity);
}

/** A screen-sized dialog root without the Widget: `View`, the component, the clips. */
export function fixedDialogRoot(name: string, component: Child, children: readonly Child[], opacity = 160) {
  return rootNode(name, component, [], children, opacity);
}

/** A picture node; without a picture it is an empty Sprite of the given size. */
export function picture(name: string, opts: NodeOpts, path?: string, ...children: Child[]) {
  return node(name, opts, comp(Sprite, path ? { spriteFrame: frame(path) } : {}), ...children);
}

/** A button on a picture whose tap calls `handler` of `componentName` on the dialog root. */
export function button(name: string, opts: NodeOpts, path: string, componentName: string, handler: string, ...children: Child[]) {
  return node(
    name,
    opts,
    comp(Sprite, { spriteFrame: frame(path) }),
    comp(Button, { transition: Button.Transition.SCALE, clickEvents: [click("", componentName, handler)] }),
    ...children,
  );
}

/** A close button (group "out"). */
export function closeButton(name: string, pos: [number, number], path: string, componentName: string, handler: string) {
  return button(name, { pos, size: [72, 72], group: "out" }, path, componentName, handler);
}

/** A centred one-line label, dark brown unless `opts` gives a colour (dialog text sits on cream panels). */
export function label(name: string, opts: NodeOpts, text: string, fontSize = 28) {
  return node(name, { color: PANEL.text, ...opts }, comp(Label, { string: text, fontSize, lineHeight: fontSize + 6 }));
}

/** A label on a button of the given kind: white with the button's dark outline. */
export function buttonLabel(name: string, opts: NodeOpts, text: string, fontSize = 28, kind: keyof typeof BUTTON = "secondary") {
  return node(
    name,
    { color: BUTTON[kind].text, ...opts },
    comp(Label, { string: text, fontSize, lineHeight: fontSize + 6 }),
    comp(LabelOutline, { color: new Color().fromHEX(BUTTON[kind].outline), width: 2 }),
  );
}
