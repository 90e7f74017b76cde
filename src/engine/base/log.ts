/**
 * Engine logging: forwards to the console with the "[engine]" prefix. `debug.warnID` is the
 * numbered-warning hook; the framework may replace it (for example to mute it). The engine logs
 * nothing per frame.
 */

const PREFIX = "[engine]";

export function log(...args: unknown[]): void {
  console.log(PREFIX, ...args);
}

export function warn(...args: unknown[]): void {
  console.warn(PREFIX, ...args);
}

export function error(...args: unknown[]): void {
  console.error(PREFIX, ...args);
}

export interface Debug {
  warnID: (id: number, ...args: unknown[]) => void;
}

export const debug: Debug = {
  warnID(id: number, ...args: unknown[]): void {
    warn(`warning ${id}`, ...args);
  },
};
