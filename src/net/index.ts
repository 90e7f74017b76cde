/** The WebSocket message client with FlatBuffers packages. */
export { ConnectManager, connManager } from "./ConnectManager.ts";
export { Message } from "./Message.ts";
export { MessageBase } from "./MessageBase.ts";
export type { MessageListener, TableFill } from "./MessageBase.ts";
export { MessageDispatch } from "./MessageDispatch.ts";
export type { DispatchKey } from "./MessageDispatch.ts";
export { HEARTBEAT_INTERVAL_MS, MessageHandler, PUMP_TICK_MS } from "./MessageHandler.ts";
export type { HandlerTiming } from "./MessageHandler.ts";
export { SocketTag } from "./MessageType.ts";
export type { SocketRecord } from "./MessageType.ts";
export { RECONNECT_DELAY_MS, Socket } from "./Socket.ts";
export type { SocketConfig } from "./Socket.ts";
export { LevelResult, Reply, SCHEMA_TABLES, schemaTable } from "./schema/commandTables.ts";
export type { SchemaTable } from "./schema/commandTables.ts";
export { Command, ErrorCode } from "./schema/enums.ts";
export { Package } from "./schema/Package.ts";
