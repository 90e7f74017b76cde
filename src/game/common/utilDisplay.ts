/**
 * Display helpers: the rolling number on a label, animation mixing for skeletons, and the canvas
 * screenshot with its picture helpers.
 *
 * `runNum` reads the number at the start of the label's text (after taking the prefix and the
 * suffix out once each) and rolls it up to the target in at most ten steps over half a second,
 * while the label pops to 1.3 and back. A text that does not start with a number rolls from 0.
 * Only the roll itself is tagged with the node's name; a new roll stops every action on the node.
 */
import {
  director,
  game,
  type Label,
  type Rect,
  screen,
  type Skeleton,
  SpriteFrame,
  Texture2D,
  tween,
  Tween,
} from "../../engine/index.ts";

export type NumberFormat = (value: number) => string;

const ROLL_SECONDS = 0.5;
const MAX_STEPS = 10;

function withoutFirst(text: string, part: string): string {
  if (part === "") return text;
  const at = text.indexOf(part);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + part.length);
}

function shown(value: number, prefix: string, suffix: string, format?: NumberFormat): string {
  return prefix + (format ? format(value) : String(value)) + suffix;
}

export function runNum(label: Label, target: number, prefix = "", suffix = "", format?: NumberFormat): void {
  const node = label.node;
  Tween.stopAllByTag(node.name);
  node.stopAllActions();
  const text = withoutFirst(withoutFirst(String(label.string), prefix), suffix);
  const parsed = parseInt(text, 10);
  const current = Number.isNaN(parsed) ? 0 : parsed;
  const difference = target - current;
  if (!(difference > 0)) return;
  const steps = Math.min(difference, MAX_STEPS);
  const increment = Math.floor(difference / steps);
  const stepDelay = ROLL_SECONDS / steps;
  let running = current;
  const roll = tween(node).tag(node.name);
  for (let round = 1; round < steps + 2; round++) {
    const last = round >= steps + 1;
    roll.delay(stepDelay).call(() => {
      if (!label.isValid) return;
      if (last) label.string = shown(target, prefix, suffix, format);
      else if (running < target) {
        running += increment;
        label.string = shown(Math.floor(running), prefix, suffix, format);
      }
    });
  }
  roll.start();
  tween(node)
    .to(ROLL_SECONDS / 2, { scale: 1.3 }, { easing: "sineOut" })
    .to(ROLL_SECONDS / 2, { scale: 1 }, { easing: "sineIn" })
    .start();
}

/** Sets the mix between every ordered pair of the skeleton's animations, each with itself too. */
export function mixSpine(skeleton: Skeleton, seconds: number): void {
  const names = skeleton.skeletonData?.getAnimationNames() ?? [];
  for (const from of names) for (const to of names) skeleton.setMix(from, to, seconds);
}

interface ImageLike {
  width: number;
  height: number;
  src: string;
  onload: (() => void) | null;
  onerror: (() => void) | null;
}

/** A texture of the image data, sized to the window; headless it holds only the size. */
export function base64ToSpriteFrame(data: string): Promise<Texture2D> {
  const { width, height } = screen.winSize;
  const ImageCtor = (globalThis as { Image?: new () => ImageLike }).Image;
  if (!ImageCtor) return Promise.resolve(new Texture2D(width, height));
  return new Promise((resolve, reject) => {
    const img = new ImageCtor();
    img.onload = () => {
      const texture = new Texture2D();
      texture.initWithElement(img);
      // A frame on it is made as well, then dropped: callers keep the texture only.
      void new SpriteFrame(texture);
      resolve(texture);
    };
    img.onerror = () => reject(new Error("the screenshot image could not be decoded"));
    img.width = width;
    img.height = height;
    img.src = data;
  });
}

/** A texture of the game canvas once the next frame is drawn; nothing when there is no canvas. */
export function captureScreenshot(): Promise<Texture2D | null> {
  return new Promise((resolve, reject) => {
    director.once("after-draw", () => {
      const canvas = game.canvas as { toDataURL?: (type: string) => string } | null;
      if (!canvas?.toDataURL) {
        resolve(null);
        return;
      }
      base64ToSpriteFrame(canvas.toDataURL("image/png")).then(resolve, reject);
    });
  });
}

/** A sprite frame limited to the rectangle: the given frame itself, or a new one on a texture. */
export function cutPicture(picture: unknown, rect: Rect): SpriteFrame | null {
  if (picture instanceof SpriteFrame) {
    picture.setRect(rect);
    return picture;
  }
  if (picture instanceof Texture2D) return new SpriteFrame(picture, rect);
  return null;
}
