/**
 * Table `PlayerRes`: resource icons by resource id (0 diamonds, 1 coins, 2 plates, 3 energy,
 * 5 likes, 101 to 106 the props); `image` is a picture under "Texture/UI/". Its text carries the
 * key line three times instead of notes and types.
 */
import { PROP_ITEMS } from "./item.ts";
import { column, type TableSource } from "./tableText.ts";

export const playerResTable: TableSource = {
  name: "PlayerRes",
  keyLineAsHeader: true,
  columns: [
    column("ID", "int", "资源编号"),
    column("name", "string", "名称"),
    column("image", "string", "图标"),
    column("desc", "string", "说明"),
  ],
  rows: [
    { ID: 0, name: "diamond", image: "DiamondIcon", desc: "钻石" },
    { ID: 1, name: "coin", image: "coin", desc: "金币" },
    { ID: 2, name: "plate", image: "plate", desc: "菜品" },
    { ID: 3, name: "live", image: "EnergyIcon", desc: "体力" },
    { ID: 5, name: "like", image: "zan", desc: "点赞" },
    ...PROP_ITEMS.map((p) => ({ ID: p.id, name: p.name, image: "level_img_" + p.id, desc: p.name })),
  ],
};
