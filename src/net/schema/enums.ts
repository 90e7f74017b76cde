/** The enumerations of package.fbs, value for value. */

export enum Command {
  None = 0,
  Heartbeat = 1,
  Notice = 2,
  Reply = 3,
  LevelResult = 4,
}

export enum ErrorCode {
  Ok = 0,
  Failed = 1,
  UnknownCommand = 2,
  BadPackage = 3,
}

/** Value to name of a numeric enum, e.g. 1 → "Heartbeat". */
export function enumNames(values: Record<string, string | number>): Record<number, string> {
  const names: Record<number, string> = {};
  for (const [name, value] of Object.entries(values)) if (typeof value === "number") names[value] = name;
  return names;
}
