// The engine barrel: game code imports the engine from here only. One `export ... from` line per
// module, sorted by path. Engine-internal hook points (frame phases, activation and purge hooks)
// are imported from their own modules by the engine's other parts and are not listed here.
export { Action, TAG_INVALID, type ActionTag } from "./actions/Action.ts";
export { ActionInstant, hide, place, removeSelf, show } from "./actions/ActionInstant.ts";
export { ActionInterval, type EaseFn } from "./actions/ActionInterval.ts";
export { ActionManager } from "./actions/ActionManager.ts";
export { bezierBy, bezierTo } from "./actions/bezier.ts";
export { callFunc, type CallFuncFn } from "./actions/callFunc.ts";
export { delayTime } from "./actions/delay.ts";
export * from "./actions/ease.ts";
export { fadeIn, fadeOut, fadeTo } from "./actions/fade.ts";
export { jumpBy } from "./actions/jump.ts";
export { moveBy, moveTo } from "./actions/move.ts";
export { repeat, repeatForever } from "./actions/repeat.ts";
export { rotateBy, rotateTo } from "./actions/rotate.ts";
export { scaleBy, scaleTo } from "./actions/scale.ts";
export { sequence } from "./actions/sequence.ts";
export { spawn } from "./actions/spawn.ts";
export { tintTo } from "./actions/tint.ts";
export { Animation, type AnimationEventType, type AnimationListener } from "./animation/Animation.ts";
export { AnimationClip, type ClipCurve, type ClipEvent, type ClipOptions, type CurveProp, type CurveValue, type Keyframe } from "./animation/AnimationClip.ts";
export { AnimationState } from "./animation/AnimationState.ts";
export { WrapMode, type WrapModeName } from "./animation/WrapMode.ts";
export { Asset, type AssetType } from "./assets/Asset.ts";
export { assetManager, type RemoteCallback, type RemoteLoader } from "./assets/assetManager.ts";
export { AudioClip } from "./assets/AudioClip.ts";
export { JsonAsset } from "./assets/JsonAsset.ts";
export { normalizePath } from "./assets/paths.ts";
export { Prefab } from "./assets/Prefab.ts";
export { resources, type LoadCallback, type LoadDirCallback } from "./assets/resources.ts";
export { SpriteAtlas } from "./assets/SpriteAtlas.ts";
export { SpriteFrame } from "./assets/SpriteFrame.ts";
export { TextAsset } from "./assets/TextAsset.ts";
export { Texture2D } from "./assets/Texture2D.ts";
export type { AudioBackend, PlayableClip } from "./audio/AudioBackend.ts";
export { AudioState, type AudioStateValue, type ChannelKind } from "./audio/AudioChannel.ts";
export { audioEngine, type AudioEngine } from "./audio/audioEngine.ts";
export { AudioRecorder, type AudioCall, type PlayingSound } from "./audio/AudioRecorder.ts";
export { NullBackend } from "./audio/NullBackend.ts";
export { designSound, designedClips } from "./audio/synth/designSound.ts";
export { designSeconds, noteFrequency, type EffectDesign, type LoopDesign, type LoopVoice, type SoundDesign } from "./audio/synth/soundDesign.ts";
export { renderSound, SoundRender } from "./audio/synth/SoundRender.ts";
export type { Tone, Wave } from "./audio/synth/tone.ts";
export { comp, instanceOf, node, prefab, scene, type NodeOpts } from "./authoring/builder.ts";
export { click, frame, prefabRef, ref, sound } from "./authoring/refs.ts";
export { atlas, audio, clip, image, json, skeleton, text } from "./authoring/registerAssets.ts";
export { Event, EventCustom } from "./base/Event.ts";
export { EventTarget, type Listener } from "./base/EventTarget.ts";
export { EventTouch, Touch } from "./base/EventTouch.ts";
export { isValid } from "./base/isValid.ts";
export { debug, error, log, warn, type Debug } from "./base/log.ts";
export { KEY, macro, REPEAT_FOREVER } from "./base/macro.ts";
export { declareProps, getPropNames, prop } from "./base/prop.ts";
export { component, getClassName, getComponentClass, registerComponent, registerRecordClass } from "./base/registry.ts";
export { Component, type ComponentHooks } from "./core/Component.ts";
export { find } from "./core/find.ts";
export { instantiate } from "./core/instantiate.ts";
export { Node, type AddedComponent, type ComponentRef, type ComponentType } from "./core/Node.ts";
export { NodePool } from "./core/NodePool.ts";
export { hitTest } from "./input/hitTest.ts";
export { TouchArea, touchSize } from "./input/TouchArea.ts";
export { EventKeyboard, systemEvent, type SystemEvent } from "./input/systemEvent.ts";
export { inputManager, TouchDispatcher } from "./input/TouchDispatcher.ts";
export { Color, color } from "./math/Color.ts";
export { Mat23 } from "./math/Mat23.ts";
export { clamp01, clampf, EPS, lerp } from "./math/misc.ts";
export { Rect, rect } from "./math/Rect.ts";
export { Size, size } from "./math/Size.ts";
export { v2, Vec2 } from "./math/Vec2.ts";
export { Assembler } from "./render/Assembler.ts";
export {
  FOOD_STATE_COLOURS,
  type ColourTransform,
  type FoodState,
  type IconData,
  type IconLook,
  type LayersLook,
  type Look,
  type LookLayer,
  type Placement,
  type RecipeDraw,
  type RecipeLook,
  type RecipeParams,
} from "./render/look.ts";
export { iconData, lookFaults, lookOf, picture, recipeOf, registerIcons, registerRecipe, setLook } from "./render/lookRegistry.ts";
export { Material, type MaterialCall } from "./render/Material.ts";
export { RenderComponent } from "./render/RenderComponent.ts";
export { RenderData } from "./render/RenderData.ts";
export { bakeSceneArt, bakesSceneArt, declareSceneArt, queueSceneArt, sceneArtEntries } from "./render/sceneArt.ts";
export { picturesLargerThanSlots } from "./render/slotFit.ts";
export { VertexFormat, type VertexAttribute, type VertexAttributeType } from "./render/VertexFormat.ts";
export { director, type Director, type SceneLaunchedCallback } from "./scene/Director.ts";
export { game, type Game } from "./scene/game.ts";
export { Scene } from "./scene/Scene.ts";
export { getSceneNames, registerScene } from "./scene/sceneRegistry.ts";
export { ResolutionPolicy, screen, type ResolutionPolicyName, type Screen } from "./scene/screen.ts";
export { warmUpEngine } from "./scene/warmUp.ts";
export { ArmatureDisplay, type ArmatureEvent, type ArmatureListener } from "./skeleton/ArmatureDisplay.ts";
export {
  checkFigureLook,
  setFigureLook,
  type FigureLook,
  type FigurePart,
  type Motion,
  type MotionCurve,
  type MotionEase,
  type MotionProp,
  type MotionSwap,
} from "./skeleton/figureLook.ts";
export { poseFigure, type FigureMoment, type FigurePose, type PartPose, type Pose } from "./skeleton/figurePose.ts";
export { Skeleton, type TrackEventListener, type TrackListener } from "./skeleton/Skeleton.ts";
export { SkeletonData, type SkeletonAnimationData, type SkeletonDataInit, type SkeletonEventData } from "./skeleton/SkeletonData.ts";
export { TrackEntry, type SkeletonEvent } from "./skeleton/TrackEntry.ts";
export { BrowserStore } from "./storage/BrowserStore.ts";
export { FailingStore, StorageFaultError, type FailingStoreOptions, type KeyMatch } from "./storage/FailingStore.ts";
export type { KeyValueStore } from "./storage/KeyValueStore.ts";
export { getLocalStorage, resetLocalStorage, setLocalStorage } from "./storage/localStorage.ts";
export { MemoryStore } from "./storage/MemoryStore.ts";
export { sys, SysOs, SysPlatform, type OsName, type PlatformName, type Sys, type SysFacts } from "./sys/sys.ts";
export { Scheduler, type TimerCallback } from "./time/Scheduler.ts";
export * as easing from "./tween/easing.ts";
export { getEasing, type EasingFn } from "./tween/easing.ts";
export { tween, Tween, type TweenOptions, type TweenProgress, type TweenProps, type TweenPropSpec } from "./tween/Tween.ts";
export { BlockInputEvents } from "./ui/BlockInputEvents.ts";
export { Button } from "./ui/Button.ts";
export { Camera } from "./ui/Camera.ts";
export { Canvas } from "./ui/Canvas.ts";
export { EditBox, type EditBoxOverlay } from "./ui/EditBox.ts";
export { EventHandler, type EventHandlerInit } from "./ui/EventHandler.ts";
export { Label } from "./ui/Label.ts";
export { LabelOutline } from "./ui/LabelOutline.ts";
export { Layout } from "./ui/Layout.ts";
export { Mask } from "./ui/Mask.ts";
export { PageView } from "./ui/PageView.ts";
export { PageViewIndicator } from "./ui/PageViewIndicator.ts";
export { ParticleSystem, type Particle, type ParticleCall } from "./ui/ParticleSystem.ts";
export { ProgressBar } from "./ui/ProgressBar.ts";
export { RichText } from "./ui/RichText.ts";
export { parseRichText, type ImageSegment, type ParsedRichText, type RichSegment, type TextSegment } from "./ui/richTextParser.ts";
export { ScrollView } from "./ui/ScrollView.ts";
export { Sprite } from "./ui/Sprite.ts";
export { Toggle } from "./ui/Toggle.ts";
export { ToggleContainer } from "./ui/ToggleContainer.ts";
export { Widget } from "./ui/Widget.ts";
