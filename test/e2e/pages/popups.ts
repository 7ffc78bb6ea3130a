// The shared popups on a stand-in main screen: the confirm dialog in its three modes and the reward popup.
import { startPage } from "../../../src/engine/browser/startPage";
import { engine } from "../../../src/engine/Engine";
import { Box } from "../../../src/engine/ui/Box";
import { Label } from "../../../src/engine/ui/Label";
import { SceneBuilder, type SceneMap } from "../../../src/engine/scene/SceneBuilder";
import { registerRuntimeClasses } from "../../../src/runtimeClasses";
import { REWARD_TYPE } from "../../../src/consts/ConfigConst";
import { V_Dialog } from "../../../src/module/dialog/V_Dialog";
import { TipsReward } from "../../../src/module/common/TipsReward";
import { ViewManager } from "../../../src/core/ViewManager";

/**
 * The handle a browser test uses through window.__popups. Its openers rely on the scene map and
 * the registered classes, so callers wait for ready first.
 */
export interface PopupsPage {
  ready: boolean;
  /** What the popups' callbacks did, in order. */
  log: string[];
  text(): void;
  goods(): void;
  bubble(): void;
  reward(): void;
  closeHidden(): boolean;
  shown(): { dialog: boolean; reward: boolean };
  /** Centre of a named button of a popup, design pixels. */
  centre(which: "btnEnter" | "btnClose" | "closeBtn" | "receiveBtn"): { x: number; y: number };
}

declare global {
  interface Window {
    __popups?: PopupsPage;
  }
}

/**
 * Images loaded before ready turns true, so that a popup opened afterwards does not wait for them.
 */
const SKINS = [
  "common/common_bg_01.png", "common/common_img_006.png", "common/common_img_007.png", "common/common_btn_close.png",
  "common/common_btn_00.png", "common/common_btn_03.png", "common/common_btn_04.png", "uplev/hecheng_frame_01.png", "item/04.png",
  "signin/tc_bg_00.png", "signin/tangchuang_img_02.png", "signin/tc_frame_02.png", "common/common_img_01.png",
];

// The page is started first, because the code below configures the engine's stage and loader.
startPage();
const stage = engine().stage;
stage.scaleMode = "showall";
stage.alignH = "center";
stage.alignV = "middle";
stage.init(750, 1334);

const home = new Box();
home.size(750, 1334);
home.bgColor = "#2b6f4e";
const caption = new Label("主界面");
caption.size(750, 80).pos(0, 120);
caption.fontSize = 56;
caption.color = "#ffffff";
caption.align = "center";
home.addChild(caption);
stage.addChild(home);
// the layers go above the stand-in main screen
ViewManager.ins.getLayer(1);

const loader = engine().loader;
loader.basePath = "/";

/**
 * The page object holds this same array, so what the callbacks push is visible to a test at once.
 */
const log: string[] = [];
const page: PopupsPage = {
  ready: false,
  log,
  // The dialog is one shared instance that keeps its handlers, so each opener sets both before
  // showing it.
  text() {
    const d = V_Dialog.Ins;
    d.setConfirmFunction(() => log.push("confirm"));
    d.setCanCelHandler(() => log.push("cancel"));
    d.showLabelInfo("确认删除该咪魁？");
    d.showDialog(REWARD_TYPE.LABEL);
  },
  goods() {
    const d = V_Dialog.Ins;
    // Null replaces the confirm handler that text() may have left behind, so confirming here logs
    // nothing.
    d.setConfirmFunction(null);
    d.setCanCelHandler(() => log.push("cancel"));
    d.showGoodsInfo("item/04.png", 12345);
    d.showDialog(REWARD_TYPE.goods);
  },
  bubble() {
    const d = V_Dialog.Ins;
    d.setConfirmFunction(null);
    d.setCanCelHandler(null);
    d.showLabelInfo("拖动两只相同等级的咪魁进行合成", "#FFFFFF");
    // The bubble is opened by its own call and not by showDialog, with both handlers cleared
    // first.
    d.showGuidTips(0.7);
  },
  reward() {
    const r = TipsReward.ins;
    r.settitle("signin/tangchuang_img_02.png");
    r.showHeadImg("item/04.png", 1500, "common/common_img_01.png");
    r.setReceiveBtn("common/common_btn_03.png");
    r.receiveFunction(() => log.push("receive"));
    r.closeFunction(() => log.push("close"));
    r.showReward();
  },
  closeHidden: () => !TipsReward.ins.closeBtn.visible,
  shown: () => ({ dialog: !!V_Dialog.Ins.parent, reward: !!TipsReward.ins.parent }),
  // Two of the names belong to the dialog and the other two to the reward popup. Half the size is
  // the centre in the button's own coordinates, so a 200 × 80 button passes (100, 40) to be
  // converted.
  centre(which) {
    const b = which === "btnEnter" || which === "btnClose" ? V_Dialog.Ins[which] : TipsReward.ins[which];
    return b.localToGlobal(b.width / 2, b.height / 2);
  },
};
// Published before loading ends, so finding the object does not yet mean the popups can be opened.
window.__popups = page;

void loader.loadOne("ui.json", "json").then(async (map) => {
  SceneBuilder.setSceneMap(map as SceneMap);
  registerRuntimeClasses();
  // A failed image is turned into undefined, so one missing skin does not keep the page from
  // becoming ready. If loading ui.json is rejected, this handler is skipped and ready stays false.
  await Promise.all(SKINS.map((s) => loader.loadOne(s, "image").catch(() => undefined)));
  page.ready = true;
});
