/**
 * Plays pooled one-shot effects, by prefab or by resource path, under its own node. Each effect
 * goes back, once played, to the pool of the key it was made for (the path, or the prefab), and
 * the next request for that key reuses it; requests made while every stored copy is playing make
 * new copies.
 *
 * A path whose prefab does not load, or whose prefab carries no `PsFx`, logs one warning and
 * answers nothing: `play`/`play2` resolve without a result and `play3` hands back null. So does a
 * request whose load completes after the spawner is gone.
 */
import { Component, component, instantiate, Prefab, resources, Vec2, type AudioClip, type Node, type SpriteFrame } from "../../engine/index.ts";
import { PoolManager } from "../misc/PoolManager.ts";
import { PsFx } from "./PsFx.ts";

/** An effect: its prefab, or the prefab's resource path. */
export type FxSource = Prefab | string;

/** A position given to the spawner: anything with x and y, in the spawner's node space. */
export interface FxPoint {
  readonly x: number;
  readonly y: number;
}

const ORIGIN: FxPoint = new Vec2(0, 0);

@component
export class PsSpawner extends Component {
  static override readonly className: string = "PsSpawner";

  /** Its own pools: no root, no factory. */
  poolmgr = new PoolManager();

  onLoad(): void {
    this.poolmgr = new PoolManager();
  }

  /** Plays the effect at the position and rotation; resolves once it is over and back in its pool. */
  async play(src: FxSource, pos: FxPoint = ORIGIN, rotation: number | null = 0, sound?: AudioClip | null, sprite?: SpriteFrame | string | null): Promise<void> {
    const fx = await this.getFx(src);
    if (!fx) return;
    fx.node.setPosition(pos.x, pos.y);
    fx.node.rotation = rotation ?? 0;
    await fx.play(sound, sprite);
    this.onFxFinshPlay(fx);
  }

  /** As `play`, with the node's scale set (0 when none is given) and no sound or sprite. */
  async play2(src: FxSource, pos: FxPoint = ORIGIN, rotation: number | null = 0, scale?: number | null): Promise<void> {
    const fx = await this.getFx(src);
    if (!fx) return;
    fx.node.setPosition(pos.x, pos.y);
    fx.node.rotation = rotation ?? 0;
    fx.node.scale = scale ?? 0;
    await fx.play();
    this.onFxFinshPlay(fx);
  }

  /** Starts the effect and answers its node at once; the effect goes back to its pool when over. */
  async play3(src: FxSource, pos: FxPoint = ORIGIN): Promise<Node | null> {
    const fx = await this.getFx(src);
    if (!fx) return null;
    fx.node.setPosition(pos.x, pos.y);
    void fx.play().then(() => this.onFxFinshPlay(fx));
    return fx.node;
  }

  /** A ready effect: a stored one, a new instance of the prefab, or one loaded by path. */
  getFx(src: FxSource): Promise<PsFx | null> {
    const stored = this.poolmgr.get(src);
    if (stored) return Promise.resolve(this.ready(stored));
    if (typeof src === "string") return this.loadFx(src);
    const n = instantiate(src);
    this.poolmgr.tag(n, src);
    return Promise.resolve(this.ready(n));
  }

  /** Puts the effect's node back into its pool. */
  onFxFinshPlay(fx: PsFx): void {
    this.poolmgr.put(fx.node);
  }

  /** Destroys every stored effect. */
  clear(): void {
    this.poolmgr.clear();
  }

  private ready(n: Node): PsFx | null {
    const fx = this.fxOf(n);
    if (!fx) return null;
    if (n.parent !== this.node) this.node.addChild(n);
    n.active = false;
    fx.reset();
    return fx;
  }

  private loadFx(path: string): Promise<PsFx | null> {
    return new Promise<PsFx | null>((resolve) => {
      resources.load(path, Prefab, (err, prefab) => {
        if (err || !prefab) {
          console.warn(`[PsSpawner] effect prefab "${path}" cannot be loaded:`, err?.message ?? "nothing loaded");
          resolve(null);
          return;
        }
        if (!this.isValid) {
          resolve(null);
          return;
        }
        const n = instantiate(prefab);
        const fx = this.fxOf(n);
        if (!fx) {
          resolve(null);
          return;
        }
        this.node.addChild(n);
        this.poolmgr.tag(n, path);
        resolve(fx);
      });
    });
  }

  /** The node's effect component; a node without one is destroyed with a warning. */
  private fxOf(n: Node): PsFx | null {
    const fx = n.getComponent(PsFx);
    if (fx) return fx;
    console.warn(`[PsSpawner] "${n.name}" has no PsFx; nothing is played`);
    n.destroy();
    return null;
  }
}
