/** The login's statistics hook, apart from the server login so it can run without the client core. */
import { g } from "../../framework/libs/g.ts";
import { wxApi } from "../../hosts/globals.ts";

/** On WeChat reads the launch query's channel and inviting user; nothing is reported. */
export function reportLoginTally(): void {
  if (!g.iswxgame()) return;
  const query = wxApi()?.getLaunchOptionsSync().query ?? {};
  void query.channel_id;
  void query.userId;
}
