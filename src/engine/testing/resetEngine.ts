/**
 * Puts the engine back to its start state between tests: destroys the running scene (purging
 * it), clears the scheduler, the action manager, the frame lists and phases, the resources'
 * loaded state (registrations stay), the remote images and the screen, then runs the reset hooks other modules
 * registered (input claims, audio recorder, sys, the store).
 */
import { resetErrorScopes } from "../base/frameErrors.ts";
import { runEngineResetHooks } from "../base/resetHooks.ts";
import { actionManager } from "../actions/ActionManager.ts";
import { assetManager } from "../assets/assetManager.ts";
import { resources } from "../assets/resources.ts";
import { clearFrameLists } from "../core/frameLists.ts";
import { director } from "../scene/Director.ts";
import { clearLayoutPass } from "../scene/layoutPass.ts";
import { clearRenderPass } from "../scene/renderPass.ts";
import { screen } from "../scene/screen.ts";
import { clearAnimationPhase } from "../time/animationPhase.ts";
import { scheduler } from "../time/Scheduler.ts";

export function resetEngine(): void {
  resetErrorScopes();
  director._reset();
  director.headless = true;
  scheduler.clear();
  actionManager.clear();
  clearFrameLists();
  clearAnimationPhase();
  clearLayoutPass();
  clearRenderPass();
  resources.resetLoadedState();
  assetManager.reset();
  screen.reset();
  runEngineResetHooks();
}
