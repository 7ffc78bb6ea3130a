import { Event } from "../../engine/Event";
import { VLvUpUI } from "../../ui/VLvUpUI";
import { M_Player } from "./M_Player";

/** The level-up view: the highest cat with its name and description. Prepared, never shown. */
export class V_VLvUp extends VLvUpUI {
  initUI(): void {
    this.btnClose.on(Event.CLICK, this, this.onClose);
    this.btnConfirm.on(Event.CLICK, this, this.onConfirm);
    const lv = M_Player.ins.maxLv;
    const row = M_Player.ins.getCeoCfgByLv(lv);
    this.labName.text = row?.name ?? "";
    this.labDes.text = row?.des ?? "";
    this.imgRole.skin = "player/role/" + lv + ".png";
  }

  private onClose(): void {
    this.removeSelf();
  }

  private onConfirm(): void {}
}
