/**
 * Engine-wide reset for tests. Modules with global state that `resetEngine()` must clear (input
 * claims, the audio recorder, `sys`, the installed store, ...) register a hook here when they are
 * loaded; `resetEngine()` runs the hooks in registration order after its own clean-up.
 */

const hooks: (() => void)[] = [];

export function onEngineReset(hook: () => void): void {
  if (!hooks.includes(hook)) hooks.push(hook);
}

export function runEngineResetHooks(): void {
  for (const h of [...hooks]) h();
}
