/**
 * References used inside builder properties. Each is a marker the builder resolves:
 * - asset references (`frame`, `prefabRef`, `sound`) when the component's properties are set:
 *   the registered asset is looked up (a missing one throws with the node path) and its path
 *   joins the dependencies of the scene or prefab being built;
 * - `ref(path, component?)` after the whole tree is built: the node at the path relative to the
 *   tree's root (the scene root, or the prefab root; "" is the root itself), or that node's
 *   component;
 * - `click(targetPath, componentName, handler, customEventData)` likewise, into a click-handler
 *   record (the record class registered as "EventHandler").
 */
import { getRecordClass } from "../base/registry.ts";
import type { AssetType } from "../assets/Asset.ts";
import { AudioClip } from "../assets/AudioClip.ts";
import { Prefab } from "../assets/Prefab.ts";
import { SpriteFrame } from "../assets/SpriteFrame.ts";
import type { Node } from "../core/Node.ts";

export class AssetRef {
  constructor(
    readonly kind: string,
    readonly path: string,
    readonly type: AssetType,
  ) {}
}

export class NodeRef {
  constructor(
    readonly path: string,
    readonly component: string | undefined,
  ) {}
}

export class ClickRef {
  constructor(
    readonly targetPath: string,
    readonly component: string,
    readonly handler: string,
    readonly customEventData: string,
  ) {}
}

export function ref(path: string, component?: string): NodeRef {
  return new NodeRef(path, component);
}

export function click(targetPath: string, componentName: string, handler: string, customEventData = ""): ClickRef {
  return new ClickRef(targetPath, componentName, handler, customEventData);
}

export function frame(path: string): AssetRef {
  return new AssetRef("sprite frame", path, SpriteFrame);
}

export function prefabRef(path: string): AssetRef {
  return new AssetRef("prefab", path, Prefab);
}

export function sound(path: string): AssetRef {
  return new AssetRef("sound", path, AudioClip);
}

/** The init record a click-handler record class is constructed with. */
export interface ClickRecordInit {
  target: Node | null;
  component: string;
  handler: string;
  customEventData: string;
}

export function makeClickRecord(init: ClickRecordInit): object {
  const cls = getRecordClass("EventHandler") as (new (init: ClickRecordInit) => object) | undefined;
  if (!cls) throw new Error('click(): no "EventHandler" record class is registered');
  return new cls(init);
}
