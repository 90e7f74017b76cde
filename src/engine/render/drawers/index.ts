/**
 * The drawer of each component kind. Masks are not drawn: the renderer clips with them. Progress
 * bars draw through their bar sprite, which the bar sizes or fills. Any other render component
 * (one with its own assembler) is drawn as a custom one.
 */
import type { Component } from "../../core/Component.ts";
import { ArmatureDisplay } from "../../skeleton/ArmatureDisplay.ts";
import { Skeleton } from "../../skeleton/Skeleton.ts";
import { EditBox } from "../../ui/EditBox.ts";
import { Label } from "../../ui/Label.ts";
import { Mask } from "../../ui/Mask.ts";
import { ParticleSystem } from "../../ui/ParticleSystem.ts";
import { RichText } from "../../ui/RichText.ts";
import { Sprite } from "../../ui/Sprite.ts";
import { RenderComponent } from "../RenderComponent.ts";
import { drawCustom } from "./custom.ts";
import type { DrawTarget } from "./DrawTarget.ts";
import { drawEditBox } from "./editBox.ts";
import { drawLabel } from "./label.ts";
import { drawParticles } from "./particles.ts";
import { drawRichText } from "./richText.ts";
import { drawArmature, drawSkeleton } from "./skeleton.ts";
import { drawSprite } from "./sprite.ts";

export type Drawer = (t: DrawTarget, c: Component) => void;

const asDrawer = <C extends Component>(fn: (t: DrawTarget, c: C) => void): Drawer => fn as Drawer;

const KINDS: readonly (readonly [abstract new () => Component, Drawer])[] = [
  [Sprite, asDrawer(drawSprite)],
  [Label, asDrawer(drawLabel)],
  [RichText, asDrawer(drawRichText)],
  [ParticleSystem, asDrawer(drawParticles)],
  [Skeleton, asDrawer(drawSkeleton)],
  [ArmatureDisplay, asDrawer(drawArmature)],
  [EditBox, asDrawer(drawEditBox)],
];

function lookUp(c: Component): Drawer | null {
  for (const [cls, drawer] of KINDS) if (c instanceof cls) return drawer;
  if (c instanceof Mask) return null;
  if (c instanceof RenderComponent) return asDrawer(drawCustom);
  return null;
}

/** Drawers found per component class, so a frame does not walk the kinds for every component. */
const byClass = new Map<Function, Drawer | null>();

/** The drawer for a component, or null for components that draw nothing. */
export function drawerFor(c: Component): Drawer | null {
  const cls = c.constructor;
  let d = byClass.get(cls);
  if (d === undefined) {
    d = lookUp(c);
    byClass.set(cls, d);
  }
  return d;
}
