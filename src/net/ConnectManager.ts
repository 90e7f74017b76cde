/**
 * The message client's connections by key, published as the singleton `connManager`. The first
 * key ever created is the default key until `setDefaultKey` names another key with a connection.
 */
import { CSingleton } from "../core/unit/CSingleton.ts";
import type { Message } from "./Message.ts";
import type { SocketRecord } from "./MessageType.ts";
import { Socket, type SocketConfig } from "./Socket.ts";

export class ConnectManager {
  private m_oConns = new Map<string, Socket>();
  private m_sDefaultKey: string | null = null;

  static getInstance(): ConnectManager {
    return CSingleton(ConnectManager);
  }

  /** Makes (and so connects) a socket for a key without one; an existing key keeps its own. */
  create(key: string, config: SocketConfig): void {
    if (this.m_oConns.has(key)) return;
    this.m_oConns.set(key, new Socket(config));
    if (this.m_sDefaultKey === null) this.m_sDefaultKey = key;
  }

  /** Only a key that has a connection becomes the default. */
  setDefaultKey(key: string): void {
    if (this.m_oConns.has(key)) this.m_sDefaultKey = key;
  }

  get defaultKey(): string | null {
    return this.m_sDefaultKey;
  }

  getDefault(): Socket | undefined {
    return this.m_sDefaultKey === null ? undefined : this.m_oConns.get(this.m_sDefaultKey);
  }

  getConn(key: string): Socket | undefined {
    return this.m_oConns.get(key);
  }

  /** Sends through the key's connection, or the default's when no key is given. */
  sendMessage(message: Message, key?: string): void {
    const conn = key === undefined ? this.getDefault() : this.m_oConns.get(key);
    conn?.sendMessage(message);
  }

  /** Turns the heartbeat of the key's connection on; the key must have one. */
  enableHeartbeat(key: string): void {
    const conn = this.m_oConns.get(key);
    if (!conn) throw new Error(`no message connection under the key "${key}"`);
    conn.enableHeartbeat(true);
  }

  sendCustomMessage(record: SocketRecord): void {
    this.getDefault()?.sendCustomMessage(record);
  }

  /** Takes the key's connection out and closes it for good: it does not connect again. */
  remove(key: string): void {
    const conn = this.m_oConns.get(key);
    if (!conn) return;
    this.m_oConns.delete(key);
    conn.closeForGood();
  }
}

export const connManager: ConnectManager = ConnectManager.getInstance();
