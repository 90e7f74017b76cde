/**
 * The HTML input the browser puts over a tapped edit box. Opening places a text field over the
 * box's rectangle on the page, filled with the box's text and focused; typing reports each
 * change (`inputText`), Enter reports the return key and ends the edit, and leaving the field
 * ends the edit (`endEditing`), which removes it. One field at a time: opening another box ends
 * the edit of the first.
 */
import { EditBox, type EditBoxOverlay } from "../ui/EditBox.ts";
import type { CanvasRenderer } from "./CanvasRenderer.ts";

const INPUT_TYPES: Readonly<Record<number, { type: string; inputMode: string }>> = {
  [EditBox.InputMode.EMAIL_ADDR]: { type: "email", inputMode: "email" },
  [EditBox.InputMode.NUMERIC]: { type: "text", inputMode: "numeric" },
  [EditBox.InputMode.PHONE_NUMBER]: { type: "tel", inputMode: "tel" },
  [EditBox.InputMode.URL]: { type: "url", inputMode: "url" },
  [EditBox.InputMode.DECIMAL]: { type: "text", inputMode: "decimal" },
};

export function installEditBoxOverlay(renderer: CanvasRenderer, doc: Document = document): () => void {
  let open: { box: EditBox; input: HTMLInputElement } | null = null;

  const overlay: EditBoxOverlay = {
    open(box: EditBox): void {
      if (open && open.box !== box) open.box.endEditing();
      const r = renderer.screenRectOf(box.node);
      const input = doc.createElement("input");
      const kind = INPUT_TYPES[box.inputMode] ?? { type: "text", inputMode: "text" };
      input.type = kind.type;
      input.inputMode = kind.inputMode;
      input.value = box.string;
      input.placeholder = box.placeholder;
      if (box.maxLength >= 0) input.maxLength = box.maxLength;
      input.setAttribute("data-edit-box", box.node.name);
      Object.assign(input.style, {
        position: "fixed",
        left: `${r.x}px`,
        top: `${r.y}px`,
        width: `${Math.max(40, r.width)}px`,
        height: `${Math.max(24, r.height)}px`,
        boxSizing: "border-box",
        font: `${Math.max(14, Math.min(32, r.height * 0.6))}px sans-serif`,
        zIndex: "10",
      });
      input.addEventListener("input", () => box.inputText(input.value));
      input.addEventListener("keydown", (e) => {
        if (e.key !== "Enter") return;
        box.pressReturn();
        box.endEditing();
      });
      input.addEventListener("blur", () => box.endEditing());
      open = { box, input };
      doc.body.appendChild(input);
      input.focus();
    },
    close(box: EditBox): void {
      if (!open || open.box !== box) return;
      const { input } = open;
      open = null;
      input.remove();
    },
  };
  EditBox.overlay = overlay;
  return () => {
    if (open) open.box.endEditing();
    if (EditBox.overlay === overlay) EditBox.overlay = null;
  };
}
