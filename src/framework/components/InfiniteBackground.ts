/**
 * Tiles a background endlessly upwards as a camera climbs. Three tiles matter at a time: the
 * current (highest) one, the one below it and the one below that; when the current tile's
 * position, seen from the camera, sinks under 10, a new tile goes on top, and once the camera has
 * climbed a tile further the lowest one goes back to the pool for reuse.
 */
import { Camera, Component, component, instantiate, Node, NodePool, prop, Size } from "../../engine/index.ts";

const EDGE = 10;

@component
export class InfiniteBackground extends Component {
  static override readonly className: string = "InfiniteBackground";

  /** The first tile; the tiles made from it are added to this component's node. */
  @prop bgNode: Node | null = null;
  /** The climbing camera. */
  @prop camera: Camera | null = null;

  /** Tiles added above `bgNode` so far. */
  repeatCount = 0;
  private current: Node | null = null;
  private previous: Node | null = null;
  private beforePrevious: Node | null = null;
  private tileSize = new Size(0, 0);
  private pool = new NodePool();

  onLoad(): void {
    this.current = this.bgNode;
    if (this.bgNode) this.tileSize = this.bgNode.getContentSize();
  }

  start(): void {
    if (!this.bgNode) return;
    const below = instantiate(this.bgNode);
    below.y = -this.tileSize.height;
    this.node.addChild(below);
    this.previous = below;
  }

  update(): void {
    const camera = this.camera;
    if (!this.current || !camera) return;
    const h = this.tileSize.height;
    let seen = camera.getWorldToCameraPoint(this.current.position);
    if (seen.y < EDGE) {
      this.beforePrevious = this.previous;
      this.previous = this.current;
      const tile = this.pool.get() ?? instantiate(this.current);
      tile.setPosition(0, h * (this.repeatCount + 1));
      this.repeatCount++;
      this.node.addChild(tile);
      this.current = tile;
      seen = camera.getWorldToCameraPoint(tile.position);
    }
    if (seen.y > h - EDGE && this.beforePrevious) this.pool.put(this.beforePrevious);
  }

  /** Restarts the count of added tiles; the tiles already placed stay where they are. */
  reset(): void {
    this.repeatCount = 0;
  }

  onDestroy(): void {
    this.pool.clear();
  }
}
