export enum ELogLevel {
  none = -1,
  debug = 0,
  info = 1,
  warn = 2,
  error = 3,
}

/** Anything that can print log values at the four levels. */
export interface ILogPrinter {
  debug(...values: unknown[]): void;
  info(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
}

type PrintLevel = ELogLevel.debug | ELogLevel.info | ELogLevel.warn | ELogLevel.error;
const ALL_LEVELS: PrintLevel[] = [ELogLevel.debug, ELogLevel.info, ELogLevel.warn, ELogLevel.error];

/**
 * Levelled log front: each call goes to the printers registered for its level, in order of
 * registration; with none registered it prints nothing.
 */
export class CLogHelper {
  private static m_oPrinters = new Map<PrintLevel, ILogPrinter[]>();

  /** Registers a printer for the given levels, or for all four when none is given. */
  static registerPrinter(printer: ILogPrinter | null | undefined, ...levels: (ELogLevel | null | undefined)[]): void {
    if (!printer) return;
    const wanted = levels.length === 0 ? ALL_LEVELS : levels.filter(isPrintLevel);
    for (const level of wanted) {
      let list = CLogHelper.m_oPrinters.get(level);
      if (!list) CLogHelper.m_oPrinters.set(level, (list = []));
      list.push(printer);
    }
  }

  static debug(...values: unknown[]): void {
    CLogHelper.print(ELogLevel.debug, values);
  }

  static info(...values: unknown[]): void {
    CLogHelper.print(ELogLevel.info, values);
  }

  static warn(...values: unknown[]): void {
    CLogHelper.print(ELogLevel.warn, values);
  }

  static error(...values: unknown[]): void {
    CLogHelper.print(ELogLevel.error, values);
  }

  private static print(level: PrintLevel, values: unknown[]): void {
    const list = CLogHelper.m_oPrinters.get(level);
    if (!list) return;
    const op = ELogLevel[level] as keyof ILogPrinter;
    for (const printer of list) printer[op](...values);
  }
}

function isPrintLevel(level: ELogLevel | null | undefined): level is PrintLevel {
  return level === ELogLevel.debug || level === ELogLevel.info || level === ELogLevel.warn || level === ELogLevel.error;
}
