/**
 * Sprite binding: the bound field names a picture path; its frame comes from the frame cache and
 * is put on the node's sprite when it arrives (the last arrival wins). A failed request is logged
 * and leaves the sprite as it was.
 */
import { component, Sprite } from "../../engine/index.ts";
import type { DataValue } from "../misc/DataCenter.ts";
import { SpriteFrameCache } from "../utils/SpriteFrameCache.ts";
import "../libs/engineExtensions.ts";
import { DCUI } from "./DCUI.ts";

@component
export class DCSprite extends DCUI {
  static override readonly className: string = "DCSprite";

  sprite: Sprite | null = null;

  onLoad(): void {
    this.sprite = this.node.getOrAddComponent(Sprite);
  }

  override onValueChanged(path: DataValue): void {
    SpriteFrameCache.instance.getSpriteFrame(path as string).then(
      (frame) => {
        if (this.sprite?.isValid) this.sprite.spriteFrame = frame;
      },
      () => console.info("request imageUrl error :" + String(path)),
    );
  }
}
