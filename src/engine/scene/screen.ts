/**
 * Screen sizes. `designSize` is what the content is laid out for; `visibleSize` (alias
 * `winSize`) is the design-unit area on screen under the fit policy; `frameSize` is the device
 * pixel size. Headless, the frame equals the design size unless a test sets it. Any change of the
 * visible or frame size emits "resize" on `game`.
 */
import { Size } from "../math/Size.ts";
import { game } from "./game.ts";

export const ResolutionPolicy = Object.freeze({
  SHOW_ALL: "SHOW_ALL",
  FIXED_HEIGHT: "FIXED_HEIGHT",
  FIXED_WIDTH: "FIXED_WIDTH",
});
export type ResolutionPolicyName = (typeof ResolutionPolicy)[keyof typeof ResolutionPolicy];

const DEFAULT_W = 1334;
const DEFAULT_H = 750;

class Screen {
  readonly ResolutionPolicy = ResolutionPolicy;
  private design = new Size(DEFAULT_W, DEFAULT_H);
  private policy: ResolutionPolicyName = ResolutionPolicy.SHOW_ALL;
  private frame: Size | null = null;

  setDesignResolution(w: number, h: number, policy: ResolutionPolicyName = ResolutionPolicy.SHOW_ALL): void {
    if (!(w > 0 && h > 0)) throw new RangeError(`setDesignResolution: bad size ${w} × ${h}`);
    if (!Object.values(ResolutionPolicy).includes(policy)) throw new Error(`setDesignResolution: unknown policy "${policy}"`);
    this.change(() => {
      this.design = new Size(w, h);
      this.policy = policy;
    });
  }

  setFrameSize(w: number, h: number): void {
    if (!(w > 0 && h > 0)) throw new RangeError(`setFrameSize: bad size ${w} × ${h}`);
    this.change(() => {
      this.frame = new Size(w, h);
    });
  }

  get designSize(): Size {
    return this.design.clone();
  }

  get resolutionPolicy(): ResolutionPolicyName {
    return this.policy;
  }

  get frameSize(): Size {
    return (this.frame ?? this.design).clone();
  }

  get visibleSize(): Size {
    const d = this.design;
    const f = this.frame ?? d;
    if (this.policy === ResolutionPolicy.FIXED_HEIGHT) return new Size((f.width * d.height) / f.height, d.height);
    if (this.policy === ResolutionPolicy.FIXED_WIDTH) return new Size(d.width, (f.height * d.width) / f.width);
    return d.clone();
  }

  get winSize(): Size {
    return this.visibleSize;
  }

  /** Back to the defaults (tests). */
  reset(): void {
    this.design = new Size(DEFAULT_W, DEFAULT_H);
    this.policy = ResolutionPolicy.SHOW_ALL;
    this.frame = null;
  }

  private change(apply: () => void): void {
    const beforeVisible = this.visibleSize;
    const beforeFrame = this.frameSize;
    apply();
    if (!beforeVisible.equals(this.visibleSize) || !beforeFrame.equals(this.frameSize)) game.emit("resize");
  }
}

export const screen = new Screen();
export type { Screen };
