// Browser entry of the game: the shell with the game's content, starting in its Loading scene.
import { error as logError } from "../src/engine/index.ts";
import { startShell } from "./shell.ts";

startShell(async () => (await import("./content.ts")).FIRST_SCENE).catch((err: unknown) =>
  logError("the game could not start:", err),
);
