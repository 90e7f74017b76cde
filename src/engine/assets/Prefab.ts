/**
 * A prefab: a template tree built by its builder on its first load (or first instantiate). The
 * template is never in a scene, so its components are constructed and receive no callbacks.
 * `deps` lists the asset paths its builder referenced (found by that first build).
 */
import { collectDependencies } from "./dependencies.ts";
import { Asset } from "./Asset.ts";
import type { Node } from "../core/Node.ts";

export class Prefab extends Asset {
  private template: Node | null = null;
  private depPaths: readonly string[] = [];
  private building = false;

  constructor(private readonly builder: (() => Node) | null = null, template?: Node) {
    super();
    if (template) this.template = template;
  }

  /** The template root, built on first use. */
  get data(): Node {
    if (!this.template) {
      if (!this.builder) throw new Error(`prefab "${this.path}" has no template`);
      if (this.building) throw new Error(`prefab "${this.path}" contains itself`);
      this.building = true;
      try {
        const { result, paths } = collectDependencies(this.builder);
        this.template = result;
        this.depPaths = paths;
      } finally {
        this.building = false;
      }
    }
    return this.template;
  }

  /** Asset paths the template references (known once it is built). */
  get deps(): readonly string[] {
    return this.depPaths;
  }

  override prepareOnLoad(): void {
    void this.data;
  }
}
