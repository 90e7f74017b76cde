/*
 * Checks the wiring of the framework prefabs and the reward label: which components sit where, and
 * which node, label, prefab or clip each reference ends up at. Content is registered while the
 * module loads, then each test finds a prefab by path, instantiates its own copy and inspects that
 * tree. No scene is launched, so the tests cover the trees as built and not the dialogs or toasts
 * in use.
 */
import { describe, expect, it } from "vitest";
import { Animation, BlockInputEvents, Button, instantiate, Label, Prefab, resources, Sprite, Widget, type Node } from "../../../src/engine/index.ts";
import { ClickAudioManager } from "../../../src/framework/components/ClickAudioManager.ts";
import { LoadingManager } from "../../../src/framework/ui/LoadingManager.ts";
import { MessageBoxComponent } from "../../../src/framework/ui/MessageBoxComponent.ts";
import { MessageBoxManager } from "../../../src/framework/ui/MessageBoxManager.ts";
import { ToastComponent } from "../../../src/framework/ui/ToastComponent.ts";
import { ToastManager } from "../../../src/framework/ui/ToastManager.ts";
import { View } from "../../../src/framework/ui/View.ts";
import { ViewManager } from "../../../src/framework/ui/ViewManager.ts";
import { registerContent } from "../../index.ts";

// Called twice on purpose of the check: registering again must be harmless, and a throw here would
// stop the file before a single test runs.
registerContent();
registerContent();

/**
 * Looks the prefab up synchronously, so registration must have happened already. A missing path
 * throws with its name, which is clearer than a later failure on null.
 */
function make(path: string): Node {
  const prefab = resources.find(path, Prefab);
  if (!prefab) throw new Error(`no prefab at ${path}`);
  return instantiate(prefab);
}

describe("the framework prefabs", () => {
  it.each([
    ["Prefab/framework/ViewManager", false],
    ["Prefab/framework/ViewManagerL", true],
  ])("%s: the managers on the root ViewManager, an inactive dimming layer, the overlay only in L", (path, withLoading) => {
    const root = make(path);
    expect(root.name).toBe("ViewManager");
    const vm = root.getComponent(ViewManager)!;
    // The reference was written as the path "modal"; in the copy it has to be the copy's own
    // child, hence the identity check with toBe.
    expect(vm.modal).toBe(root.getChildByName("modal"));
    expect(vm.modal!.active).toBe(false);
    expect(vm.modal!.getComponent(Sprite)).not.toBeNull();
    expect(vm.modal!.getComponent(BlockInputEvents)).not.toBeNull();
    // Identity again: the manager must hold the very Prefab object registered under that path, not
    // an equal one.
    expect(root.getComponent(ToastManager)!.prefab).toBe(resources.find("Prefab/framework/MyToast", Prefab));
    expect(root.getComponent(MessageBoxManager)!.prefab).toBe(resources.find("Prefab/framework/MessageBox", Prefab));
    expect(root.getComponent(ClickAudioManager)).toMatchObject({ withSiblings: true, withChildren: true, elastic: false });
    expect(root.getComponent(ClickAudioManager)!.audio?.path).toBe("Audio/click_ui");
    const loading = root.getComponent(LoadingManager);
    // getComponent gives null when the component is absent, so this compares presence with the
    // table's flag: false for ViewManager, true for ViewManagerL. It must stand before the
    // conditional check below, which on its own would pass silently if the L variant lost its
    // overlay manager.
    expect(loading !== null).toBe(withLoading);
    if (loading) expect(loading.prefab).toBe(resources.find("Prefab/framework/LoadingOverlay", Prefab));
  });

  it("MyToast: its label is the child text; it opens with toast_in (0.2 s) and closes with toast_out (0.3 s)", () => {
    const root = make("Prefab/framework/MyToast");
    expect(root.getComponent(ToastComponent)!.label).toBe(root.getChildByName("text")!.getComponent(Label));
    // Comparing the whole list also fixes the clips' order and rules out a third one.
    expect(root.getComponent(Animation)!.getClips().map((c) => [c.name, c.duration])).toEqual([
      ["toast_in", 0.2],
      ["toast_out", 0.3],
    ]);
  });

  it("MessageBox: a full-screen dialog whose buttons call the dialog's handlers and whose captions are child labels", () => {
    const root = make("Prefab/framework/MessageBox");
    expect(root.getComponent(View)!.isDialog).toBe(true);
    expect(root.getComponent(Widget)).toMatchObject({ isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
    expect(root.getComponent(BlockInputEvents)).not.toBeNull();
    const box = root.getComponent(MessageBoxComponent)!;
    // Paths are relative to the dialog's root, in the same form as the refs in the prefab.
    const at = (p: string): Node => root.getChildByPath(p)!;
    expect(box.node_title).toBe(at("bg/Title").getComponent(Label));
    expect(box.node_content).toBe(at("bg/Content").getComponent(Label));
    expect([box.btn_ok, box.btn_cancel, box.group_ok_cancel, box.group_ok]).toEqual([
      at("bg/group_ok_cancel/btn_ok"),
      at("bg/group_ok_cancel/btn_cancel"),
      at("bg/group_ok_cancel"),
      at("bg/group_ok"),
    ]);
    expect(at("bg").getComponent(Animation)).not.toBeNull();
    // The OK buttons of both rows share one handler, so confirming runs the same method whichever
    // row is shown; only the cancel button has its own.
    for (const [path, caption, handler] of [
      ["bg/group_ok_cancel/btn_ok", "确定", "on_btn_ok_clicked"],
      ["bg/group_ok_cancel/btn_cancel", "取消", "on_btn_cancel_clicked"],
      ["bg/group_ok/btn_ok1", "确定", "on_btn_ok_clicked"],
    ] as const) {
      expect(at(`${path}/Label`).getComponent(Label)!.string).toBe(caption);
      // The list must hold exactly one event, so a button wired twice fails too. The target is
      // expected to be the root although the prefab gives an empty one.
      expect(at(path).getComponent(Button)!.clickEvents.map((e) => [e.target, e.component, e.handler])).toEqual([[root, "MessageBoxComponent", handler]]);
    }
  });

  it("LoadingOverlay: a blocker on the root; the first sprite below is the spinner, the first label the text", () => {
    const root = make("Prefab/framework/LoadingOverlay");
    expect(root.getComponent(BlockInputEvents)).not.toBeNull();
    // The search returns the first match, so a sprite or label placed ahead of the spinner or the
    // text in the tree would be found instead.
    expect(root.getComponentInChildren(Sprite)!.spriteFrame?.path).toBe("Texture/UI/loading_spin");
    expect(root.getComponentInChildren(Label)!.string).toBe("加载中...");
  });

  // Only the structure is checked, since the icon and the amount are filled in by code later.
  it("the reward label: a sprite on the root and a label below it", () => {
    const root = make("Prefab/anim/commom_getReward");
    expect(root.getComponent(Sprite)).not.toBeNull();
    expect(root.getComponentInChildren(Label)).not.toBeNull();
  });
});
