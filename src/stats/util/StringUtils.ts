/** Text helpers of the statistics client: query pairs, templates, debug pretty-printing, launch code. */
import { sdkClock } from "../clock.ts";

const CODE_CHARS = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";
const CRLF = "\r\n";
const PAD = "    ";

export class StringUtils {
  static toQueryPair(key: string, value: unknown, encode = false): string {
    const text = String(value);
    return `${key}=${encode ? encodeURIComponent(text) : text}`;
  }

  /**
   * Fills a template. With one record after the template, `{name}` takes the record's field
   * `name`; otherwise `{i}` takes the i-th further argument, stopping at the first absent one.
   */
  static stringFormat(...args: unknown[]): string {
    if (args.length === 0) throw new Error("please give arg at least one !");
    let out = String(args[0]);
    if (args.length === 2 && typeof args[1] === "object" && args[1] !== null) {
      const rec = args[1] as Record<string, unknown>;
      for (const key of Object.keys(rec)) out = out.split(`{${key}}`).join(String(rec[key]));
      return out;
    }
    for (let i = 1; i < args.length; i++) {
      if (args[i] === undefined) break;
      out = out.split(`{${i - 1}}`).join(String(args[i]));
    }
    return out;
  }

  /** A multi-line rendering of a value (or of a JSON text) for debug logs. */
  static parseJson2String(value: unknown): string {
    let v = value;
    if (typeof v === "string") {
      try {
        v = JSON.parse(v);
      } catch {
        return v as string;
      }
    }
    let json: string | undefined;
    try {
      json = JSON.stringify(v);
    } catch {
      json = undefined;
    }
    if (json === undefined) return String(v);
    json = json
      .replace(/([{}[\]])/g, `${CRLF}$1${CRLF}`)
      .replace(/,/g, `,${CRLF}`)
      .replace(/(\r\n)+/g, CRLF)
      .replace(/\r\n,/g, ",")
      .replace(/:\r\n([{[])/g, ":$1");
    let level = 0;
    const lines: string[] = [];
    for (const line of json.split(CRLF)) {
      if (line === "") continue;
      let raise = 0;
      if (/[{[]$/.test(line)) raise = 1;
      else if (/[}\]]/.test(line) && level > 0) level -= 1;
      lines.push(PAD.repeat(level) + line);
      level += raise;
    }
    return lines.join(CRLF);
  }

  /** The launch code: the time in milliseconds, "-" and 26 random letters and digits. */
  static createCode(): string {
    let tail = "";
    for (let i = 0; i < 26; i++) tail += CODE_CHARS[Math.floor(Math.random() * CODE_CHARS.length)];
    return `${sdkClock().now()}-${tail}`;
  }
}
