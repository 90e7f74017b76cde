// First, so the game modules load with the console muted.
import { quiet, silenced } from "./quiet.ts";
import { afterEach, test } from "vitest";
import { director } from "../src/engine/index.ts";
import { CustomerType } from "../src/game/common/CustomerType.ts";
import { BakeMachine } from "../src/game/kitchen/BakeMachine.ts";
import { CustomerState } from "../src/game/kitchen/customerState.ts";
import { Plate } from "../src/game/kitchen/Plate.ts";
import { root } from "../src/game/kitchen/root.ts";
import type { Harness } from "../src/testing/harness.ts";
import { enterKitchen } from "../test/kitchen/fixtures/enterKitchen.ts";

// The kitchen's frame costs on restaurant 1's scene "S1" entered through the loader: one frame
// with every cooker busy and every plate full; the busiest frame of a full kitchen (every seat
// taken, every cooker busy, the big eater on stage). The heap over many plays and the first play's
// frames run bundled (bench/kitchen).

const DT = 1 / 60;
const FRAMES = 600;
const ROUNDS = 5;

let h: Harness | null = null;

afterEach(async () => {
  await silenced(() => h?.dispose());
  h = null;
});

/** Into `level` of "S1" with every kitchen tool at level 3 (four usable slots each). */
async function enter(level: number): Promise<Harness> {
  h = await enterKitchen({ level, toolLevels: { 1102: 3, 1103: 3, 1104: 3 }, running: true });
  return h;
}

/** Four pancakes on the plates, four more kept warm on the griddles, four cups filled. */
async function fillKitchen(harness: Harness): Promise<void> {
  for (let round = 0; round < 2; round++) {
    for (let i = 0; i < 4; i++) await harness.tap("Canvas/indesk/1101");
    await harness.advance(3.2);
    if (round === 0) for (let i = 1; i <= 4; i++) await harness.tap(`Canvas/ondesk/1102_${i}`);
    await harness.advance(0.3);
  }
  for (const b of root!.getList(BakeMachine)) if (b.cookingFood) b.cookingFood._keepWarm = true;
  const full = root!.getList(Plate).filter((p) => p.food).length;
  const busy = root!.getList(BakeMachine).filter((b) => b.cookingFood).length;
  if (full !== 8 || busy !== 4) throw new Error(`kitchen not full: ${full} plates, ${busy} cookers`);
}

/** Frame costs in µs over `FRAMES` frames, ticked straight through the director. */
function frameCosts(): number[] {
  const costs: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    director.tick(DT);
    costs.push((performance.now() - t0) * 1000);
  }
  return costs;
}

function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

test("kitchen frame with every cooker busy and every plate full", () =>
  quiet(async () => {
    const harness = await enter(1011);
    await fillKitchen(harness);
    frameCosts();
    let best = Infinity;
    for (let r = 0; r < ROUNDS; r++) best = Math.min(best, median(frameCosts()));
    return `kitchen frame, every cooker busy and every plate full: ${best.toFixed(1)} µs (median of ${FRAMES} frames, best of ${ROUNDS})`;
  }));

test("busiest frame of a full kitchen with the big eater on stage", () =>
  quiet(async () => {
    const harness = await enter(1121);
    await fillKitchen(harness);
    const spawner = root!.customerSpawner!;
    const seated = (): number => root!.getCustomers().filter((c) => c.isInState(CustomerState.Waiting)).length;
    for (let guard = 0; seated() < 4 && guard < 40; guard++) {
      root!.typeOfSpecialCustomer = CustomerType.Normal;
      spawner.spawn();
      await harness.advance(1);
    }
    root!.typeOfSpecialCustomer = CustomerType.Eater;
    spawner.spawn();
    await harness.until(() => root!.eaterShowTime && root!.getCustomers().some((c) => c.type === CustomerType.Eater && c.isInState(CustomerState.Waiting)), { maxFrames: 600 });
    if (seated() < 5) throw new Error(`kitchen not full: ${seated()} seated`);
    const costs = frameCosts();
    return (
      `busiest frame of a full kitchen (4 guests and the eater seated, 4 cookers busy): ${Math.max(...costs).toFixed(1)} µs ` +
      `(median ${median(costs).toFixed(1)} µs over ${FRAMES} frames)`
    );
  }));
