/**
 * Base of the display bindings: a component that names one field of a persisted model by its key
 * ("UserInfo.coin": the namespace, a point, the field name), shows the field's value when it
 * becomes enabled and follows every change of the field until it is disabled.
 *
 * The listener sits on the event bus in the binding's own name, under the key, and is registered
 * at most once: enabling removes an earlier registration first, disabling (and so destroying)
 * removes it. Changes made while the binding is disabled are not shown; the next enabling shows
 * the value current then.
 *
 * Subclasses override `onValueChanged`; a missing field or namespace arrives as null.
 */
import { Component, component, prop } from "../../engine/index.ts";
import { DataCenter, type DataValue } from "../misc/DataCenter.ts";
import { event } from "../misc/EventManager.ts";

@component
export class DCUI extends Component {
  static override readonly className: string = "DCUI";

  /** The bound key: "<namespace>.<field>". */
  @prop dataBind = "";
  /** Text shown before the value (used by the label binding). */
  @prop beforeStr = "";

  onEnable(): void {
    this.unlisten();
    DataCenter.on(this.dataBind, this.dataChanged, this);
    this.onValueChanged(DataCenter.get(this.dataBind));
  }

  onDisable(): void {
    this.unlisten();
  }

  /** The listener: (new value, old value) of the field's change event. */
  dataChanged(value: DataValue, _old?: DataValue): void {
    this.onValueChanged(value);
  }

  /** Writes the value to the bound field through the model's normal assignment. */
  setDCValue(value: unknown): void {
    DataCenter.set(this.dataBind, value);
  }

  /**
   * Binds another key: stops listening to the old one and listens to the new one. The shown value
   * changes at the new field's next change, or when the binding is next enabled.
   */
  setDCKey(key: string): void {
    this.unlisten();
    this.dataBind = key;
    DataCenter.on(this.dataBind, this.dataChanged, this);
  }

  onValueChanged(_value: DataValue): void {}

  /**
   * Drops this binding's listener for its key. The bus reads an `off` for a name nobody listens
   * to as "drop this target everywhere", so a key without listeners is left alone.
   */
  private unlisten(): void {
    if (event._eventList.has(this.dataBind)) DataCenter.off(this.dataBind, this.dataChanged, this);
  }
}
