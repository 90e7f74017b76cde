/**
 * The statistics client's transport: one form-encoded (or JSON) request through the host, read as
 * the service's answer envelope.
 *
 * - `status` true (the boolean; 1 or "true" as text do not count): resolves with `result.data`
 *   (undefined when the answer has no `result`).
 * - Anything else, or a host failure: counts down the attempts (`retry`, the first included, 1
 *   when absent or 0) and sends the same request again at once; with none left, rejects with the
 *   error record of the answer's `result` (or of the answer, or of the host failure).
 * - The HTTP status code is not read.
 * - Fields without a value are left out of the body.
 * - Debug lines (only in debug mode, unless `ignoreStatLog`) mask every credential.
 */
import { Method, type MethodName } from "../constants.ts";
import { SdkLogger } from "../data/SdkLogger.ts";
import { wxHost } from "../host.ts";
import { onSdkReset } from "../singletons.ts";
import { StringUtils } from "../util/StringUtils.ts";
import { toSdkError } from "./errorRecord.ts";
import { redact } from "./redact.ts";
import { type RequestRecord, withValues } from "./RequestSigner.ts";

export interface TransportOptions {
  /** Total number of attempts, the first included; absent or 0 counts as 1. */
  retry?: number;
  postJson?: boolean;
  dataType?: string;
  ignoreStatLog?: boolean;
  /** Filled in by the transport, so a retry repeats the same request. */
  url?: string;
  method?: MethodName;
}

interface Envelope {
  status?: unknown;
  result?: { data?: unknown } | null;
}

let instance: Http | null = null;

export class Http {
  static get I(): Http {
    return (instance ??= new Http());
  }

  post(url: string, record: RequestRecord = {}, options: TransportOptions = {}): Promise<unknown> {
    return this.request(url, Method.Post, record, options);
  }

  get(url: string, record: RequestRecord = {}, options: TransportOptions = {}): Promise<unknown> {
    return this.request(url, Method.Get, record, options);
  }

  request(url: string, method: MethodName, record: RequestRecord = {}, options: TransportOptions = {}): Promise<unknown> {
    return new Promise((resolve, reject) => this.send(url, method, record, options, resolve, reject));
  }

  private send(
    url: string,
    method: MethodName,
    record: RequestRecord,
    options: TransportOptions,
    resolve: (v: unknown) => void,
    reject: (e: unknown) => void,
  ): void {
    options.url = url;
    options.method = method;
    const data = withValues(record);
    const header = {
      "Content-Type": options.postJson ? "application/json" : "application/x-www-form-urlencoded",
    };
    const log = !options.ignoreStatLog;
    if (log) {
      SdkLogger.I.log(`SDK Http request 发起网络请求, 路径: ${url} , 参数: ${StringUtils.parseJson2String(redact(data))}`);
    }
    const again = (failure: unknown): void => {
      const left = (options.retry || 1) - 1;
      if (left > 0) {
        options.retry = left;
        this.send(url, method, record, options, resolve, reject);
      } else {
        reject(toSdkError(failure));
      }
    };
    wxHost().request({
      url,
      data,
      method,
      header,
      dataType: options.dataType || "json",
      responseType: "text",
      success: (res) => {
        const answer = res ? (res.data as Envelope | string | null | undefined) : undefined;
        if (log) {
          SdkLogger.I.log(`SDK Http onSuccess 网络请求成功, 路径: ${url} , 数据: ${StringUtils.parseJson2String(redact(answer))}`);
        }
        if (typeof answer === "object" && answer !== null && answer.status === true) {
          resolve(answer.result ? answer.result.data : undefined);
          return;
        }
        const hasResult = typeof answer === "object" && answer !== null && answer.result !== undefined;
        again(hasResult ? (answer as Envelope).result : answer);
      },
      fail: (err) => {
        if (log) SdkLogger.I.warn(`SDK Http onError 网络访问失败，路径: ${url}：${JSON.stringify(redact(err))}`);
        again(err);
      },
    });
  }
}

onSdkReset(() => {
  instance = null;
});
