/** The connection events a message handler receives, and the record it offers to the message bases. */

export enum SocketTag {
  KSOCKET_OPEN = 0,
  KSOCKET_CLOSE = 1,
  KSOCKET_MESSAGE = 2,
  KSOCKET_ERROR = 3,
}

/** What the handler offers: the event's tag and, for `KSOCKET_MESSAGE` only, the frame's bytes. */
export interface SocketRecord {
  type: SocketTag;
  msg?: Uint8Array;
}
