// The screens a player sees, as picture cases: each builds its screen on a picture rig
// with sample records, as the game shows it (layer, backdrop), and draws it.
import { vi } from "vitest";
import type { PictureRig } from "./picture";
import { engine } from "../../src/engine/Engine";
import type { Sprite } from "../../src/engine/display/Sprite";
import { Net } from "../../src/net/Net";
import { EventCenter } from "../../src/util/EventCenter";
import { JsonUtils } from "../../src/util/JsonUtils";
import { API_EVENT, GAME_EVENT } from "../../src/consts/EventConst";
import { LayerConst, ViewConst } from "../../src/consts/ViewConst";
import { POP_IN_MS, ViewManager, type View } from "../../src/core/ViewManager";
import { M_Login } from "../../src/module/login/M_Login";
import { C_Login } from "../../src/module/login/C_Login";
import { UserInfo } from "../../src/module/login/vo/UserInfo";
import { M_Player } from "../../src/module/player/M_Player";
import { C_Home } from "../../src/module/home/C_Home";
import { C_Guide } from "../../src/module/guide/C_Guide";
import { C_Accelerate } from "../../src/module/accelerate/C_Accelerate";
import { C_Monster } from "../../src/module/monster/C_Monster";
import { S_Monster } from "../../src/module/monster/vo/S_Monster";
import type { S_Monster_Type } from "../../src/module/monster/vo/S_Monster_Type";
import { TipsBattle } from "../../src/module/common/TipsBattle";
import { TipsManager } from "../../src/module/common/TipsManager";
import { TipsReward } from "../../src/module/common/TipsReward";
import { C_RedBag } from "../../src/module/redBag/C_RedBag";
import { RedBagType } from "../../src/module/redBag/RedBagType";
import { V_CashView } from "../../src/module/redBag/V_CashView";
import { V_TalentMarket } from "../../src/module/talentmarket/V_TalentMarket";
import { V_SignIn } from "../../src/module/signin/V_SignIn";
import { V_TutrnTable } from "../../src/module/turntable/V_TutrnTable";
import { V_P30 } from "../../src/module/P30/V_P30";
import { M_P30Task } from "../../src/module/P30/M_P30Task";
import { V_Rank } from "../../src/module/rank/V_Rank";
import { M_Rank } from "../../src/module/rank/M_Rank";

export interface ScreenCase {
  name: string;
  build(rig: PictureRig): void | Promise<void>;
  /** Clock time the drawing waits after building (pop-ins, tips fading in). */
  settleMs?: number;
}

/** A player record with every counter the screens show, on the pinned clock. */
function player(record: Partial<UserInfo> = {}): void {
  M_Login.ins.userInfo = Object.assign(
    new UserInfo(),
    {
      uid: 100001, nickname: "快乐的小明", face: "face/face_01.png", money: 123456789, emoney: 5000, rmb: 1234, guide: 6, camp_lev: 5,
      first_login_red: 1, luckyDrawCnt: 0, rainCnt: 2, videoTimes: 10, speed_num: 3, auto_compose_times: 2, drawP30Times: 3, p30parts: 35,
      sign: 301, bonus_sign: 2, server_time: engine().now(),
    },
    record,
  );
  (M_Login.ins.userInfo as unknown as Record<string, unknown>).sign_date = M_Login.ins.getServerDate();
}

/** Requests go nowhere: the screens show the records they were given. */
function offline(): void {
  vi.spyOn(Net.ins, "Request").mockImplementation((() => undefined) as typeof Net.ins.Request);
}

/** A yard of cats by slot. */
function yard(levels: number[], maxLv: number): void {
  M_Player.ins.initPlayers({ max_level: maxLv, pos_level: levels });
}

const FULL_YARD = [12, 11, 11, 10, 9, 9, 8, 8, 7, 6, 6, 5, 4, 3, 2, 1];

/** The main screen opened as the login controller opens it. */
function mainScreen(): View {
  new C_Guide().init();
  C_Home.ins.init();
  EventCenter.ins.event(API_EVENT.open_view, ViewConst.Main);
  return C_Home.ins.uiHome!;
}

/**
 * Monsters on the route, as the battle adds them: after the main screen's pop-in, since
 * the yard places them through its scale.
 */
function monsters(rig: PictureRig, points: [number, number, number][]): void {
  rig.engine.advance(POP_IN_MS + 50);
  points.forEach(([x, y, direction], i) => {
    const m = new S_Monster(JsonUtils.ins.getCfg<S_Monster_Type>("monster_type", 1001)!);
    Object.assign(m, { id: 101 + i, wave: 1, order: i, g_x: x, g_y: y, direction });
    EventCenter.ins.event(GAME_EVENT.ADD_MONSTER, m);
    EventCenter.ins.event(GAME_EVENT.UPDATE_MONSTER_POSITION, m);
  });
}

/** A screen shown the way its owner shows it. */
function show(view: View, id: number, layer = LayerConst.popup, mask = false): View {
  ViewManager.ins.showView(view, id, layer, mask);
  return view;
}

const rankRows = Array.from({ length: 8 }, (_, i) => ({ uid: 100 + i, name: ["快乐的小明", "一只很长很长名字的喵星人", "阿花"][i % 3], face: i % 4 === 3 ? "https://face.invalid/x.png" : `face/face_0${(i % 4) + 1}.png`, level: 40 - i, cur_time: i }));

export const screens: ScreenCase[] = [
  {
    name: "login",
    build: () => {
      const login = new C_Login();
      login.init();
      login.preloaded();
    },
  },
  {
    name: "main-battle",
    build: (rig) => {
      offline();
      player();
      yard(FULL_YARD, 12);
      mainScreen();
      monsters(rig, [[426.6, 465.8, 2], [241.1, 433.2, 3], [464.8, 943.8, 4]]);
      C_Monster.ins.generate_waves = 1;
      TipsManager.showTips(TipsManager.playLayer(), "1/3的入侵者即将到来");
      TipsBattle.showTips(TipsManager.playLayer(), "HP -10", "#f63b0d", 25, 247);
    },
    settleMs: 800,
  },
  {
    // battle tips of the main screen stay under a popup opened over it
    name: "main-battle-reward",
    build: (rig) => {
      offline();
      player();
      yard(FULL_YARD, 12);
      mainScreen();
      monsters(rig, [[489, 501.6, 2], [297.2, 1022.6, 1]]);
      TipsManager.showTips(TipsManager.playLayer(), "2/3的入侵者即将到来");
      TipsBattle.showTips(TipsManager.playLayer(), "HP -10", "#f63b0d", 25, 247);
      const tips = TipsReward.ins;
      tips.settitle("signin/tangchuang_img_00.png");
      tips.showHeadImg("item/02.png", 600, "common/common_img_02.png");
      tips.setReceiveBtn();
      tips.showReward();
    },
    settleMs: 800,
  },
  {
    // a rampage granted by the server, the automatic merge running, the level banner over the yard, the marquee up
    name: "main-timers",
    build: (rig) => {
      offline();
      player();
      yard(FULL_YARD, 12);
      M_Player.ins.openAutoCombine();
      const home = mainScreen() as View & { setPanelLab(): void };
      home.setPanelLab();
      EventCenter.ins.event(GAME_EVENT.ENTER_BATTLE_FIELD);
      // the marquee and the level banner have come in by the time the player asks
      rig.engine.advance(1700);
      new C_Accelerate().init();
      vi.mocked(Net.ins.Request).mockImplementation(((_route: string, _fields: unknown, cb?: (r: unknown) => void) =>
        cb?.({ code: 200, npc: { max_level: 12, speed_multiple: 10, speed_time: M_Login.ins.getServerTimeSecond() + 95 } })) as typeof Net.ins.Request);
      C_Accelerate.ins.sendAccelerateMsg(5);
    },
    settleMs: 800,
  },
  {
    name: "shop",
    build: () => {
      offline();
      player();
      yard([], 18);
      const v = new V_TalentMarket();
      v.initUI();
      show(v, ViewConst.Talentmarket, LayerConst.popup, true);
    },
  },
  {
    name: "wallet",
    build: () => {
      offline();
      player();
      const rb = C_RedBag.ins as unknown as Record<string, unknown>;
      rb._withdrawList = ["0.3", "20", "50", "100"];
      rb._redpacketList = [
        { red_type: 1, rmb: 35, opt_tm: 1_700_000_000 },
        { red_type: RedBagType.CASH_OUT, rmb: 30, opt_tm: 1_700_100_000 },
      ];
      const v = new V_CashView();
      v.initUI();
      show(v, ViewConst.CashView, LayerConst.popup, true);
    },
  },
  {
    name: "sign-in",
    build: () => {
      offline();
      player();
      (M_Login.ins.userInfo as unknown as Record<string, unknown>).sign_date = M_Login.ins.getServerDate() - 1;
      const v = new V_SignIn();
      v.initUI();
      show(v, ViewConst.SignIn);
    },
  },
  {
    name: "wheel",
    build: () => {
      offline();
      player({ luckyDrawCnt: 2 });
      const v = new V_TutrnTable();
      v.initUI();
      show(v, ViewConst.Turn, LayerConst.popup, true);
    },
  },
  {
    name: "phone-prize",
    build: () => {
      offline();
      player();
      const today = M_Login.ins.getServerDate();
      M_P30Task.Ins.onLoadTask([1, 2, 3, 4, 5].map((id, i) => ({ task_id: id, cur_num: [28, 2, 12, 0, 0][i], flag: i === 0 ? 1 : 0, cur_date: today })));
      const v = new V_P30();
      v.initUI();
      show(v, ViewConst.P30);
    },
  },
  {
    name: "rank",
    build: () => {
      offline();
      player();
      const v = new V_Rank();
      v.initUI();
      v.updateList(M_Rank.Ins.setSelfRank(rankRows.map((r) => ({ ...r }))));
      show(v, ViewConst.Rank, LayerConst.popup, true);
    },
  },
  {
    name: "tutorial-1-buy",
    build: () => {
      offline();
      player({ guide: 1, money: 500, camp_lev: 1 });
      yard([], 1);
      mainScreen();
    },
  },
  {
    name: "tutorial-2-drag",
    build: () => {
      offline();
      player({ guide: 1, money: 500, camp_lev: 1 });
      yard([1, 1], 1);
      mainScreen();
      EventCenter.ins.event(GAME_EVENT.Guide);
    },
  },
];

/** The main screen of the cases above, for checks on its parts. */
export const homeOf = (): Sprite | null => C_Home.ins.uiHome;
