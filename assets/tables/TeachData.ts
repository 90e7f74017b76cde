/**
 * Table `TeachData`: the tutorial scripts, one row per step (teach/). A chain starts at its first
 * row when the row's trigger and parameter match and its ban marker is not yet recorded; each
 * row names the next one, -1 ends the chain.
 */
import { firstChest, firstLevel, reviveHint, shopTour } from "./teach/firstLevelChains.ts";
import { GuideOp, OP_NAMES } from "./teach/guideCodes.ts";
import { LATER_CHAINS } from "./teach/laterChains.ts";
import { FIGURE_ANIMATIONS, FIGURE_PLACEMENT, MESSAGE_BOX, type Chain, type Step } from "./teach/steps.ts";
import { column, type TableRow, type TableSource } from "./tableText.ts";

/**
 * The order of the chains does not affect the table, whose rows are sorted by id, but the order of
 * steps inside a chain does, because it supplies the default links.
 */
export const CHAINS: readonly Chain[] = [firstLevel, firstChest, reviveHint, shopTour, ...LATER_CHAINS];

function stepName(s: Step): string {
  const name = OP_NAMES[s.op] ?? String(s.op);
  // Keeps what follows the last slash, so "a/b/c" gives "c". Without a slash, `lastIndexOf`
  // returns -1 and the whole string is kept.
  const target = typeof s.data1 === "string" ? s.data1.slice(s.data1.lastIndexOf("/") + 1) : "";
  return target ? `${name} ${target}` : name;
}

/**
 * "-" means no figure: `data11` is -1 and the placement cells stay null. Otherwise `data11` is 0
 * and all figures share one placement, differing only in animation.
 */
function figureCells(s: Step) {
  if (s.figure === "-") return { data11: -1, data12: null, data13: null, data14: null, data15: null, data16: null };
  const p = FIGURE_PLACEMENT;
  return {
    data11: 0,
    data12: FIGURE_ANIMATIONS[s.figure],
    data13: p.position,
    data14: p.scale,
    data15: p.maskPosition,
    data16: p.maskSize,
  };
}

/**
 * Trigger, parameter and ban come from the chain and appear on its first row only; later rows hold
 * 0. Ban and set both default to the first step's id, so a chain naming neither records the very
 * marker that bars it from starting again. A `set` on the first step itself is not read; it has to
 * be given on the chain.
 */
function stepRow(c: Chain, s: Step, i: number): TableRow {
  const start = i === 0;
  const following = c.steps[i + 1];
  // `waitCloseFailReason` gets the box cells even when the step has no message of its own.
  const boxed = s.message !== undefined || s.op === GuideOp.waitCloseFailReason;
  // An explicit `next` wins over the following step; without either, the link is [-1].
  return {
    ID: s.id,
    备注1: c.note,
    备注2: stepName(s),
    group: c.group,
    next_id: s.next ?? [following ? following.id : -1],
    trigger_condition: start ? c.trigger : 0,
    param: start ? c.param : 0,
    sign_ban: start ? (c.ban ?? s.id) : 0,
    sign_set: start ? (c.set ?? s.id) : (s.set ?? 0),
    operation: s.op,
    data1: s.data1,
    data2: s.data2,
    data3: s.data3,
    data4: s.data4,
    data5: s.data5,
    data6: s.message,
    data7: boxed ? MESSAGE_BOX.width : null,
    data8: boxed ? MESSAGE_BOX.height : null,
    data9: boxed ? MESSAGE_BOX.x : null,
    data10: boxed ? MESSAGE_BOX.y : null,
    ...figureCells(s),
  };
}

const dataColumns = Array.from({ length: 12 }, (_, i) => column(`data${i + 1}`, "string", `参数${i + 1}`));
/**
 * Continues the numbering at `data13` up to `data16`, the four cells that `figureCells` fills with
 * number lists.
 */
const pairColumns = Array.from({ length: 4 }, (_, i) => column(`data${i + 13}:[number]`, "int[]", `参数${i + 13}`));

/**
 * Sorting by id may separate the steps of a chain, which is harmless because `next_id` was already
 * resolved by `stepRow` and refers to ids, not row positions.
 */
export const teachDataTable: TableSource = {
  name: "TeachData",
  columns: [
    column("ID", "int", "步骤编号"),
    column("备注1", "string", "关卡"),
    column("备注2", "string", "步骤"),
    column("group", "int", "引导组"),
    column("next_id:[number]", "int[]", "下一步"),
    column("trigger_condition", "int", "触发条件"),
    column("param", "int", "触发参数"),
    column("sign_ban", "int", "禁止标记"),
    column("sign_set", "int", "设置标记"),
    column("operation", "int", "操作"),
    ...dataColumns,
    ...pairColumns,
  ],
  rows: CHAINS.flatMap((c) => c.steps.map((s, i) => stepRow(c, s, i))).sort((a, b) => Number(a.ID) - Number(b.ID)),
};
