/*
 * Checks that the component can be added to a node and that its `change` handler logs its fixed
 * text.
 */
import { afterEach, expect, it, vi } from "vitest";
import { Node } from "../../engine/index.ts";
import { NewScript } from "./NewScript.ts";

afterEach(() => {
  vi.restoreAllMocks();
});

it("NewScript logs on change and does nothing else", () => {
  const info = vi.spyOn(console, "info").mockImplementation(() => {});
  new Node().addComponent(NewScript)!.change();
  expect(info).toHaveBeenCalledWith("??????????change?????????");
});
