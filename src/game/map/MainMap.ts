/**
 * `MainMap`: the restaurant map, the root of the prefab "Prefab/Map/S1" that the home scene puts
 * into its map slot. A horizontally scrolling landscape with the level stops of the four
 * restaurants (`Entrance`), their shop fronts and the chef figure.
 *
 * Each load recomputes everything from the profile: which restaurants are open and which stop is
 * the latest (at most one), the stops' states, where the chef stands, the shop fronts' poses. The
 * map hears "onRefreshMap" (a level id: that stop is redrawn; without one, all of them), "MapLoaded"
 * (one frame later: the completion reward, or a scroll to the chef's stop) and the outfit change
 * "UserInfo.useSkin" (the chef's skin). A touch on the map leaves a particle trail.
 *
 * `instance` is the map loaded last.
 */
import {
  Component,
  component,
  type EventTouch,
  instantiate,
  Node,
  ParticleSystem,
  type Prefab,
  prop,
  screen,
  ScrollView,
  Skeleton,
  type SpriteFrame,
  type Vec2,
} from "../../engine/index.ts";
import "../../framework/libs/engineExtensions.ts";
import { DataCenter } from "../../framework/misc/DataCenter.ts";
import { event } from "../../framework/misc/EventManager.ts";
import { ViewManager } from "../../framework/ui/ViewManager.ts";
import { UserInfo } from "../common/UserInfo.ts";
import { mixSpine } from "../common/Util.ts";
import type { Entrance } from "./Entrance.ts";
import { CHEF_OFFSET, jumpChef } from "./mapChef.ts";
import { showUnlockNewAction } from "./mapCelebration.ts";
import { SHOP_MIX_SECONDS, shopEventListener, showShopUnlockStars, tapShop } from "./mapShops.ts";
import { loadEntrances } from "./mapStops.ts";
import { isRestaurantOpen, skinOf } from "./mapTables.ts";
import { ruzedo as ChefFigure } from "./ruzedo.ts";

const CHEF_MIX_SECONDS = 0.1;
const T = Node.EventType;

@component
export class MainMap extends Component {
  static override readonly className: string = "MainMap";

  /** The map loaded last. */
  static instance: MainMap | null = null;

  /** Its children are the stop placeholders, in map order. */
  @prop entranceRoot: Node | null = null;
  /** The stop prefab of restaurant r at index r − 1. */
  @prop entrancePrefabs: Prefab[] = [];
  /** Star images of a stop with 1, 2, 3 starred levels. */
  @prop entranceStarDisplays: SpriteFrame[] = [];
  /** The shop fronts of restaurants 1 to 4. */
  @prop sp_shops: Skeleton[] = [];
  /** The chef; its node also carries the chef figure component. */
  @prop ruzedo: Skeleton | null = null;
  /** The trail that follows a touch. */
  @prop prefab_tap: Prefab | null = null;
  /** The sparkle put on a stop's star when it has faded in. */
  @prop prefab_unlock: Prefab | null = null;
  /** The restaurant written to the profile at start. */
  @prop chapter = 1;

  entrancies: Entrance[] = [];
  /** Placeholder of the latest stop. */
  currentLevelNode: Node | null = null;
  /** Placeholder of the last stop whose difficulty-1 level has a star. */
  currentMaxLevelNode: Node | null = null;
  scrollview: ScrollView | null = null;
  tapFx: ParticleSystem | null = null;
  /** The profile's `unlockAllOneWithChapter` as stored before this load. */
  lastAllOneWithChapter = 0;
  /** The restaurant of the shop front opened last. */
  lastTapShop = 0;

  onLoad(): void {
    this.lastAllOneWithChapter = UserInfo.unlockAllOneWithChapter;
    UserInfo.updateUnlockChapters();
    MainMap.instance = this;
    this.scrollview = this.getComponent(ScrollView);
    loadEntrances(this);
    event.on("onRefreshMap", this.freshMap, this);
    event.on("MapLoaded", this.onMapLoaded, this);
    const chef = this.ruzedo;
    const stand = this.chefStop();
    if (chef && stand) chef.node.setPosition(stand.x - CHEF_OFFSET, stand.y);
    if (this.scrollview) {
      for (const type of [T.TOUCH_START, T.TOUCH_MOVE, T.TOUCH_END, T.TOUCH_CANCEL]) this.node.on(type, this.onTouch, this, true);
      this.makeTapFx();
    }
    if (chef) {
      mixSpine(chef, CHEF_MIX_SECONDS);
      this.dataChanged(UserInfo.useSkin);
    }
    DataCenter.on("UserInfo.useSkin", this.dataChanged, this);
    const listener = shopEventListener(this);
    for (const shop of this.sp_shops) {
      shop?.setEventListener(listener);
      if (shop) mixSpine(shop, SHOP_MIX_SECONDS);
    }
    showShopUnlockStars(this);
  }

  start(): void {
    UserInfo.chapter = this.chapter;
  }

  onDestroy(): void {
    event.off(this);
    this.node.targetOff(this);
  }

  /** "onRefreshMap": the stop of that level, or every stop without one. */
  freshMap(level?: number | string | null): void {
    const wanted = level === undefined || level === null ? null : Number(level);
    for (const stop of this.entrancies) if (wanted === null || stop.level === wanted) stop.freshShow();
  }

  /** "MapLoaded": the completion check waits one frame, until every stop has started. */
  onMapLoaded(): void {
    this.scheduleOnce(() => this.checkUnlockNewChapter(), 0);
  }

  /** Scrolls, at once, so that x (in the stops' space) is centred on the screen. */
  scrollToCurrent(x: number): void {
    const view = this.scrollview;
    if (!view) return;
    const max = view.getMaxScrollOffset().x;
    if (!(max > 0)) return;
    const rootX = this.entranceRoot?.x ?? 0;
    view.scrollToPercentHorizontal((x + rootX - screen.visibleSize.width / 2) / max, 0);
  }

  moveRuzedo(position: Vec2, done: () => void): void {
    if (this.ruzedo) jumpChef(this.ruzedo, position, done);
    else done();
  }

  /** A shop front's button, with the restaurant "1" to "4" as its custom data. */
  tapShop(tap: unknown, restaurant: string | number): void {
    tapShop(this, tap, restaurant);
  }

  showShopUnlockStars(): void {
    showShopUnlockStars(this);
  }

  checkUnlockNewChapter(): void {
    if (this.lastAllOneWithChapter < UserInfo.unlockAllOneWithChapter) {
      UserInfo.addData("power", 1, true);
      this.showUnlockNewAction(UserInfo.unlockAllOneWithChapter);
      return;
    }
    const stand = this.chefStop();
    if (stand) this.scrollToCurrent(stand.x);
  }

  showUnlockNewAction(restaurant: number): void {
    showUnlockNewAction(this, restaurant);
  }

  /** "UserInfo.useSkin": the chef wears the new outfit. */
  dataChanged(outfitId: unknown): void {
    const skin = skinOf(String(outfitId));
    if (skin === undefined) {
      console.warn("[MainMap] no outfit", outfitId, "for the chef");
      return;
    }
    this.ruzedo?.getComponent(ChefFigure)?.changeSkin(skin);
  }

  btnOnOpenChapter(): void {
    void ViewManager.instance?.show("UI/UIChapterSelector");
  }

  /** The placeholder the chef stands at: the latest stop's when its restaurant is open, else the last starred one. */
  private chefStop(): Node | null {
    const latest = this.currentLevelNode;
    const latestStop = this.entrancies.find((stop) => stop.node.parent === latest);
    if (latest && latestStop && isRestaurantOpen(latestStop.chapter)) return latest;
    return this.currentMaxLevelNode ?? latest;
  }

  private makeTapFx(): void {
    if (this.tapFx || !this.prefab_tap) return;
    const trail = instantiate(this.prefab_tap);
    this.node.addChild(trail, 100);
    this.tapFx = trail.getComponent(ParticleSystem) ?? trail.getComponentInChildren(ParticleSystem);
  }

  /** The touch trail: restarts at a touch's start, follows it, stops emitting at its end. */
  private onTouch(touch: EventTouch): void {
    if (touch.type === T.TOUCH_START) {
      this.makeTapFx();
      this.tapFx?.resetSystem();
    }
    const fx = this.tapFx;
    if (!fx) return;
    if (touch.type === T.TOUCH_END || touch.type === T.TOUCH_CANCEL) {
      fx.stopSystem();
      return;
    }
    fx.node.setPosition(this.node.convertToNodeSpaceAR(touch.getLocation()));
  }
}
