/*
 * Times the engine's frame step on a scene of 2000 nodes and prints the best cost per frame in
 * microseconds. The scene is registered under a name and loaded through the director, and only
 * then does each node get its endless action. Untimed warm-up frames come first, then rounds of
 * directly ticked frames, with no wait for a display.
 */
import { test } from "vitest";
import { moveBy } from "../src/engine/actions/move.ts";
import { repeatForever } from "../src/engine/actions/repeat.ts";
import { sequence } from "../src/engine/actions/sequence.ts";
import { Component } from "../src/engine/core/Component.ts";
import { Node } from "../src/engine/core/Node.ts";
import { director } from "../src/engine/scene/Director.ts";
import { Scene } from "../src/engine/scene/Scene.ts";
import { registerScene } from "../src/engine/scene/sceneRegistry.ts";
import { resetEngine } from "../src/engine/testing/resetEngine.ts";
import { bestOf } from "./bestOf.ts";

// Engine frame cost: 2000 active nodes, each with a component that updates every frame and a
// running action, stepped straight through director.tick at 1/60 s.

const NODES = 2000;
const WARMUP = 120;
const FRAMES = 600;
const ROUNDS = 5;

/**
 * At 1/60 s a frame, `turns` grows by 1/60 and the node turns a further 1.5 degrees, so its angle
 * changes on every tick.
 */
class Spinner extends Component {
  static override readonly className = "BenchSpinner";
  turns = 0;
  update(dt: number): void {
    this.turns += dt;
    this.node.angle = this.turns * 90;
  }
}

function buildScene(): Scene {
  const s = new Scene("bench");
  const canvas = new Node("Canvas");
  s.addChild(canvas);
  for (let i = 0; i < NODES; i++) {
    const n = new Node(`n${i}`);
    // Lays the nodes out in 40 rows of 50: node 1234 stands at (34, 24).
    n.setPosition(i % 50, Math.floor(i / 50));
    n.addComponent(Spinner);
    canvas.addChild(n);
  }
  return s;
}

function launch(): Promise<Scene> {
  return new Promise((resolve, reject) => {
    // Turns the callback into a promise; a missing scene rejects too, even when no error came with
    // it.
    director.loadScene("bench", (err, scene) => (err || !scene ? reject(err) : resolve(scene)));
  });
}

test("engine frame cost", async () => {
  registerScene("bench", buildScene);
  const scene = await launch();
  for (const n of scene.getChildByName("Canvas")!.children) {
    // The two moves cancel out, so a node is back at its start after each second, or 60 frames,
    // and does not drift away however many rounds run.
    n.runAction(repeatForever(sequence(moveBy(0.5, 10, 0), moveBy(0.5, -10, 0))));
  }
  const dt = 1 / 60;
  // Two simulated seconds, enough for two full cycles of the action, before anything is timed.
  for (let i = 0; i < WARMUP; i++) director.tick(dt);
  const fastestRun = bestOf(ROUNDS, () => {
    for (let i = 0; i < FRAMES; i++) director.tick(dt);
  });
  // From milliseconds for the run to microseconds for one frame: 1200 ms over 600 frames is 2000
  // µs.
  const best = (fastestRun * 1000) / FRAMES;
  console.log(`engine: ${NODES} active nodes, each with an updating component and a running action: ${best.toFixed(1)} µs per frame (best of ${ROUNDS} × ${FRAMES} frames)`);
  resetEngine();
});
