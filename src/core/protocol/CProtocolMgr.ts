import type { CSession } from "../session/CSession.ts";
import type { EProtocolType } from "./EProtocolType.ts";

/**
 * Handles one protocol for every session: `onProcess` for one-way messages from the peer,
 * `onCall` for the peer's calls (its result, or the promise's value, is the reply data).
 */
export interface IProtocolController {
  onProcess?(data: unknown, session: CSession): void;
  onCall?(data: unknown, session: CSession): unknown;
}

/** The table of protocol controllers shared by all sessions; one instance through `CSingleton`. */
export class CProtocolMgr {
  private m_oControllers = new Map<number, IProtocolController>();

  /** Enters the controller for that protocol, replacing an earlier one. */
  registerController(controller: IProtocolController, type: EProtocolType): void {
    this.m_oControllers.set(type, controller);
  }

  getController(type: unknown): IProtocolController | undefined {
    return typeof type === "number" ? this.m_oControllers.get(type) : undefined;
  }
}
