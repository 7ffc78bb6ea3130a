import { RenderRankUI } from "../../ui/RenderRankUI";
import type { UIFace } from "../../component/UIFace";
import { M_Login } from "../login/M_Login";

/** One row of the rank list as the match service sends it, numbered by the client. */
export interface RankRow {
  uid: number;
  name: string;
  face: string;
  /** The player's highest cat level. */
  level: number;
  /** Among rows of one level the smaller ranks higher. */
  cur_time: number;
  /** 1-based position, written by the client. */
  rank?: number;
}

/** Whether a row is the player's: ids compare as numbers, as the server may send either form. */
export function isSelf(uid: unknown): boolean {
  const id = Number(M_Login.ins.userInfo.id);
  return Number.isFinite(id) && Number(uid) === id;
}

/** Pictures of the first three positions. */
const TOP_PICTURES = ["rank/paihang_00.png", "rank/paihang_01.png", "rank/paihang_02.png"];

/** A row of the rank list. */
export class ItemRank extends RenderRankUI {
  setSource(row: RankRow): void {
    this.showRank(Number(row.rank));
    this.showFace(row);
  }

  showRank(rank: number): void {
    const top = rank >= 1 && rank <= 3;
    this.imgRank.visible = top;
    this.fontRank.visible = !top;
    if (top) this.imgRank.skin = TOP_PICTURES[rank - 1];
    else this.fontRank.value = String(rank);
  }

  showFace(row: RankRow): void {
    (this.uiFace as UIFace).setFace(row.face || "");
    // a field the server left out shows empty
    this.labName.text = row.name == null ? "" : String(row.name);
    this.labNpcLev.text = row.level == null || row.level === ("" as unknown) ? "" : row.level + "级";
    this.itemBG.visible = isSelf(row.uid);
  }
}
