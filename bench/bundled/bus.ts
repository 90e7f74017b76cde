/** The event bus beside eventemitter3: emits of one event with two arguments, as the profile's
 *  field events carry (new and old value), to one and to ten listeners. Phone path: no log line. */
import { EventEmitter } from "eventemitter3";
import { sys } from "../../src/engine/index.ts";
import { EventManager } from "../../src/framework/misc/EventManager.ts";
import { interleave, report, say } from "./interleave.ts";

const EMITS = 1_000_000;

export async function busBench(): Promise<void> {
  say(`event bus, ${EMITS.toLocaleString("en")} emits per round`);
  const saved = sys.snapshot();
  sys.configure({ isMobile: true });
  try {
    for (const [listeners, goal] of [[1, "≥ 1.0×"], [10, "≥ 0.9×"]] as const) {
      const bus = new EventManager();
      const ee = new EventEmitter();
      let sum = 0;
      for (let i = 0; i < listeners; i++) {
        const owner = { i };
        bus.on("UserInfo.coin", (now: number) => void (sum += now), owner);
        ee.on("UserInfo.coin", (now: number) => void (sum += now), owner);
      }
      const r = await interleave(
        () => {
          for (let i = 0; i < EMITS; i++) bus.emit("UserInfo.coin", i, i - 1);
          return sum;
        },
        () => {
          for (let i = 0; i < EMITS; i++) ee.emit("UserInfo.coin", i, i - 1);
          return sum;
        },
      );
      report(`emit, ${listeners} listener${listeners > 1 ? "s" : ""}`, "eventemitter3", r, goal);
    }
  } finally {
    sys.configure(saved);
  }
}
