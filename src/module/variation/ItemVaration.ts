/*
 * Fills a list cell from a single number: setting the level picks the head picture, sizes and
 * places it, and writes the name label.
 */
import { itemVariationUI } from "../../ui/itemVariationUI";
import { CommonUtils } from "../../util/CommonUtils";
import { JsonUtils } from "../../util/JsonUtils";
import type { S_CatCfg } from "../player/vo/S_CatCfg";

interface NpcRow {
  width: number;
  height: number;
  diffX: number;
  diffY: number;
}

/** A cell of the gene-mutation list: one cat level's head and its name. Nothing shows it. */
export class ItemVaration extends itemVariationUI {
  private _lev = 0;

  get lev(): number {
    return this._lev;
  }

  set lev(level: number) {
    this._lev = level;
    const npc = JsonUtils.ins.getCfg<NpcRow>("npc", level);
    const head = this.imgHead;
    head.skin = "player/npc/d/" + level + "-1.png";
    const box = this.boxHead;
    // Without an `npc` row the head keeps the size and position it had.
    if (npc) {
      head.size(Number(npc.width), Number(npc.height));
      // Offsets count from the box's centre: x 100, width 80 and diffX -10 give 130.
      head.pos(box.x + box.width / 2 + Number(npc.diffX), box.y + box.height / 2 + Number(npc.diffY));
    }
    const name = JsonUtils.ins.getCfg<S_CatCfg>("cat_config", level)?.name ?? "";
    this.labName.text = CommonUtils.getLanguage(2004, level, name);
  }
}
