/*
 * Binds a sprite to a field holding a picture path and steps frames to let the requests settle.
 * The field goes from a registered picture to an unknown path and on to a second picture, which
 * shows that a failure neither clears the sprite nor stops the binding.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { image, Node, Sprite, type SpriteFrame } from "../../engine/index.ts";
import { useEngineTest } from "../../engine/testing/engineTest.ts";
import { launchScene } from "../../engine/testing/launchScene.ts";
import { UserInfo } from "../../game/common/UserInfo.ts";
import { DCSprite } from "./DCSprite.ts";

const ctx = useEngineTest();
let head: SpriteFrame;

// Registers the two pictures the test can load; the path ending in "none" is left out on purpose
// so that its request fails.
beforeAll(() => {
  head = image("Texture/dcsprite_test/head", 40, 40);
  image("Texture/dcsprite_test/other", 40, 40);
});

let info: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  info = vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("DCSprite", () => {
  it("shows the picture the field names once it has loaded, and keeps it when a path fails", async () => {
    UserInfo.setValue("userId", "Texture/dcsprite_test/head");
    let n!: Node;
    await launchScene(ctx.driver, (s) => {
      n = new Node("avatar");
      n.addComponent(DCSprite)!.dataBind = "UserInfo.userId";
      s.addChild(n);
    });
    // The test adds no `Sprite` itself; `DCSprite` adds the missing one when it loads.
    const sprite = n.getComponent(Sprite)!;
    // The frame arrives through a promise, so the sprite is still empty right after the launch.
    expect(sprite.spriteFrame).toBeNull();
    await ctx.driver.step();
    expect(sprite.spriteFrame).toBe(head);
    UserInfo.userId = "Texture/dcsprite_test/none";
    await ctx.driver.step();
    expect(sprite.spriteFrame).toBe(head);
    expect(info).toHaveBeenCalledWith("request imageUrl error :Texture/dcsprite_test/none");
    UserInfo.userId = "Texture/dcsprite_test/other";
    await ctx.driver.step();
    expect(sprite.spriteFrame?.path).toBe("Texture/dcsprite_test/other");
  });
});
