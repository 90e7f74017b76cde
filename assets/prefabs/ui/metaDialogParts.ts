// Shared pieces of the meta dialogs' prefabs: the dialog root (screen-sized, `View` as a dialog
// with opacity 160, the dialog's component and the shared "open"/"close" clips), the panel, text
// labels, picture buttons and the close button (group "out").
import { Button, click, comp, frame, Label, node, type NodeOpts, Sprite } from "../../../src/engine/index.ts";
import { META_TEXTURES } from "../../resources/dialogsMeta.ts";
import { type Child, fixedDialogRoot } from "./dialogParts.ts";

/** The dialog root named `name`, carrying its view, its component and the shared clips. */
export function metaDialogRoot(name: string, component: Child, ...children: Child[]) {
  return fixedDialogRoot(name, component, children);
}

/** A label node with its text, font size and colour (and children). */
export function textNode(name: string, opts: NodeOpts, text: string, fontSize = 28, colour = "#3a2a1a", ...children: Child[]) {
  return node(name, { size: [300, fontSize + 12], color: colour, ...opts }, comp(Label, { string: text, fontSize, lineHeight: fontSize + 8 }), ...children);
}

/** A picture node. */
export function pictureNode(name: string, opts: NodeOpts, picture: string, ...children: Child[]) {
  return node(name, opts, comp(Sprite, { spriteFrame: frame(picture) }), ...children);
}

/** A scaling button whose click calls `handler` of `componentName` on the prefab root. */
export function buttonComp(componentName: string, handler: string, customData = "") {
  return comp(Button, { transition: Button.Transition.SCALE, zoomScale: 1.1, clickEvents: [click("", componentName, handler, customData)] });
}

/** The picture and the button of a button node. */
export function buttonParts(picture: string, componentName: string, handler: string, customData = ""): Child[] {
  return [comp(Sprite, { spriteFrame: frame(picture) }), buttonComp(componentName, handler, customData)];
}

/** A picture button whose click calls `handler` of `componentName` on the prefab root. */
export function pictureButton(name: string, opts: NodeOpts, picture: string, componentName: string, handler: string, customData = "", ...children: Child[]) {
  return node(name, opts, ...buttonParts(picture, componentName, handler, customData), ...children);
}

/** The close button "close" (group "out"), calling `handler` of `componentName` on the root. */
export function metaCloseButton(opts: NodeOpts, componentName: string, handler: string) {
  return node(
    "close",
    { size: [64, 64], group: "out", ...opts },
    ...buttonParts(META_TEXTURES.close, componentName, handler),
  );
}
