/**
 * The loader's remote-table road: each table of the start-up list is fetched from the remote
 * address (the local asset is loaded instead when the request fails) and the loading tips come
 * from the table `Tips`. The loader always loads the local folder, so nothing starts this road;
 * the HTTP facade would never answer it anyway.
 */
import { csv } from "../framework/libs/csv.ts";
import { g } from "../framework/libs/g.ts";
import { Net } from "../framework/misc/Net.ts";
import { Config } from "./common/Config.ts";

export interface TipRow {
  Tishi?: unknown;
}

/** What the remote road needs of the loader. */
export interface TipHost {
  tips: TipRow[] | null;
  setStatus(text: string): void;
}

export const TEXT_CONFIG_LOAD_FAILED = "配置文件加载失败:code:1";
const LOCAL_FOLDER = "Config/csv/";

export class RemoteTables {
  /** Fetches one table unless it is loaded already; the promise settles once it is registered or given up. */
  static loadRemoteCsv(name: string): Promise<void> {
    if (csv.isLoaded(name)) return Promise.resolve();
    const address = Config.remote_url + Config.version + Config.csv_path + name + ".csv?r=" + Date.now();
    console.info("load remote csv " + address);
    return new Promise((resolve) => {
      Net.httpGet(address, (ok, text) => {
        if (ok) {
          csv.loadString(name, text, () => resolve());
          return;
        }
        console.info("下载 csv 文件失败 ,尝试去读本地csv");
        csv.load(LOCAL_FOLDER + name, () => resolve());
      });
    });
  }

  /** The tips table first (then a tip shows), the start-up tables beside it, then `done`. */
  static download(host: TipHost, done: () => void): void {
    const tips = RemoteTables.loadRemoteCsv("Tips").then(() => RemoteTables.onLoadTips(host));
    const tables = Config.csvs.map((name) => RemoteTables.loadRemoteCsv(name));
    Promise.all([tips, ...tables]).then(done, (err: unknown) => {
      console.warn("[LoadingScene] remote tables failed:", err);
      host.setStatus(TEXT_CONFIG_LOAD_FAILED);
    });
  }

  static onLoadTips(host: TipHost): void {
    host.tips = csv.Tips ? ([...csv.Tips.values()] as TipRow[]) : [];
    RemoteTables.showTip(host);
  }

  static showTip(host: TipHost): void {
    const tip = g.getRandomInArray(host.tips);
    if (tip) host.setStatus(String(tip.Tishi ?? ""));
  }
}

