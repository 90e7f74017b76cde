/**
 * A text input. Headless, `simulateInput(text, {end})` plays an edit: began, text-changed and,
 * when `end` holds (the default), ended. In the browser a tap opens an input over the box through
 * `EditBox.overlay` (installed by the browser shell), which reports back with `inputText`,
 * `endEditing` and `pressReturn`.
 *
 * Handlers: `textChanged` records get (text, editBox, data); the others get (editBox, data).
 * Node events "editing-did-began", "text-changed", "editing-did-ended", "editing-return" carry
 * the edit box. Setting `string` from code fires nothing. `maxLength` ≥ 0 cuts longer texts; a
 * negative value means no limit.
 */
import { prop } from "../base/prop.ts";
import { component } from "../base/registry.ts";
import { Component } from "../core/Component.ts";
import { Node } from "../core/Node.ts";
import { EventHandler } from "./EventHandler.ts";
import { textOf } from "./Label.ts";

const InputMode = Object.freeze({ ANY: 0, EMAIL_ADDR: 1, NUMERIC: 2, PHONE_NUMBER: 3, URL: 4, DECIMAL: 5, SINGLE_LINE: 6 });

/** What the browser shell installs to put a real input over a tapped edit box. */
export interface EditBoxOverlay {
  open(box: EditBox): void;
  close(box: EditBox): void;
}

const EV = Object.freeze({
  BEGAN: "editing-did-began",
  CHANGED: "text-changed",
  ENDED: "editing-did-ended",
  RETURN: "editing-return",
});

@component
export class EditBox extends Component {
  static override readonly className: string = "EditBox";
  static readonly InputMode = InputMode;
  static readonly EventType = EV;
  /** Null headless. */
  static overlay: EditBoxOverlay | null = null;

  @prop placeholder = "";
  @prop maxLength = 20;
  @prop inputMode: number = InputMode.ANY;
  @prop editingDidBegan: EventHandler[] = [];
  @prop textChanged: EventHandler[] = [];
  @prop editingDidEnded: EventHandler[] = [];
  @prop editingReturn: EventHandler[] = [];

  private _string = "";
  private focused = false;

  @prop
  get string(): string {
    return this._string;
  }
  set string(v: unknown) {
    this._string = this.cut(textOf(v));
  }

  isFocused(): boolean {
    return this.focused;
  }

  onEnable(): void {
    this.node.on(Node.EventType.TOUCH_END, this.focus, this);
  }

  onDisable(): void {
    this.node.off(Node.EventType.TOUCH_END, this.focus, this);
    if (this.focused) this.endEditing();
  }

  /** Starts editing (a tap on the box): began, and the overlay opens. */
  focus(): void {
    if (this.focused) return;
    this.focused = true;
    EventHandler.emitEvents(this.editingDidBegan, this);
    this.node.emit(EV.BEGAN, this);
    EditBox.overlay?.open(this);
  }

  /** The text now typed (cut to `maxLength`): text-changed. */
  inputText(text: string): void {
    this._string = this.cut(textOf(text));
    EventHandler.emitEvents(this.textChanged, this._string, this);
    this.node.emit(EV.CHANGED, this);
  }

  /** Editing ends: ended, and the overlay closes. */
  endEditing(): void {
    if (!this.focused) return;
    this.focused = false;
    EditBox.overlay?.close(this);
    EventHandler.emitEvents(this.editingDidEnded, this);
    this.node.emit(EV.ENDED, this);
  }

  /** The return key: editing-return. */
  pressReturn(): void {
    EventHandler.emitEvents(this.editingReturn, this);
    this.node.emit(EV.RETURN, this);
  }

  simulateInput(text: string, opts: { end?: boolean } = {}): void {
    this.focus();
    this.inputText(text);
    if (opts.end ?? true) this.endEditing();
  }

  private cut(text: string): string {
    const max = this.maxLength;
    if (!(max >= 0)) return text;
    const chars = [...text];
    return chars.length > max ? chars.slice(0, max).join("") : text;
  }
}
