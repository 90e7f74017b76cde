/** What the session needs of its text channel (the WebSocket channel supplies it). */
export interface ISessionChannel {
  /** Sets the handler of each incoming message; nothing clears it. */
  onRecv(handler: ((data: unknown) => void) | null | undefined): void;
  /** Sets the handler of error information; nothing clears it. */
  onError(handler: ((info: unknown) => void) | null | undefined): void;
  /** Sends one text message. */
  send(text: string): unknown;
  getRemoteIp(): string;
}
