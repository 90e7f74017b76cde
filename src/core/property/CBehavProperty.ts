import { CAsyncDelegate } from "../base/CAsyncDelegate.ts";
import { runOnNextTurn } from "../base/hostTimers.ts";
import { CUnitBehavior } from "../unit/CUnitBehavior.ts";
import { EPropertyContainerType } from "./EProperty.ts";

/** A property container: key text to value, owned by whoever registers it. */
export type CPropertyContainer = Record<string, unknown>;

// Keys that would reach the object machinery instead of a property of the container.
const FORBIDDEN_KEYS = new Set(["__proto__", "constructor", "prototype"]);

function ownValue(container: CPropertyContainer, key: string): unknown {
  if (FORBIDDEN_KEYS.has(key)) return undefined;
  return Object.getOwnPropertyDescriptor(container, key)?.value;
}

/**
 * Holds a unit's property containers (without copying them) and announces every change that
 * alters a value through `OnPropertyChanged`, deferred to a later turn.
 */
export class CBehavProperty extends CUnitBehavior {
  readonly OnPropertyChanged = new CAsyncDelegate<
    [type: EPropertyContainerType, key: string, oldValue: unknown, newValue: unknown],
    unknown
  >();
  readonly OnPropertyRegistered = new CAsyncDelegate<
    [type: EPropertyContainerType, container: CPropertyContainer | null],
    unknown
  >();
  private m_oContainers = new Map<EPropertyContainerType, CPropertyContainer>();

  /** Stores the container for the type (none removes it) and announces it. */
  register(type: EPropertyContainerType, container: CPropertyContainer | null | undefined): void {
    if (container) this.m_oContainers.set(type, container);
    else this.m_oContainers.delete(type);
    void this.OnPropertyRegistered.invoke(type, container ?? null);
  }

  add(type: EPropertyContainerType, key: string, amount: number): void {
    const container = this.m_oContainers.get(type);
    if (!container || FORBIDDEN_KEYS.has(key)) return;
    const old = ownValue(container, key) || 0;
    const value = (old as number) + amount;
    container[key] = value;
    if (value !== old) this.changed(type, key, old, value);
  }

  set(type: EPropertyContainerType, key: string, value: unknown): void {
    const container = this.m_oContainers.get(type);
    if (!container || FORBIDDEN_KEYS.has(key)) return;
    // Only a missing value counts as 0: a stored "" or false is a value that 0 replaces.
    const stored = ownValue(container, key);
    const old = stored === undefined ? 0 : stored;
    container[key] = value;
    if (value !== old) this.changed(type, key, old, value);
  }

  /** The stored value, null when it is missing, zero or empty; undefined without a container. */
  get(type: EPropertyContainerType, key: string): unknown {
    const container = this.m_oContainers.get(type);
    if (!container) return undefined;
    return ownValue(container, key) || null;
  }

  private changed(type: EPropertyContainerType, key: string, oldValue: unknown, newValue: unknown): void {
    runOnNextTurn(() => void this.OnPropertyChanged.invoke(type, key, oldValue, newValue));
  }
}
