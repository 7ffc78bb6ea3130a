/*
 * Draws many module screens filled with sample records, saves each as a PNG and checks that no
 * skin they ask for is missing. The config tables are loaded once beforehand, since the views are
 * built from them. For each entry the view is created, its prepare step fills the shared
 * singletons and then calls the view's own setup methods, and tryFill puts it on the stage and
 * lets its tweens run. Singletons live on from one screen to the next, so every prepare step
 * starts by calling user to write the common records afresh.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { renderScreen } from "./sceneRig";
import { createTestRig } from "../../helpers/testHost";
import { resetSingletons } from "../../helpers/reset";
import type { Sprite } from "../../../src/engine/display/Sprite";
import { JsonUtils } from "../../../src/util/JsonUtils";
import { M_Login } from "../../../src/module/login/M_Login";
import { UserInfo } from "../../../src/module/login/vo/UserInfo";
import { M_Player } from "../../../src/module/player/M_Player";
import { V_TalentMarket } from "../../../src/module/talentmarket/V_TalentMarket";
import { V_CampUp } from "../../../src/module/campgift/V_CampUp";
import { V_CampConfirm } from "../../../src/module/campgift/V_CampConfirm";
import { C_CampGift } from "../../../src/module/campgift/C_CampGift";
import { V_Guide } from "../../../src/module/guide/V_Guide";
import { TipsKingInfo } from "../../../src/module/home/TipsKingInfo";
import { TipsNewKing } from "../../../src/module/home/TipsNewKing";
import { TipsOffline } from "../../../src/module/home/TipsOffline";
import { TipsShowCat } from "../../../src/module/home/TipsShowCat";
import { TipsGetRedPacket } from "../../../src/module/redpacket/TipsGetRedPacket";
import { TipscCearanceBag } from "../../../src/module/redpacket/TipscCearanceBag";
import { TipscCearanceRed } from "../../../src/module/redpacket/TipscCearanceRed";
import { V_CashView } from "../../../src/module/redBag/V_CashView";
import { V_PersonalCenterView } from "../../../src/module/redBag/V_PersonalCenterView";
import { V_RecommendView } from "../../../src/module/redBag/V_RecommendView";
import { V_BonusDetailsView } from "../../../src/module/redBag/V_BonusDetailsView";
import { V_ShowBonusListView } from "../../../src/module/redBag/V_ShowBonusListView";
import { V_CashWithdrawal } from "../../../src/module/redBag/V_CashWithdrawal";
import { V_GameStrategy } from "../../../src/module/redBag/V_GameStrategy";
import { V_RedBagRain } from "../../../src/module/redBag/V_RedBagRain";
import { V_TutrnTable } from "../../../src/module/turntable/V_TutrnTable";
import { V_LuckBox } from "../../../src/module/luckbox/V_LuckBox";
import { V_SignIn } from "../../../src/module/signin/V_SignIn";
import { V_Task } from "../../../src/module/task/V_Task";
import { V_P30 } from "../../../src/module/P30/V_P30";
import { P30Tips } from "../../../src/module/P30/P30Tips";
import { V_Rank } from "../../../src/module/rank/V_Rank";
import { V_Recommend } from "../../../src/module/recommend/V_Recommend";
import { C_RedBag } from "../../../src/module/redBag/C_RedBag";
import { RedBagType } from "../../../src/module/redBag/RedBagType";
import { M_Task } from "../../../src/module/task/M_Task";
import { C_Recommend } from "../../../src/module/recommend/C_Recommend";
import { TipsReward } from "../../../src/module/common/TipsReward";
import { M_P30Task } from "../../../src/module/P30/M_P30Task";
import { M_Rank } from "../../../src/module/rank/M_Rank";
import { engine } from "../../../src/engine/Engine";

/**
 * Resolved from the directory of this test and not from the working directory, so the pictures
 * land in the same place wherever the run is started.
 */
const OUT_DIR = join(import.meta.dirname, "../../../test-results/render/modules");
/**
 * Typed as any because the setup methods differ from view to view, and some steps write to view
 * members directly. The compiler therefore does not catch a renamed method; the call fails at run
 * time and ends up in errors.
 */
type Prepare = (view: any) => void;
// screens whose content scrolls below the stage are drawn whole
const TALL: Record<string, number> = {};
/**
 * Stacks of failed prepare steps by screen name, written by tryFill and printed by the test.
 */
const errors: Record<string, string> = {};
/**
 * Wraps a prepare step so that an exception in it is recorded and the screen is still drawn with
 * whatever was set up by then. The steps after the catch run in either case.
 */
const tryFill = (name: string, fn: Prepare): Prepare => (v) => {
  try { fn(v); } catch (e) { errors[name] = String((e as Error).stack); }
  // Some setup methods may already have added the view to the stage; this adds it just when its
  // parent is something else.
  if (v.parent !== engine().stage) engine().stage.addChild(v);
  // pop-in tweens run to their end
  if (!name.endsWith("-intro")) for (let i = 0; i < 20; i++) engine().advance(100);
};

/**
 * Each name becomes a path: cat_config is loaded from config/cat_config.json and later looked up
 * under the bare name, as the ShowCat entry does with record 12.
 */
const TABLES = ["cat_config", "config", "skill", "npc", "language", "genic_mutation", "share_video", "camp", "gift", "guide", "sign", "task", "task_reward", "lucky_draw", "p30reward", "p30task", "describe", "redpacket_rain", "active"];

// The singletons are reset before the rig is created and the tables loaded, so nothing from an
// earlier use mixes with them. One flush may not empty the loader, so the loop repeats until it is
// idle; otherwise a view could read a table that is not there yet.
beforeAll(async () => {
  resetSingletons();
  const rig = createTestRig();
  JsonUtils.ins.load(TABLES.map((t) => `config/${t}.json`));
  while (!rig.engine.loader.isIdle) await rig.flush();
});
/**
 * Writes the records shared by the screens: the account, player levels, red packets, tasks and
 * recommendations. It runs inside each prepare step because it needs the engine clock and because
 * an earlier screen may have changed these values. Variants must apply their own values after it:
 * TalentMarket-locked calls initPlayers again with level 2, which would otherwise be overwritten
 * by 18 here, and SignIn-today sets sign_date one day back from the current date written here.
 */
const user = () => {
  M_Login.ins.userInfo = Object.assign(new UserInfo(), { money: 123456789, emoney: 5000, guide: 6, camp_lev: 5, server_time: engine().now(), nickname: "快乐的小明" });
  M_Player.ins.initPlayers({ max_level: 18, pos_level: [] });
  const u = M_Login.ins.userInfo as any;
  Object.assign(u, { rmb: 1234, drawP30Times: 3, p30parts: 35, sign: 301, sign_date: M_Login.ins.getServerDate(), bonus_sign: 2 });
  // The cast gives access to underscore members that the type does not offer, so the lists can be
  // filled in directly.
  const rb = C_RedBag.ins as any;
  rb._withdrawList = ["0.3", "20", "50", "100"];
  rb._redpacketList = [
    { red_type: 1, rmb: 35, opt_tm: 1_700_000_000 },
    { red_type: RedBagType.CASH_OUT, rmb: 30, opt_tm: 1_700_100_000 },
  ];
  rb._recommendData = [{ name: "快乐消消乐", desc: "试玩3分钟领红包", icon: "", apk_name: "a.b", apk_url: "", downLoaded: false, progress: 0, error: false }, { name: "猫咪大作战", desc: "试玩3分钟领红包", icon: "", apk_name: "c.d", apk_url: "", downLoaded: false, progress: 0, error: false }];
  // Five records with different progress and flags, all dated with the current server date so that
  // they belong to the same day. The keys a to e just keep the entries apart; task_type tells them
  // from each other.
  M_Task.Ins.onLoadTask({
    a: { task_type: 1, cur_num: 1, flag: 0, cur_date: M_Login.ins.getServerDate() },
    b: { task_type: 2, cur_num: 12, flag: 0, cur_date: M_Login.ins.getServerDate() },
    c: { task_type: 3, cur_num: 19, flag: 10, cur_date: M_Login.ins.getServerDate() },
    d: { task_type: 6, cur_num: 0, flag: 0, cur_date: M_Login.ins.getServerDate() },
    e: { task_type: 7, cur_num: 0, flag: 0, cur_date: M_Login.ins.getServerDate() },
  });
  // Fourteen rows that cycle through three names of different lengths: row 13 gets index 13 % 3 =
  // 1, the second name.
  (C_Recommend.ins as any)._listData = { game_data: Array.from({ length: 14 }, (_, i) => ({ panel: i, icon: "", togame_name: ["消消乐", "猫咪大作战", "切水果王者"][i % 3], jump_type: 0, to_appid: "", platform_appid: "" })) };
};
/**
 * Pairs ids 1–5 with progress by position, so task 3 gets 12. The first task alone has flag 1; the
 * rest have 0. Both P30 entries call this after user and before initUI, so the records are in
 * place when the view is filled.
 */
const p30Tasks = () => {
  const today = M_Login.ins.getServerDate();
  M_P30Task.Ins.onLoadTask([1, 2, 3, 4, 5].map((id, i) => ({ task_id: id, cur_num: [28, 2, 12, 0, 0][i], flag: i === 0 ? 1 : 0, cur_date: today })));
};
/**
 * Eight rows with levels falling from 40 to 33, so they are already sorted. The second of the
 * three names is long, to show how a row copes with it. The Rank entry passes copies, which keeps
 * changes made to a row's fields out of this shared array.
 */
const rankRows = Array.from({ length: 8 }, (_, i) => ({ uid: 100 + i, name: ["快乐的小明", "一只很长很长名字的喵星人", "阿花"][i % 3], face: "", level: 40 - i, cur_time: i }));

/**
 * Each entry holds a name, a factory and a prepare step. Views are made by a factory because this
 * array is built while the file loads, before beforeAll has set up the engine and tables. The name
 * is also the PNG's file name and the key in errors, so it must be unique. All Reward entries use
 * the one TipsReward.ins, so each sets its own title, head image and button over what the previous
 * one left. In P30-tasks the scroll position is set after initUI, once the list has been filled.
 */
const screens: [string, () => Sprite, Prepare?][] = [
  ["TalentMarket", () => new V_TalentMarket(), (v) => { user(); v.initUI(); }],
  ["TalentMarket-locked", () => new V_TalentMarket(), (v) => { user(); M_Player.ins.initPlayers({ max_level: 2, pos_level: [] }); v.initUI(); }],
  ["CampUp", () => new V_CampUp(), (v) => { user(); C_CampGift.ins.preCampLv = 4; v.initUI(); }],
  ["CampConfirm", () => new V_CampConfirm(), (v) => { user(); (C_CampGift.ins as any).rewardInfo = { speed_num: 3, money: 123456789, soul: 4567 }; v.initUI(); }],
  ["Guide", () => new V_Guide(), (v) => { user(); v.initUI(); v.nextStep(1); }],
  ["Guide-drag", () => new V_Guide(), (v) => { user(); v.initUI(); v.nextStep(2); }],
  ["KingInfo", () => new TipsKingInfo(), (v) => { user(); v.showKing(); }],
  ["NewKing", () => new TipsNewKing(), (v) => { user(); v.showKing(18); }],
  ["Offline", () => new TipsOffline(), (v) => { user(); v.showOffline(98765432); }],
  ["ShowCat", () => new TipsShowCat(), (v) => { user(); v.showCats(JsonUtils.ins.getCfg("cat_config", 12)); }],
  ["GetRedPacket", () => new TipsGetRedPacket(), (v) => { user(); v.show(12345); }],
  ["CearanceBag", () => new TipscCearanceBag(), (v) => { user(); v.initUI(); }],
  ["CearanceRed", () => new TipscCearanceRed(), (v) => { user(); v.initUI(); }],
  ["CashView", () => new V_CashView(), (v) => { user(); v.initUI(); }],
  ["PersonalCenter", () => new V_PersonalCenterView(), (v) => { user(); v.initUI(); }],
  ["RecommendView", () => new V_RecommendView(), (v) => { user(); v.initUI(); }],
  ["BonusDetails", () => new V_BonusDetailsView(), (v) => { user(); v.initUI(); }],
  ["ShowBonusList", () => new V_ShowBonusListView(), (v) => { user(); v.initUI(); }],
  ["CashWithdrawal", () => new V_CashWithdrawal(), (v) => { user(); v.initUI?.(); }],
  ["GameStrategy", () => new V_GameStrategy(), (v) => { user(); v.initUI?.(); }],
  ["RedBagRain-intro", () => new V_RedBagRain(), (v) => { user(); v.initUI(); engine().advance(300); }],
  ["RedBagRain", () => new V_RedBagRain(), (v) => { user(); v.initUI(); v.setRedNum({ rainPacketVal: 12, rainMoney: 345 }); v.startPlay(); }],
  ["TurnTable", () => new V_TutrnTable(), (v) => { user(); v.initUI(); }],
  ["LuckBox", () => new V_LuckBox(), (v) => { user(); v.initUI(); }],
  ["SignIn", () => new V_SignIn(), (v) => { user(); v.initUI(); }],
  ["SignIn-today", () => new V_SignIn(), (v) => { user(); (M_Login.ins.userInfo as any).sign_date = M_Login.ins.getServerDate() - 1; v.initUI(); }],
  ["Reward-signin", () => TipsReward.ins, (v) => { user(); v.settitle("signin/tangchuang_img_00.png"); v.showHeadImg("item/02.png", 600, "common/common_img_02.png"); v.setReceiveBtn(); }],
  ["Reward-dividend", () => TipsReward.ins, (v) => { user(); v.settitle("signin/tc_img_19.png"); v.showHeadImg("signin/zjm_frame_17.png", 0, ""); v.showDividend("123.45", "1.23"); v.setReceiveBtn("common/common_btn_03.png"); }],
  ["Reward-noSpins", () => TipsReward.ins, (v) => { user(); v.settitle("signin/tc_img_13.png"); v.showHeadImg("item/16.png", 0, "", 2); v.setReceiveBtn(); }],
  ["Reward-p30", () => TipsReward.ins, (v) => { user(); v.settitle("signin/tangchuang_img_02.png"); v.showHeadImg("p30/dby_btn_003.png", 5000, "金币数量*5000", 1.2, true); v.setReceiveBtn("common/common_btn_04.png"); }],
  ["Reward-p30-none", () => TipsReward.ins, (v) => { user(); v.settitle("signin/tangchuang_img_02.png"); v.showHeadImg("p30/P30_08.png", 0, "谢谢参与", 1.2, true); v.setReceiveBtn("common/common_btn_04.png"); }],
  ["Task", () => new V_Task(), (v) => { user(); v.initUI(); }],
  ["P30", () => new V_P30(), (v) => { user(); p30Tasks(); v.initUI(); }],
  ["P30-tasks", () => new V_P30(), (v) => { user(); p30Tasks(); v.initUI(); v.plContain.scrollY = 1300; }],
  ["P30Tips", () => new P30Tips(), (v) => { user(); v.show("碎片不足100个无法兑换，合成猫咪、通关关卡可以获得更多抽奖机会哦！", "p30/P30_btn_10.png", () => {}); }],
  ["Rank", () => new V_Rank(), (v) => { user(); v.initUI(); v.updateList(M_Rank.Ins.setSelfRank(rankRows.map((r) => ({ ...r })))); }],
  ["Recommend", () => new V_Recommend(), (v) => { user(); v.initUI(); }],
];

describe("module screens with sample records", () => {
  it.each(screens)("%s draws with every skin present", async (name, make, prepare) => {
    // An entry without a prepare step passes undefined on instead of a wrapper around nothing.
    const shot = await renderScreen(make, { background: "#2d6e50", height: TALL[name], prepare: prepare && tryFill(name, prepare) });
    // The picture is written before the check below, so it can still be looked at when that check
    // fails. The recursive option also makes the call succeed when the directory exists already.
    mkdirSync(OUT_DIR, { recursive: true });
    writeFileSync(join(OUT_DIR, name + ".png"), shot.canvas.toBuffer("image/png"));
    // The first four lines are the message and the nearest stack frames, enough to find the
    // failing call without flooding the output.
    if (errors[name]) console.log(name, errors[name].split("\n").slice(0, 4).join("\n"));
    // Comparing with an empty list, and not just its length, makes a failure print the missing
    // skins by name.
    expect(shot.missing).toEqual([]);
  });
});
