/** Every table rule of the content check, named by the rule it enforces. */
import type { Rule } from "./faults.ts";
import { FORMAT_RULES } from "./formatRules.ts";
import { KITCHEN_RULES } from "./kitchenRules.ts";
import { META_RULES } from "./metaRules.ts";
import { MISSION_RULES } from "./missionRules.ts";
import { SETTING_RULES } from "./settingRules.ts";
import { TEACH_RULES } from "./teachRules.ts";
import { TEXT_RULES } from "./textRules.ts";

export const TABLE_RULES: readonly (readonly [string, Rule])[] = [
  ...FORMAT_RULES,
  ...SETTING_RULES,
  ...MISSION_RULES,
  ...KITCHEN_RULES,
  ...TEXT_RULES,
  ...TEACH_RULES,
  ...META_RULES,
];
