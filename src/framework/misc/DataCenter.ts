/**
 * Base of every persisted model. A model class marks its namespace with `@dc` and its persisted
 * fields with `@field`; `DataCenter.register` makes the one instance, installs an accessor per field
 * (reading gives `getData`, assigning runs `setData`), and loads the stored values.
 *
 * - Storage: one key per field, "<namespace>.<field>", objects as JSON text, other values as their
 *   text form. Nothing is written until a caller saves, by name or whole.
 * - Events: every change through `setData`/`addData` emits "<namespace>.<field>" with (new, old) on
 *   the event bus before the assignment returns. Loading and `setValue` emit nothing.
 * - Failures: the model throws nothing of its own. A value of the wrong type is converted with a
 *   warning; a stored text that cannot be read, or whose value does not fit the field's shape
 *   (`@field({ shape })`, see fieldShapes.ts), keeps the field's default with a warning; a save
 *   that could not store its fields is logged as an error, runs `onSaveFailed` and answers false,
 *   with the values in memory untouched and retried by the next save.
 * - Grouped writes: the fields of one save land together, and `saveTogether` makes one group of
 *   every save an operation asks for (see writeJournal.ts).
 *
 * Accessors are installed on the instance itself, after the class's own field initialisers have
 * run, so those initialisers only provide the defaults and every later assignment reaches the model.
 */
import { sys } from "../../engine/index.ts";
import { event, type Listener } from "./EventManager.ts";
import { g } from "../libs/g.ts";
import { declaredFields, declaredModel } from "./dataMarkers.ts";
import { shapeOfType, type FieldShape } from "./fieldShapes.ts";
import { readStoredValue } from "./storedValues.ts";
import { replayJournal, writeTogether } from "./writeJournal.ts";
import {
  cloneValue,
  looselyEqual,
  parseQuotedJson,
  storedText,
  swapQuotesDeep,
  typeName,
  valueToNumber,
  type DataValue,
} from "./dataValues.ts";

export type { DataValue } from "./dataValues.ts";
export { dc, field, type FieldOptions } from "./dataMarkers.ts";

/** A model class that `register` can instantiate. */
export type ModelClass<T extends DataCenter> = new () => T;

/** Names of a model's own persisted members (any text is accepted at run time). */
export type FieldName<T> = Extract<keyof T, string>;

/** A default as the registration log shows it: lists and maps as JSON. */
function showValue(v: DataValue): string {
  return v !== null && typeof v === "object" ? JSON.stringify(v) : String(v);
}

const SAVE_LINE = "==================================";

function splitKey(key: string): [string, string] {
  const dot = String(key).indexOf(".");
  return dot < 0 ? [String(key), ""] : [key.slice(0, dot), key.slice(dot + 1)];
}

export class DataCenter {
  /** Namespace -> registered model. */
  static alldata: Record<string, DataCenter> = {};

  __namespace = "DataCenter";
  /** Field name -> current value, in registration order. */
  kvs: Record<string, DataValue> = {};
  /** Field name -> type name, fixed at registration. */
  kts: Record<string, string> = {};
  /** Field name -> default value; never changed after registration. */
  defaultKvs: Record<string, DataValue> = {};
  /** Field name -> what a stored value must look like to be loaded. */
  shapes: Record<string, FieldShape> = {};
  /** Fields whose stored text was refused by the last `load` (they hold their default). */
  readonly unfitOnLoad = new Set<string>();

  // ---- registration ----

  static register<T extends DataCenter>(cls: ModelClass<T>): T {
    const decl = declaredModel(cls);
    if (!decl) throw new Error(`[DataCenter] ${cls.name} has no @dc namespace marker`);
    const model = new cls();
    g.setGlobalInstance(model, decl.namespace);
    for (const f of declaredFields(cls)) model.registerField(f.name, f.options.default, f.options.shape);
    model.__namespace = decl.namespace;
    DataCenter.alldata[decl.namespace] = model;
    if (decl.serializable) model.load();
    return model;
  }

  private registerField(name: string, declaredDefault: unknown, shape: FieldShape | undefined): void {
    const own = Object.getOwnPropertyDescriptor(this, name);
    const initial = own && "value" in own && own.value !== undefined ? (own.value as DataValue) : declaredDefault;
    const type = typeName(initial);
    this.defaultKvs[name] = cloneValue(initial);
    this.kts[name] = type;
    this.shapes[name] = shape ?? shapeOfType(type);
    this.kvs[name] = cloneValue(initial);
    Object.defineProperty(this, name, {
      configurable: true,
      enumerable: true,
      get: () => this.kvs[name],
      set: (v: DataValue) => this.setData(name, v),
    });
    console.log(`[DataCenter] register :${name}:${showValue(initial)}(${type})`);
  }

  private storageKey(name: string): string {
    return `${this.__namespace}.${name}`;
  }

  private isField(name: string, op: string): boolean {
    if (Object.prototype.hasOwnProperty.call(this.kts, name)) return true;
    console.warn(`[DataCenter] ${op}: no field "${String(name)}" in ${this.__namespace}`);
    return false;
  }

  // ---- field operations ----

  getData<K extends FieldName<this>>(name: K): this[K];
  getData(name: string): DataValue;
  getData(name: string): DataValue {
    return this.kvs[name];
  }

  setData<K extends FieldName<this>>(name: K, value: unknown): void;
  setData(name: string, value: unknown): void;
  setData(name: string, value: unknown): void {
    if (!this.isField(name, "setData")) return;
    const old = this.kvs[name];
    if (looselyEqual(value, old)) return;
    const type = this.kts[name]!;
    let next: DataValue = value;
    if (typeName(value) !== type) {
      const key = this.storageKey(name);
      console.warn(`[DataCenter] wrong type <${typeName(value)}> for :${key}<${type}> ,converting...`);
      const converted = this.convert(key, type, value);
      if (!converted.ok) return;
      next = converted.value;
    }
    this.kvs[name] = next;
    event.emit(this.storageKey(name), next, old);
  }

  private convert(key: string, type: string, value: unknown): { ok: boolean; value: DataValue } {
    switch (type) {
      case "number":
        return { ok: true, value: value == null ? 0 : valueToNumber(value) };
      case "boolean":
        return { ok: true, value: value === "true" };
      case "object": {
        if (typeof value !== "string") return { ok: true, value: {} };
        if (value === "") return { ok: true, value: {} };
        try {
          const parsed = parseQuotedJson(value);
          return { ok: true, value: parsed === "" || parsed === false || parsed === 0 || parsed === null ? {} : parsed };
        } catch {
          console.warn(`[DataCenter] bad json :${key}`);
          return { ok: false, value: undefined };
        }
      }
      default:
        return { ok: true, value };
    }
  }

  /** Stores the value as given: no comparison, no conversion, no event. */
  setValue<K extends FieldName<this>>(name: K, value: unknown): void;
  setValue(name: string, value: unknown): void;
  setValue(name: string, value: unknown): void {
    if (!this.isField(name, "setValue")) return;
    this.kvs[name] = value;
  }

  /** Old value plus amount, both read as numbers; emits even when nothing changes. */
  addData<K extends FieldName<this>>(name: K, amount: unknown, save?: boolean): void;
  addData(name: string, amount: unknown, save?: boolean): void;
  addData(name: string, amount: unknown, save = false): void {
    if (!this.isField(name, "addData")) return;
    const old = this.kvs[name];
    const next = valueToNumber(old) + valueToNumber(amount);
    this.kvs[name] = next;
    event.emit(this.storageKey(name), next, old);
    if (save) this.save(name);
  }

  resetValue(name: string): void {
    if (!this.isField(name, "resetValue")) return;
    if (this.kts[name] === "object") this.setData(name, {});
    else this.setData(name, this.defaultValue(name));
  }

  /** A copy of the field's default. */
  defaultValue(name: string): DataValue {
    return cloneValue(this.defaultKvs[name]);
  }

  get allkeys(): string[] {
    return Object.keys(this.kts);
  }

  reset(): void {
    for (const name of this.allkeys) {
      this.setData(name, this.defaultValue(name));
      this.onLoad(name);
    }
    this.onLoadAll();
  }

  /** Reset, apply the given values in order, save whole. Answers whether the save succeeded. */
  resetAndSave(values: Record<string, unknown> = {}): boolean {
    this.reset();
    for (const [name, v] of Object.entries(values)) this.setData(name, v);
    return this.save();
  }

  // ---- saving ----

  /** Field names whose last save failed; the next save writes them too. */
  private readonly unsaved = new Set<string>();
  /** While `saveTogether` runs: the saves asked for, landed as one group at its end. */
  private deferred: { all: boolean; names: Set<string> } | null = null;

  /**
   * With no name a full save, otherwise the named fields only; the fields a failed save left
   * behind are written too. The writes land together (see `writeTogether`). Answers false when
   * nothing landed; then `onSaveFailed` runs. Inside `saveTogether` the save is only noted.
   */
  save(...names: string[]): boolean {
    if (this.deferred) {
      if (names.length === 0) this.deferred.all = true;
      for (const name of names) this.deferred.names.add(name);
      return true;
    }
    console.log(`[DataCenter] save :${SAVE_LINE}`);
    const texts = new Map<string, string>();
    const fields: string[] = [];
    let unwritable = false;
    const take = (name: string): void => {
      fields.push(name);
      try {
        texts.set(this.storageKey(name), storedText(this.kvs[name], this.kts[name]!));
      } catch (err) {
        console.error(`[DataCenter] write failed :${this.storageKey(name)}`, err);
        unwritable = true;
      }
    };
    if (names.length === 0) {
      this.onBeforeSaveAll();
      for (const name of this.allkeys) {
        this.onBeforeSave(name);
        if (this.kvs[name] != null) take(name);
        this.onAfterSave(name);
      }
    } else {
      for (const name of names) {
        if (!this.isField(name, "save")) continue;
        this.onBeforeSave(name);
        if (this.writable(name)) take(name);
        this.onAfterSave(name);
      }
    }
    for (const name of this.unsaved) if (!texts.has(this.storageKey(name)) && this.writable(name)) take(name);
    const ok = writeTogether(sys.localStorage, this.__namespace, texts) && !unwritable;
    if (ok) this.unsaved.clear();
    else for (const name of fields) this.unsaved.add(name);
    if (names.length === 0) this.onAfterSaveAll();
    if (ok) console.log(`[DataCenter] save succ :${SAVE_LINE}`);
    else {
      console.error(`[DataCenter] save failed :${SAVE_LINE}`);
      this.onSaveFailed(fields);
    }
    return ok;
  }

  /** A named save writes object fields even when null; other fields only with a value. */
  private writable(name: string): boolean {
    const v = this.kvs[name];
    return v !== undefined && (v !== null || this.kts[name] === "object");
  }

  /**
   * Runs `change`; every save it asks for lands as one group when it ends, so a purchase or a claim
   * is stored whole or not at all. With `undoOnFailure`, a group that could not be stored puts
   * every field back to its value before `change` (announcing it), for operations that took
   * currency. Nested calls join the outer group. Answers whether the group landed.
   */
  saveTogether(change: () => void, options: { undoOnFailure?: boolean } = {}): boolean {
    if (this.deferred) {
      change();
      return true;
    }
    const before = options.undoOnFailure ? cloneValue(this.kvs) : null;
    const group = { all: false, names: new Set<string>() };
    this.deferred = group;
    try {
      change();
    } finally {
      this.deferred = null;
    }
    const ok = group.all ? this.save() : group.names.size > 0 ? this.save(...group.names) : true;
    if (!ok && before) {
      for (const name of this.allkeys) {
        if (JSON.stringify(this.kvs[name]) !== JSON.stringify(before[name])) this.setData(name, before[name]);
      }
    }
    return ok;
  }

  /**
   * At start: applies the writes of a group that a killed run left half done. Answers whether it
   * wrote anything; the caller then loads the model again.
   */
  replayPendingWrites(): boolean {
    const own = new Set(this.allkeys.map((name) => this.storageKey(name)));
    const replayed = replayJournal(sys.localStorage, this.__namespace, own);
    if (replayed) this.unsaved.clear();
    return replayed;
  }

  // ---- loading ----

  /**
   * Reads every field from storage; a missing or empty text keeps the current value. A text that
   * cannot be read as the field's type, or whose value does not fit the field's shape, keeps the
   * field's default with one warning and is noted in `unfitOnLoad`; the other fields load.
   */
  load(): void {
    const store = sys.localStorage;
    this.unfitOnLoad.clear();
    for (const name of this.allkeys) {
      const key = this.storageKey(name);
      let text: string | null = null;
      try {
        text = store.getItem(key);
      } catch (err) {
        console.error(`[DataCenter] read failed :${key}`, err);
      }
      if (text !== null && text !== "") {
        const read = readStoredValue(key, this.kts[name]!, this.shapes[name]!, text);
        if (read.warning) console.warn(read.warning);
        if (read.ok) this.kvs[name] = read.value;
        else {
          this.kvs[name] = this.defaultValue(name);
          this.unfitOnLoad.add(name);
        }
      }
      this.onLoad(name);
    }
    this.onLoadAll();
  }

  loadFromJsonObject(obj: Record<string, unknown> | null | undefined): void {
    for (const name of this.allkeys) {
      this.setData(name, obj?.[name]);
      this.onLoad(name);
    }
    this.onLoadAll();
  }

  /** Parses a JSON text and loads it; a text that is not JSON is reported and changes nothing. */
  loadFromString(text: string): boolean {
    let obj: unknown;
    try {
      obj = JSON.parse(text);
    } catch {
      console.warn(`[DataCenter] bad json :${this.__namespace}`);
      return false;
    }
    this.loadFromJsonObject(obj !== null && typeof obj === "object" ? (obj as Record<string, unknown>) : {});
    return true;
  }

  /** JSON of all current values, with every double quote inside a text turned into a single quote. */
  toString(): string {
    const out: Record<string, DataValue> = {};
    for (const name of this.allkeys) out[name] = swapQuotesDeep(this.kvs[name]);
    return JSON.stringify(out);
  }

  /** JSON parse of a text whose single quotes stand for double quotes; throws on a text that is not JSON. */
  parseJson(text: string): DataValue {
    return parseQuotedJson(text);
  }

  // ---- hooks, for models to override ----

  onLoad(_name: string): void {}
  onLoadAll(): void {}
  onBeforeSave(_name: string): void {}
  onAfterSave(_name: string): void {}
  onBeforeSaveAll(): void {}
  onAfterSaveAll(): void {}
  /** A save could not store the named fields; they are retried by the next save. */
  onSaveFailed(_names: string[]): void {}

  // ---- static access by storage key ----

  static get(key: string): DataValue {
    const [ns, name] = splitKey(key);
    const model = DataCenter.alldata[ns];
    return model ? model.getData(name) : null;
  }

  static set(key: string, value: unknown): void {
    const [ns, name] = splitKey(key);
    DataCenter.alldata[ns]?.setData(name, value);
  }

  static on(key: string, listener: Listener, target?: object): void {
    event.on(key, listener, target);
  }

  static off(key: string, listener?: Listener, target?: object): void {
    event.off(key, listener, target);
  }
}
