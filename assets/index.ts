// The game's content: every asset, table, prefab and scene, registered once per run by
// `registerContent()` (later calls do nothing). Each content module exports its own register
// function; add new ones to the list below.
import { registerArtIcons } from "./art/registerArt.ts";
import { registerInterfaceFigures } from "./art/ui/figureLooks.ts";
import { registerInterfaceLooks } from "./art/ui/interfaceLooks.ts";
import { registerRewardLabelPrefab } from "./prefabs/anim/commom_getReward.ts";
import { registerOrderCompleteFx } from "./prefabs/anim/order_complete.ts";
import { registerComboFx } from "./prefabs/anim/uifx_combo.ts";
import { registerLoadingOverlayPrefab } from "./prefabs/framework/LoadingOverlay.ts";
import { registerMessageBoxPrefab } from "./prefabs/framework/MessageBox.ts";
import { registerToastPrefab } from "./prefabs/framework/MyToast.ts";
import { registerViewManagerPrefabs } from "./prefabs/framework/ViewManager.ts";
import { registerDialPrefab } from "./prefabs/kitchen/Dial.ts";
import { registerS1FoodPrefabs } from "./prefabs/kitchen/FoodS1.ts";
import { registerS2FoodPrefabs } from "./prefabs/kitchen/FoodS2.ts";
import { registerS3FoodPrefabs } from "./prefabs/kitchen/FoodS3.ts";
import { registerS4FoodPrefabs } from "./prefabs/kitchen/FoodS4.ts";
import { registerCookerFxPrefabs } from "./prefabs/kitchen/FxCooker.ts";
import { registerGameResPrefab } from "./prefabs/kitchen/GameRes.ts";
import { registerUpgradeButtonPrefab } from "./prefabs/kitchen/UpgradeButton.ts";
import { registerCustomerPrefabs } from "./prefabs/kitchen/Customers.ts";
import { registerEaterPrefab } from "./prefabs/kitchen/Eater.ts";
import { registerItemLandPrefab } from "./prefabs/kitchen/ItemLand.ts";
import { registerMoodPrefab } from "./prefabs/kitchen/Mood.ts";
import { registerSeatsPrefab } from "./prefabs/kitchen/Seats.ts";
import { registerStarCarrierPrefab } from "./prefabs/kitchen/StarCarrier.ts";
import { registerTargetFxPrefab } from "./prefabs/kitchen/TargetFx.ts";
import { registerTopUIPrefab } from "./prefabs/kitchen/TopUI.ts";
import { registerWarningPrefab } from "./prefabs/kitchen/Warning.ts";
import { registerKitchenPeopleResources } from "./resources/kitchenPeople.ts";
import { registerPromoContent } from "./prefabs/promo/index.ts";
import { registerUIAddEnergy } from "./prefabs/ui/UIAddEnergy.ts";
import { registerUIGuider } from "./prefabs/ui/UIGuider.ts";
import { registerUICake } from "./prefabs/ui/UICake.ts";
import { registerUICertification } from "./prefabs/ui/UICertification.ts";
import { registerUIChapterSelector } from "./prefabs/ui/UIChapterSelector.ts";
import { registerUICollection } from "./prefabs/ui/UICollection.ts";
import { registerUIInput } from "./prefabs/ui/UIInput.ts";
import { registerUISetting } from "./prefabs/ui/UISetting.ts";
import { registerUISignIn } from "./prefabs/ui/UISignIn.ts";
import { registerUITurntable } from "./prefabs/ui/UITurntable.ts";
import { registerEntrancePrefabs } from "./prefabs/map/Entrance.ts";
import { registerMapPrefab } from "./prefabs/map/S1.ts";
import { registerShopItemPrefab } from "./prefabs/ui/shopItem.ts";
import { registerUIShopGoBuy } from "./prefabs/ui/UIShopGoBuy.ts";
import { registerUIShopUp } from "./prefabs/ui/UIShopUp.ts";
import { registerUIFittingRoom } from "./prefabs/ui/UIFittingRoom.ts";
import { registerUICheckpoint } from "./prefabs/ui/UICheckpoint.ts";
import { registerUIReAward } from "./prefabs/ui/UIReAward.ts";
import { registerMapResources } from "./resources/map.ts";
import { registerUIExit } from "./prefabs/ui/UIExit.ts";
import { registerUIFail } from "./prefabs/ui/UIFail.ts";
import { registerUIFailAlert } from "./prefabs/ui/UIFailAlert.ts";
import { registerUIFailReason } from "./prefabs/ui/UIFailReason.ts";
import { registerUIGetMoney } from "./prefabs/ui/UIGetMoney.ts";
import { registerUINewFood } from "./prefabs/ui/UINewFood.ts";
import { registerUIObtain } from "./prefabs/ui/UIObtain.ts";
import { registerUIDaily } from "./prefabs/ui/UIDaily.ts";
import { registerUIAchieve } from "./prefabs/ui/UIAchieve.ts";
import { registerUIThrough } from "./prefabs/ui/UIThrough.ts";
import { registerUITipsBox } from "./prefabs/ui/UITipsBox.ts";
import { registerLevelDialogResources } from "./resources/dialogsLevel.ts";
import { registerFrameworkResources } from "./resources/framework.ts";
import { registerKitchenResources } from "./resources/kitchen.ts";
import { registerKitchenS2S4Resources } from "./resources/kitchenS2S4.ts";
import { registerTables } from "./resources/tables.ts";
import { registerHomeScene } from "./scenes/Home.ts";
import { registerSounds } from "./sound/registerSounds.ts";
import { registerLoadingScene } from "./scenes/Loading.ts";
import { registerS1Scene } from "./scenes/kitchen/S1.ts";
import { registerS1StationAssets } from "./scenes/kitchen/S1Stations.ts";
import { registerS2Scene } from "./scenes/kitchen/S2.ts";
import { registerS3Scene } from "./scenes/kitchen/S3.ts";
import { registerS4Scene } from "./scenes/kitchen/S4.ts";

/**
 * The array order is the order of execution. Importing a register function does nothing by itself;
 * it also has to be listed here. The entries are references, so nothing is registered while this
 * module loads. They are called without arguments and their results are dropped, so a function
 * that returned a promise would not be waited for, and registration has to be finished when it
 * returns. Put new content above the interface looks and figures: those two fill what is still
 * empty at that moment and cannot see pictures or figures registered after them.
 */
const REGISTRATIONS: readonly (() => void)[] = [
  registerArtIcons,
  registerFrameworkResources,
  registerTables,
  registerToastPrefab,
  registerMessageBoxPrefab,
  registerLoadingOverlayPrefab,
  registerViewManagerPrefabs,
  registerRewardLabelPrefab,
  registerOrderCompleteFx,
  registerComboFx,
  registerUIGuider,
  registerKitchenResources,
  registerS1FoodPrefabs,
  registerKitchenS2S4Resources,
  registerS2FoodPrefabs,
  registerS3FoodPrefabs,
  registerS4FoodPrefabs,
  registerDialPrefab,
  registerCookerFxPrefabs,
  registerUpgradeButtonPrefab,
  registerS1StationAssets,
  registerGameResPrefab,
  registerKitchenPeopleResources,
  registerCustomerPrefabs,
  registerEaterPrefab,
  registerMoodPrefab,
  registerWarningPrefab,
  registerSeatsPrefab,
  registerStarCarrierPrefab,
  registerItemLandPrefab,
  registerTargetFxPrefab,
  registerTopUIPrefab,
  registerS1Scene,
  registerS2Scene,
  registerS3Scene,
  registerS4Scene,
  registerPromoContent,
  registerLoadingScene,
  registerUISignIn,
  registerUITurntable,
  registerUICake,
  registerUIChapterSelector,
  registerUISetting,
  registerUICollection,
  registerUIInput,
  registerUICertification,
  registerUIAddEnergy,
  registerHomeScene,
  registerMapResources,
  registerEntrancePrefabs,
  registerMapPrefab,
  registerUICheckpoint,
  registerUIReAward,
  registerShopItemPrefab,
  registerUIShopGoBuy,
  registerUIShopUp,
  registerUIFittingRoom,
  registerLevelDialogResources,
  registerUIThrough,
  registerUIFail,
  registerUIFailAlert,
  registerUIFailReason,
  registerUINewFood,
  registerUIExit,
  registerUITipsBox,
  registerUIGetMoney,
  registerUIObtain,
  registerUIDaily,
  registerUIAchieve,
  // last: the interface's looks fill in every picture and figure still without one
  registerInterfaceLooks,
  registerInterfaceFigures,
  // after every module that registers a clip under "Audio/"
  registerSounds,
];

/**
 * Belongs to this module instance and is not reset anywhere, so content stays registered for the
 * rest of the run. A new process, or a test file that loads its own copy of the module, starts
 * again from false and needs its own call.
 */
let registered = false;

/**
 * Has to be called before anything looks up a scene or prefab, as the tutorial test does at the
 * top of its module. It is synchronous, so the content can be used on the next line. The flag
 * covers this function and not the single register functions: `loadShippedTables` calls
 * `registerTables` directly, so in the tutorial test that one runs a second time and has to
 * tolerate it.
 */
export function registerContent(): void {
  // Makes repeated calls cheap and lets several entry points call this without agreeing on who
  // goes first. It also means that an entry takes effect only if it is in the list before the
  // first call.
  if (registered) return;
  // An exception from one entry leaves the loop and reaches the caller. The entries before it have
  // already taken effect, and those after it have not run.
  for (const register of REGISTRATIONS) register();
  // Set only after the whole list has run, so a call that failed midway can be repeated; the
  // repeat starts again from the first entry and not from the one that failed. While the loop runs
  // the flag is still false, so a register function must not call `registerContent` itself, or the
  // list would start over inside itself.
  registered = true;
}
