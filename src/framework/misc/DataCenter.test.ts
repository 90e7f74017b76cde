/*
 * Exercises the persisted-model base class through two small models registered against an
 * in-memory store. A test seeds or replaces the store, registers a model (which loads the stored
 * texts at once), acts on it, then compares the values in memory, the emitted events, the console
 * warnings and the stored texts. Registering the same class again builds a new instance from what
 * the store holds, and that is how the tests imitate a restart. The store and console spies are
 * renewed before each test, but the event bus and the table of registered models are shared by all
 * of them, so listeners have to be removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { FailingStore, MemoryStore, setLocalStorage } from "../../engine/index.ts";
import { event } from "./EventManager.ts";
import { DataCenter, dc, field } from "./DataCenter.ts";
import { DEPTH_LIMIT, flag, listOf, mapOf, numberIn } from "./fieldShapes.ts";
import { installQuietStore } from "../../testing/quietStore.ts";
import { KillableStore } from "../../testing/killableStore.ts";

@dc("Sample")
class SampleModel extends DataCenter {
  @field() n: number = 5;
  @field() flag: boolean = false;
  @field() on: boolean = true;
  @field() text: string = "";
  @field() list: number[] = [];
  @field() map: Record<string, number> = {};
  /**
   * Without an initialiser the instance holds no value here at registration, so registerField
   * falls back to the option's default. The type name "number" is then derived from that 3.
   */
  @field({ default: 3 }) fromOption!: number;
}

/**
 * Serves both as the expected registration order and as the cleanup list for listeners, so a field
 * added to SampleModel has to be added here at the same position.
 */
const SAMPLE_FIELDS = ["n", "flag", "on", "text", "list", "map", "fromOption"];

@dc("Shaped")
class ShapedModel extends DataCenter {
  /**
   * The third argument limits the shape to whole numbers: the table below has "2.5" refused
   * although it lies between 0 and 100.
   */
  @field({ shape: numberIn(0, 100, true) }) count: number = 1;
  @field({ shape: listOf(numberIn(0, 1e15, true)) }) ids: number[] = [];
  @field({ shape: mapOf(flag) }) open: Record<string, boolean> = {};
  /** No declared shape: the loosest one of its type. */
  @field() free: Record<string, unknown> = {};
  @field() n: number = 5;
  @field() text: string = "";
}

/** `depth` lists inside each other, the innermost empty. */
function nested(depth: number): string {
  // For depth 3 this gives "[[[]]]", valid JSON, so a refusal in the tests comes from the depth or
  // the item type and not from the syntax.
  return "[".repeat(depth) + "]".repeat(depth);
}

let store: MemoryStore;
let warn: MockInstance;
let error: MockInstance;

/** Every emission of the model's change events, as [event, new, old]. */
function recordEvents(model: DataCenter): unknown[][] {
  // The array is both the result and the target the listeners are registered under. It keeps
  // filling after the function returns, so callers read it after acting on the model.
  const seen: unknown[][] = [];
  for (const name of model.allkeys) {
    // The namespace is fixed, so this recorder hears nothing from a model other than SampleModel.
    const key = `Sample.${name}`;
    event.on(key, (now: unknown, old: unknown) => void seen.push([key, now, old]), seen);
  }
  return seen;
}

function warnings(): string[] {
  // Looks at the first argument of each call and drops warnings from other code, so tests can
  // compare the whole list exactly. The list grows over the test and keeps the order of the calls.
  return warn.mock.calls.map((c) => String(c[0])).filter((t) => t.startsWith("[DataCenter]"));
}

beforeEach(() => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to the three existing variables.
  ({ store, warn, error } = installQuietStore());
});

afterEach(() => {
  vi.restoreAllMocks();
  // The bus outlives a test, so a listener left on a key would still be registered when the next
  // model with the same namespace emits.
  for (const name of SAMPLE_FIELDS) event.off(`Sample.${name}`);
  for (const name of ["count", "ids", "open", "free", "n", "text"]) event.off(`Shaped.${name}`);
});

describe("registration", () => {
  it("installs the fields in declaration order with their defaults and types", () => {
    const m = DataCenter.register(SampleModel);
    expect(m.__namespace).toBe("Sample");
    expect(DataCenter.alldata["Sample"]).toBe(m);
    expect(m.allkeys).toEqual(SAMPLE_FIELDS);
    // Lists and maps share the type name "object". Conversion and resetValue go by this name,
    // which is why they can turn a list field into an empty map.
    expect(m.kts).toEqual({ n: "number", flag: "boolean", on: "boolean", text: "string", list: "object", map: "object", fromOption: "number" });
    expect(m.fromOption).toBe(3);
  });

  it("routes a plain assignment through the model: event, conversion and save", () => {
    const m = DataCenter.register(SampleModel);
    const seen = recordEvents(m);
    m.n = 7;
    // The cast only gets the text past the type checker. The accessor runs setData, which converts
    // "8" before storing and emitting, so listeners receive the number 8.
    (m as unknown as { n: unknown }).n = "8";
    expect(seen).toEqual([["Sample.n", 7, 5], ["Sample.n", 8, 7]]);
    expect(m.getData("n")).toBe(8);
    expect(m.save("n")).toBe(true);
    // Comparing the whole snapshot also shows that a save by name wrote no other field and left no
    // pending record behind.
    expect(store.snapshot()).toEqual({ "Sample.n": "8" });
  });

  it("loads stored texts by type; an empty text, bad JSON or a boolean text other than true/false keeps that field's default alone", () => {
    // The texts must be in place before register, because registration itself runs the load.
    store.setItem("Sample.n", "12.5");
    store.setItem("Sample.flag", "true");
    store.setItem("Sample.on", "1");
    store.setItem("Sample.text", "");
    store.setItem("Sample.fromOption", "");
    store.setItem("Sample.list", "[1,");
    store.setItem("Sample.map", "{'a':2}");
    const m = DataCenter.register(SampleModel);
    // The map text uses single quotes and still loads as { a: 2 }. The two empty texts are skipped
    // before any parsing, so they cause no warning and are not listed in unfitOnLoad.
    expect([m.n, m.flag, m.on, m.text, m.list, m.map, m.fromOption]).toEqual([12.5, true, true, "", [], { a: 2 }, 3]);
    expect(warnings()).toEqual(["[DataCenter] bad boolean :Sample.on", "[DataCenter] bad json :Sample.list"]);
    expect([...m.unfitOnLoad]).toEqual(["on", "list"]);
  });

  it("a stored number text that is no number keeps that field's default and is reported", () => {
    store.setItem("Sample.n", "NaN");
    store.setItem("Sample.fromOption", "7 kg");
    store.setItem("Sample.text", "kept");
    const m = DataCenter.register(SampleModel);
    expect([m.n, m.fromOption, m.text]).toEqual([5, 3, "kept"]);
    expect(warnings()).toEqual(["[DataCenter] bad number :Sample.n", "[DataCenter] bad number :Sample.fromOption"]);
    // 5 + 1 gives 6, which proves the field holds a usable number. A loaded NaN would have stayed
    // NaN through every later addition.
    m.addData("n", 1);
    expect(m.n).toBe(6);
  });

  it("keeps the default and reports the key when a read fails", () => {
    store.setItem("Sample.n", "9");
    store.setItem("Sample.text", "kept");
    // Only the matching key fails. The load catches the error per field, treats the text as absent
    // and goes on, so the neighbouring text field still loads.
    setLocalStorage(new FailingStore(store, { failReads: true, match: "Sample.n" }));
    const m = DataCenter.register(SampleModel);
    expect([m.n, m.text]).toEqual([5, "kept"]);
    expect(error.mock.calls.some((c) => String(c[0]).includes("Sample.n"))).toBe(true);
  });
});

describe("loading against the field shapes", () => {
  const refused = "[DataCenter] bad value";
  const dropped = "[DataCenter] unsafe members dropped";
  // field, stored text, loaded value, start of the one warning (none when null)
  const cases: [string, string, unknown, string | null][] = [
    ["count", "7", 7, null],
    ["count", "-5", 1, refused],
    ["count", "101", 1, refused],
    ["count", "2.5", 1, refused],
    ["n", "-1000000000000000", -1e15, null],
    ["n", "10000000000000000", 5, refused],
    ["n", "Infinity", 5, "[DataCenter] bad number"],
    ["ids", "[1,2]", [1, 2], null],
    ...["42", "null", "'abc'", "{}", "[1,'x']", "[1.5]", "[-1]", "[[1]]"].map((t): [string, string, unknown, string] => ["ids", t, [], refused]),
    ["ids", nested(3000), [], refused],
    ["open", "{'1':true}", { 1: true }, null],
    ["open", "{'1':1}", {}, refused],
    ["open", "[true]", {}, refused],
    ["open", "{'1':true,'__proto__':true,'constructor':false}", { 1: true }, dropped],
    ["free", "42", 42, null],
    ["free", "{'a':{'prototype':{}},'b':[{'__proto__':1}]}", { a: {}, b: [{}] }, dropped],
    ["free", nested(DEPTH_LIMIT), JSON.parse(nested(DEPTH_LIMIT)), null],
    ["free", nested(DEPTH_LIMIT + 1), {}, refused],
    ["text", "[1,", "[1,", null],
  ];

  // Turns the tuples into objects so that the test title can pick properties by name. Long texts
  // are shortened for the title alone: 3000 nested lists make 6000 characters.
  const rows = cases.map(([name, text, value, warning]) => ({
    name,
    text,
    value,
    warning,
    shown: text.length > 30 ? `${text.slice(0, 12)}… (${text.length} characters)` : text,
  }));

  it.each(rows)("$name <- $shown", ({ name, text, value, warning }) => {
    store.setItem(`Shaped.${name}`, text);
    // Gives rows about other fields a healthy neighbour to load, while a row that tests the text
    // field itself keeps the text just written.
    store.setItem("Shaped.text", store.getItem("Shaped.text") ?? "kept");
    const m = DataCenter.register(ShapedModel);
    expect(m.getData(name)).toEqual(value);
    if (name !== "text") expect(m.text).toBe("kept");
    const shown = warnings();
    if (warning === null) expect(shown).toEqual([]);
    else expect(shown).toEqual([expect.stringContaining(warning)]);
    // A value that lost unsafe members still loads, so it does not count as unfit. The other
    // warnings mean that the default was used instead.
    expect(m.unfitOnLoad.has(name)).toBe(warning !== null && warning !== dropped);
  });

  it("builds loaded maps without prototype members: the stored object's prototype stays untouched", () => {
    // JSON.parse would create "__proto__" as an ordinary own member holding an object. That is no
    // flag, yet the map still loads with "2", so the member is dropped rather than judged against
    // the shape.
    store.setItem("Shaped.open", '{"__proto__":{"polluted":true},"2":true}');
    const m = DataCenter.register(ShapedModel);
    expect(Object.getPrototypeOf(m.open)).toBe(Object.prototype);
    expect(Object.keys(m.open)).toEqual(["2"]);
    // A fresh, unrelated object would show the member if loading had written into the shared
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("a refused value is replaced by a fresh default, and the next full save stores the default over it", () => {
    store.setItem("Shaped.ids", nested(3000));
    const m = DataCenter.register(ShapedModel);
    // The push changes the live list in place, without setData or an event. The default stays
    // empty because the field received a copy, and the save reads the live list, hence "[3]".
    m.ids.push(3);
    expect(m.defaultValue("ids")).toEqual([]);
    expect(m.save()).toBe(true);
    expect(store.getItem("Shaped.ids")).toBe("[3]");
  });
});

describe("setData", () => {
  // [field, start value, assigned, result, emits, warns]
  const cases: [string, unknown, unknown, unknown, boolean, boolean][] = [
    ["n", 5, "5", 5, false, false],
    ["n", 5, "6", 6, true, true],
    ["n", 0, "", 0, false, false],
    ["n", 5, null, 0, true, true],
    ["n", 5, "abc", Number.NaN, true, true],
    ["flag", true, 1, true, false, false],
    ["flag", false, 1, false, true, true],
    ["flag", false, "true", true, true, true],
    ["flag", false, "yes", false, true, true],
    ["text", "", 5, 5, true, true],
    ["list", [1], "", {}, true, true],
    ["list", [1], "[2,3]", [2, 3], true, true],
    ["list", [1], "{'a':1}", { a: 1 }, true, true],
    ["list", [1], "0", {}, true, true],
    ["list", [1], undefined, {}, true, true],
  ];

  // Loose equality is tested before the type, so "5" over 5 returns with neither event nor
  // warning. Past that test a conversion emits even when it lands on the old value: 1 over false
  // is not the text "true", becomes false again, and is announced as false to false. Text fields
  // convert nothing, so 5 stays a number there.
  it.each(cases)("%s: %j <- %j gives %j", (name, start, assigned, result, emits, warns) => {
    const m = DataCenter.register(SampleModel);
    // setValue emits nothing and converts nothing, so the start value is exact and the recorder
    // added next sees the tested assignment alone.
    m.setValue(name, start);
    const seen = recordEvents(m);
    m.setData(name, assigned);
    expect(m.getData(name)).toEqual(result);
    expect(seen).toEqual(emits ? [[`Sample.${name}`, result, start]] : []);
    expect(warnings().length > 0).toBe(warns);
  });

  it("leaves an object field unchanged when the assigned text is not JSON", () => {
    const m = DataCenter.register(SampleModel);
    m.list = [4];
    const seen = recordEvents(m);
    m.setData("list", "[1,");
    expect(m.list).toEqual([4]);
    expect(seen).toEqual([]);
    // Two warnings are logged here, first the wrong type and then the bad JSON, so the test looks
    // for one of them instead of comparing the list.
    expect(warnings()).toContain("[DataCenter] bad json :Sample.list");
  });

  it("ignores a name that is not a field, with a warning", () => {
    const m = DataCenter.register(SampleModel);
    m.setData("nothing", 1);
    expect(m.getData("nothing")).toBeUndefined();
    expect(warnings().length).toBe(1);
  });

  it("lets a listener assign another field inside the first assignment", () => {
    const m = DataCenter.register(SampleModel);
    // The new value is stored before the event goes out, and the bus calls listeners before the
    // assignment returns. The nested assignment is therefore complete when the next line runs.
    event.on("Sample.n", (now: number) => void (m.text = `n is ${now}`), m);
    m.n = 9;
    expect(m.text).toBe("n is 9");
    event.off(m);
  });
});

describe("addData, resetValue and reset", () => {
  it("adds as numbers and emits every time, saving by name when asked", () => {
    const m = DataCenter.register(SampleModel);
    const seen = recordEvents(m);
    // Adding 0 still emits, with 5 as both new and old value, because addData skips the equality
    // test that setData makes.
    m.addData("n", 0);
    m.addData("n", "2", true);
    expect(seen).toEqual([["Sample.n", 5, 5], ["Sample.n", 7, 5]]);
    expect(store.getItem("Sample.n")).toBe("7");
    // setValue leaves undefined in a number field, and undefined read as a number is NaN, so the
    // sum is NaN. Assigning null through setData would have given 0.
    m.setValue("n", undefined);
    m.addData("n", 1);
    expect(m.n).toBeNaN();
  });

  it("resets an object field to a new empty map and the others to their defaults", () => {
    const m = DataCenter.register(SampleModel);
    m.n = 1;
    const seen = recordEvents(m);
    // The list is declared as [] but comes back as {}, since resetValue treats every field of type
    // "object" alike. The full reset below uses the declared default instead.
    m.resetValue("list");
    m.resetValue("n");
    expect(m.list).toEqual({});
    expect(seen.map((e) => e[0])).toEqual(["Sample.list", "Sample.n"]);
    expect(m.n).toBe(5);
  });

  it("restores the declared defaults after lists and maps were changed in place", () => {
    const m = DataCenter.register(SampleModel);
    // Both changes bypass the accessor and touch the live objects. They would spoil the defaults
    // too if registration had not cloned the initial values.
    m.list.push(1);
    m.map["a"] = 1;
    m.reset();
    expect([m.list, m.map, m.defaultValue("list")]).toEqual([[], {}, []]);
  });

  it("resetAndSave applies the given values after the reset and stores everything", () => {
    const m = DataCenter.register(SampleModel);
    m.text = "old";
    // The values go through setData, so "40" is stored as the number 40, and text, which is not
    // among them, keeps its reset value "".
    expect(m.resetAndSave({ n: "40", list: [7] })).toBe(true);
    expect([m.n, m.text, m.list]).toEqual([40, "", [7]]);
    expect(store.getItem("Sample.n")).toBe("40");
    expect(store.getItem("Sample.list")).toBe("[7]");
  });
});

describe("saving", () => {
  it("writes every field by type and reads the same values back", () => {
    const m = DataCenter.register(SampleModel);
    // Object.assign assigns to the installed accessors, so each value passes through setData like
    // a plain assignment.
    Object.assign(m, { n: 0.1 + 0.2, flag: true, text: "a'b", list: [201, 301], map: { x: 1 } });
    expect(m.save()).toBe(true);
    expect(store.getItem("Sample.n")).toBe("0.30000000000000004");
    expect(store.getItem("Sample.flag")).toBe("true");
    expect(store.getItem("Sample.list")).toBe("[201,301]");
    const again = DataCenter.register(SampleModel);
    expect([again.n, again.flag, again.text, again.list, again.map]).toEqual([0.1 + 0.2, true, "a'b", [201, 301], { x: 1 }]);
  });

  it("skips a field without value in a full save, so the earlier stored text comes back", () => {
    const m = DataCenter.register(SampleModel);
    m.text = "earlier";
    m.save();
    // A text field takes null unconverted, after a warning. The full save skips fields that are
    // null or undefined, so it neither overwrites nor removes the earlier text.
    m.text = null as unknown as string;
    m.save();
    expect(store.getItem("Sample.text")).toBe("earlier");
    expect(DataCenter.register(SampleModel).text).toBe("earlier");
  });

  it("runs the hooks in order: whole-model hooks only for a full save", () => {
    const calls: string[] = [];
    @dc("Hooked")
    class Hooked extends DataCenter {
      @field() a: number = 1;
      @field() b: number = 2;
      override onBeforeSaveAll(): void { calls.push("beforeAll"); }
      override onBeforeSave(n: string): void { calls.push(`before ${n}`); }
      override onAfterSave(n: string): void { calls.push(`after ${n}`); }
      override onAfterSaveAll(): void { calls.push("afterAll"); }
    }
    const m = DataCenter.register(Hooked);
    // The field hooks surround the collecting of each text. The group is written after the last
    // pair of them and before onAfterSaveAll.
    m.save();
    m.save("b");
    expect(calls).toEqual(["beforeAll", "before a", "after a", "before b", "after b", "afterAll", "before b", "after b"]);
  });

  it("reports a store that takes nothing: the save answers false, memory stays, the next save retries", () => {
    const m = DataCenter.register(SampleModel);
    const failed = vi.spyOn(m, "onSaveFailed");
    m.n = 42;
    m.list = [1, 2];
    const failing = new FailingStore(store, { failWrites: true });
    setLocalStorage(failing);
    const log = vi.mocked(console.log);
    // Drops the lines logged so far, so the later check for a success line covers just the two
    // failing saves.
    log.mockClear();
    expect(m.save()).toBe(false);
    expect(m.save("text")).toBe(false);
    expect([m.n, m.list]).toEqual([42, [1, 2]]);
    expect(store.keys()).toEqual([]);
    expect(failed).toHaveBeenCalledTimes(2);
    expect(log.mock.calls.some((c) => String(c[0]).startsWith("[DataCenter] save succ"))).toBe(false);
    failing.failWrites = false;
    // Only text is named, but the fields left over from the failed full save are written with it,
    // which brings n and list into the store.
    expect(m.save("text")).toBe(true);
    expect([store.getItem("Sample.n"), store.getItem("Sample.list")]).toEqual(["42", "[1,2]"]);
  });

  it("lands a group through its record when one key refuses, and the next start finishes it", () => {
    const m = DataCenter.register(SampleModel);
    m.n = 42;
    m.list = [1, 2];
    const failing = new FailingStore(store, { failWrites: true, match: "Sample.n" });
    setLocalStorage(failing);
    // The pending record has a key of its own that the store accepts. Once it holds the group, the
    // save counts as landed even though the key for n was refused.
    expect(m.save()).toBe(true);
    expect([store.getItem("Sample.n"), store.getItem("Sample.list")]).toEqual([null, "[1,2]"]);
    expect(error.mock.calls.some((c) => String(c[0]) === "[DataCenter] write failed :Sample.n")).toBe(true);
    failing.failWrites = false;
    const again = DataCenter.register(SampleModel);
    // Registration loads but does not replay, so n still shows its default. The replay writes to
    // the store alone, and the load after it brings 42 into memory.
    expect(again.n).toBe(5);
    expect(again.replayPendingWrites()).toBe(true);
    again.load();
    expect([again.n, again.list]).toEqual([42, [1, 2]]);
    expect(store.getItem("Sample:pending")).toBeNull();
  });
});

describe("saves that land together", () => {
  // Takes 3 from n and adds an entry to the list, with a separate save for each: 5 and [] become 2
  // and [9]. Outside a group, a stop between the two saves would keep the payment and lose the
  // entry.
  function buy(m: SampleModel): void {
    m.n = m.n - 3;
    m.save("n");
    m.list = [...m.list, 9];
    m.save("list");
  }

  it("lands every save of one change as one group: a cut at any write restarts before or after", () => {
    const first = DataCenter.register(SampleModel);
    // Stores every field first, so the state before the change consists of real stored texts and
    // not of defaults.
    first.save();
    const before = store.snapshot();
    // A run without a cut counts the writes the group needs. The loop then stops the store at each
    // of those points, starting with no write at all.
    const whole = new KillableStore(before);
    setLocalStorage(whole);
    expect(first.saveTogether(() => buy(first))).toBe(true);
    const after = whole.snapshot();
    expect(after).not.toEqual(before);
    for (let k = 0; k < whole.writes; k++) {
      const cut = new KillableStore(before, k);
      setLocalStorage(cut);
      const m = DataCenter.register(SampleModel);
      m.saveTogether(() => buy(m));
      // Only the stored texts move into a new store, as after a killed process; the values in the
      // old model's memory play no part in the verdict.
      setLocalStorage(new MemoryStore(cut.snapshot()));
      const restarted = DataCenter.register(SampleModel);
      if (restarted.replayPendingWrites()) restarted.load();
      // Two outcomes are allowed, nothing bought or everything bought. A pair such as 2 with []
      // would mean that the group was torn apart.
      expect([[5, []], [2, [9]]], `cut after ${k}`).toContainEqual([restarted.n, restarted.list]);
    }
  });

  it("puts the values back, announced, when a group that took something cannot be stored", () => {
    const m = DataCenter.register(SampleModel);
    const failed = vi.spyOn(m, "onSaveFailed");
    setLocalStorage(new FailingStore(store, { failWrites: true }));
    const seen = recordEvents(m);
    expect(m.saveTogether(() => buy(m), { undoOnFailure: true })).toBe(false);
    expect([m.n, m.list]).toEqual([5, []]);
    // The undo runs through setData in field order, so listeners hear n go from 2 back to 5 and
    // then the list from [9] back to [].
    expect(seen.slice(-2)).toEqual([["Sample.n", 5, 2], ["Sample.list", [], [9]]]);
    // The two saves inside the change were merely noted, so the single group write is what fails,
    // and the hook runs once.
    expect(failed).toHaveBeenCalledTimes(1);
    expect(m.saveTogether(() => buy(m))).toBe(false);
    // Without undoOnFailure the change stays in memory although nothing was stored, ready for the
    // next save to retry.
    expect([m.n, m.list]).toEqual([2, [9]]);
  });
});

describe("text form and JSON loading", () => {
  it("toString turns double quotes inside texts into single quotes; parseJson turns them back", () => {
    const m = DataCenter.register(SampleModel);
    m.text = '{"a":[1,"x"]}';
    const text = m.toString();
    // The swap happens inside the value before the outer JSON is built, so the embedded JSON needs
    // no escaped quotes.
    expect(JSON.parse(text).text).toBe("{'a':[1,'x']}");
    expect(m.parseJson(JSON.parse(text).text)).toEqual({ a: [1, "x"] });
  });

  it("loadFromJsonObject sets every field, a missing number becoming 0 with the warning", () => {
    const m = DataCenter.register(SampleModel);
    // Absent members are assigned as undefined instead of being skipped, so they do not keep their
    // defaults: on becomes false and fromOption becomes 0, not 3.
    m.loadFromJsonObject({ flag: true, text: "t", list: [1] });
    expect([m.n, m.flag, m.text, m.list]).toEqual([0, true, "t", [1]]);
    expect(warnings()).toContain("[DataCenter] wrong type <undefined> for :Sample.n<number> ,converting...");
  });
});

describe("static access by storage key", () => {
  it("reads, assigns and listens by key; an unknown namespace reads null", () => {
    const m = DataCenter.register(SampleModel);
    const heard = vi.fn();
    DataCenter.on("Sample.n", heard, m);
    DataCenter.set("Sample.n", 11);
    // No model has this namespace, so the assignment is dropped silently, without an error or a
    // new entry.
    DataCenter.set("Nobody.n", 1);
    expect(DataCenter.get("Sample.n")).toBe(11);
    expect(DataCenter.get("Nobody.n")).toBeNull();
    // Removal passes the same listener and target as the registration. The assignment of 12 after
    // it goes unheard, leaving the one call with 11 and 5.
    DataCenter.off("Sample.n", heard, m);
    m.n = 12;
    expect(heard.mock.calls).toEqual([[11, 5]]);
  });
});
