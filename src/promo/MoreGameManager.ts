/**
 * The cross-promotion manager: the list of promoted games, one rotation task per game, and the
 * icon cache the slots and the list dialog share. One manager serves a scene; it lives on the
 * scene's "Canvas" node, and `instance` makes one there when the scene has none yet (a new scene
 * therefore gets a fresh manager).
 *
 * Rotation: a slot asks for `count` games (`getTasks`). Its first pass takes, in rotation order,
 * games whose priority is above the slot's minimum and whose cool-down is over; a second pass
 * fills what is left in rotation order regardless. Chosen games go to the back of the rotation.
 * A game leaving a slot cools down 1000 / priority seconds, counted down once a second while the
 * manager is enabled.
 *
 * Mutation: `getTasks` rebuilds `tasks`; the slots hold their own lists of task records, so a
 * later `addList` (which makes a fresh task per entry) leaves them pointing at retired records
 * until the refresh it triggers replaces them.
 */
import { assetManager, Component, component, find, isValid, prop, SpriteFrame } from "../engine/index.ts";
import "../framework/libs/engineExtensions.ts";
import { GameConfig } from "../platform/GameConfigs.ts";
import type { MoreGameComponent } from "./MoreGameComponent.ts";
import { DEFAULT_PRIORITY, type PromotedGame, Task } from "./MoreGameTask.ts";
import { wechatHost } from "./wechatHost.ts";

export { DEFAULT_PRIORITY, type PromotedGame, Task } from "./MoreGameTask.ts";

/** Entries with a priority first, highest first; entries without one (or with 0) after them. Stable. */
function sortByPriority(list: PromotedGame[]): void {
  const ranked = list.filter((e) => !!e.priority).sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0));
  const rest = list.filter((e) => !e.priority);
  list.splice(0, list.length, ...ranked, ...rest);
}

@component
export class MoreGameManager extends Component {
  static override readonly className: string = "MoreGameManager";

  private static _instance: MoreGameManager | null = null;

  /** The scene's manager; made on the scene's "Canvas" node when there is none. */
  static get instance(): MoreGameManager {
    const live = MoreGameManager._instance;
    if (live && isValid(live)) return live;
    const canvas = find("Canvas");
    if (!canvas) throw new Error("MoreGameManager: the running scene has no Canvas node to hold the manager");
    MoreGameManager._instance = canvas.addComponent(MoreGameManager);
    return MoreGameManager._instance;
  }

  /** The slots refreshed whenever the list changes. */
  @prop recommendComps: MoreGameComponent[] = [];

  /** The promoted games, sorted by priority. */
  readonly gameList: PromotedGame[] = [];
  /** One task per game, in rotation order. */
  tasks: Task[] = [];
  /** Icon cache: web address to loaded frame. */
  readonly frames = new Map<string, SpriteFrame>();

  private readonly tick = (): void => this.updateFinishedTask();

  onLoad(): void {
    MoreGameManager._instance = this;
  }

  onEnable(): void {
    this.schedule(this.tick, 1);
  }

  onDestroy(): void {
    if (MoreGameManager._instance === this) MoreGameManager._instance = null;
  }

  /**
   * A list replaces the games (the same records, not copies); a single game is appended. Either
   * way the tasks are made afresh for the whole list, so no game gets a second task, and every
   * slot refreshes at once.
   */
  addList(games?: PromotedGame[] | PromotedGame | null): void {
    if (!games) return;
    if (Array.isArray(games)) this.gameList.splice(0, this.gameList.length, ...games);
    else this.gameList.push(games);
    sortByPriority(this.gameList);
    this.tasks = [];
    this.createTasks();
    for (const slot of this.recommendComps) slot?.requestTask();
  }

  /** Appends one task per game, writing the default priority into games that have none. */
  createTasks(): void {
    this.gameList.forEach((game, i) => {
      const task = new Task(i, game);
      if (!game.priority) game.priority = DEFAULT_PRIORITY;
      task.max_cd = 1000 / game.priority;
      this.tasks.push(task);
    });
  }

  /** Takes up to `count` games for a slot and moves them to the back of the rotation. */
  getTasks(priorityMin: number, count: number): Task[] {
    const result: Task[] = [];
    let rest: Task[] = [];
    for (const task of this.tasks) {
      const eligible = result.length < count && (task.gameConfig.priority ?? 0) > priorityMin && task.cd === 0;
      (eligible ? result : rest).push(task);
    }
    if (result.length < count) {
      const taken = rest.slice(0, count - result.length);
      result.push(...taken);
      rest = rest.slice(taken.length);
    }
    this.tasks = [...rest, ...result];
    return result;
  }

  /** The games leave their slot and start cooling down. */
  finishTasks(tasks: readonly (Task | null | undefined)[]): void {
    for (const task of tasks) task?.finish();
  }

  /** The games are shown now. */
  startTasks(tasks: readonly (Task | null | undefined)[]): void {
    for (const task of tasks) task?.start();
  }

  /** One second of cool-down off every task still cooling down. */
  updateFinishedTask(): void {
    for (const task of this.tasks) if (task.cd > 0) task.cd = Math.max(0, task.cd - 1);
  }

  /**
   * Opens a promoted game on WeChat: its mini-program when it has an app id, else its picture in
   * the host's preview. The host's answer is only logged. Elsewhere nothing happens.
   */
  clickGame(game: PromotedGame): void {
    const wx = wechatHost();
    if (!wx) return;
    this.log("打开小程序...");
    const appId = game.wx_appid;
    if (appId) {
      wx.navigateToMiniProgram({
        appId,
        path: game.path ?? "",
        extraData: { wx_appid: GameConfig.wx_appid },
        envVersion: "release",
        success: () => this.log("打开小程序成功 :", appId),
        fail: () => this.log("打开小程序失败 :", appId),
      });
      return;
    }
    const image = game.image ?? "";
    wx.previewImage({ urls: [image], success: () => this.log("previewImage :", image) });
  }

  /** The icon at `url`: cached at once, else loaded as a png; a failed load rejects without a reason. */
  getSpriteFrame(url: string): Promise<SpriteFrame> {
    const cached = this.frames.get(url);
    if (cached) return Promise.resolve(cached);
    this.log("[MoreGameManager] request image:", url);
    return new Promise<SpriteFrame>((resolve, reject) => {
      assetManager.loadRemote(url, { ext: ".png" }, (err, texture) => {
        if (err || !texture) reject();
        else resolve(this.addSpriteFrame(url, new SpriteFrame(texture)));
      });
    });
  }

  addSpriteFrame(url: string, frame: SpriteFrame): SpriteFrame {
    this.frames.set(url, frame);
    return frame;
  }
}
