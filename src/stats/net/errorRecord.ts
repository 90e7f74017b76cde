/** The error record with which every failed request of the statistics client is rejected. */

export interface SdkError {
  errCode?: number;
  errMsg: string;
}

export const UNKNOWN_ERROR: Readonly<SdkError> = { errCode: -1, errMsg: "未知错误哦~" };

function nonEmptyText(v: unknown): v is string {
  return typeof v === "string" && v !== "";
}

/**
 * From a failure object: its own `errMsg` (host failures) with its `code` when it has one; else a
 * non-zero `code` with a non-empty `msg`; else {-1, "未知错误哦~"}.
 */
export function toSdkError(failure: unknown): SdkError {
  if (typeof failure === "object" && failure !== null) {
    const f = failure as { errMsg?: unknown; code?: unknown; msg?: unknown };
    if (nonEmptyText(f.errMsg)) {
      const out: SdkError = { errMsg: f.errMsg };
      if (f.code !== undefined) out.errCode = f.code as number;
      return out;
    }
    if (f.code && nonEmptyText(f.msg)) return { errCode: f.code as number, errMsg: f.msg };
  }
  return { ...UNKNOWN_ERROR };
}
