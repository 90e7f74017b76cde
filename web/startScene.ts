// A small start scene for the browser build, standing in for the game's own scenes until they are
// registered: a title, a status line and a button whose taps the status line counts.
import { Button, Canvas, Component, Label, Sprite, click, comp, frame, image, node, registerComponent, scene } from "../src/engine/index.ts";

export const START_SCENE = "Start";

class StartScreen extends Component {
  static override readonly className = "StartScreen";
  private taps = 0;

  onStartTapped(): void {
    this.taps++;
    const status = this.node.getChildByName("status")?.getComponent(Label);
    if (status) status.string = `Tapped ${this.taps} ${this.taps === 1 ? "time" : "times"}`;
  }
}

/** Registers the start scene under each of `names` (by default its own name). */
export function registerStartScene(names: readonly string[] = [START_SCENE]): void {
  registerComponent(StartScreen);
  image("Texture/Start/play", 360, 110, "#ff9a3c");
  for (const name of names) registerStartSceneAs(name);
}

function registerStartSceneAs(name: string): void {
  scene(name, () =>
    node(
      "Canvas",
      {},
      comp(Canvas),
      comp(StartScreen),
      node("title", { pos: [0, 170], size: [1000, 120], color: "#f6d49a" }, comp(Label, { string: "Kitchen Rush", fontSize: 88, lineHeight: 100 })),
      node("status", { pos: [0, 20], size: [1000, 60] }, comp(Label, { string: "Tap the button", fontSize: 40, lineHeight: 48 })),
      node(
        "start",
        { pos: [0, -160], size: [360, 110] },
        comp(Sprite, { spriteFrame: frame("Texture/Start/play") }),
        comp(Button, { transition: Button.Transition.SCALE, zoomScale: 1.1, clickEvents: [click("Canvas", "StartScreen", "onStartTapped")] }),
      ),
    ),
  );
}
