import { engine } from "./engine/Engine";
import { Event } from "./engine/Event";
import { Handler } from "./engine/Handler";
import { host } from "./engine/host";
import { Image } from "./engine/ui/Image";
import { enableErrorAlert } from "./engine/browser/errorAlert";
import { SceneBuilder, type SceneMap } from "./engine/scene/SceneBuilder";
import { EventCenter } from "./util/EventCenter";
import { JsonUtils } from "./util/JsonUtils";
import { GAME_EVENT } from "./consts/EventConst";
import { resConst } from "./consts/ResConst";
import { SdkFactory } from "./sdk/SdkFactory";
import type { SdkBase } from "./sdk/SdkBase";
import { C_Login } from "./module/login/C_Login";
import { registerRuntimeClasses } from "./runtimeClasses";
import { C_Loading } from "./module/C_Loading";
import { C_Dialog } from "./module/dialog/C_Dialog";
import { C_Home } from "./module/home/C_Home";
import { C_Player } from "./module/player/C_Player";
import { C_Task } from "./module/task/C_Task";
import { C_SignIn } from "./module/signin/C_SignIn";
import { C_DailyGift } from "./module/dailygift/C_DailyGift";
import { C_TurnTable } from "./module/turntable/C_TurnTable";
import { C_Accelerate } from "./module/accelerate/C_Accelerate";
import { C_TalentMarket } from "./module/talentmarket/C_TalentMarket";
import { C_Strategy } from "./module/strategy/C_Strategy";
import { C_LuckBox } from "./module/luckbox/C_LuckBox";
import { C_Rank } from "./module/rank/C_Rank";
import { C_Guide } from "./module/guide/C_Guide";
import { C_Recommend } from "./module/recommend/C_Recommend";
import { C_Variation } from "./module/variation/C_Variation";
import { C_CampGift } from "./module/campgift/C_CampGift";
import { C_Redpacket } from "./module/redpacket/C_Redpacket";
import { C_RedBag } from "./module/redBag/C_RedBag";
import { C_P30 } from "./module/P30/C_P30";

export const SCENE_MAP_URL = "ui.json";
/** Reloads of the scene map after its first failure; the next failure ends start-up. */
export const SCENE_MAP_RELOADS = 5;
// start-up counts the scene map's failures itself: one request per attempt
const SCENE_MAP_ITEM = { url: SCENE_MAP_URL, type: "json", retries: 0 } as const;
/** Stage offset on screens of ratio 2 and more. */
export const TALL_STAGE_OFFSET = 120;
export const HOST_BG = "login/bg45345e37.jpg";

type HostKind = "wx" | "app" | "browser";

/**
 * The client's entry point: stage, version map, scene map with a bounded retry,
 * login controller, tables, feature controllers, start-up images, then the login.
 */
export class Main {
  stageWidth = 750;
  stageHeight = 1334;
  /** Scene-map reloads started so far. */
  erro_time = 0;

  private readonly sdk: SdkBase | null;
  private readonly hostKind: HostKind;

  constructor() {
    this.stageWidth = 750;
    this.stageHeight = 1334;
    this.erro_time = 0;
    // packed pictures and bundled start-up files load through their sheets and bundle
    engine().loader.setPacks(resConst.Packs);
    // the canvas renderer serves every host; there is no separate mini-game adapter to switch on
    this.sdk = SdkFactory.ins.sdk;
    const name = this.sdk?.getSdkName();
    this.hostKind = !this.sdk ? "browser" : name === SdkFactory.VARNO_WX ? "wx" : "app";
    this.setUpStage();

    if (this.sdk) {
      this.sdk.init(this.completeHandler, this);
    } else {
      const url = "version.json?" + host().random();
      engine().loader.load(url, Handler.create(this, (map: unknown) => {
        engine().loader.clearRes(url);
        // without a version map every file loads under its plain name
        if (map && typeof map === "object") engine().loader.setVersionMap(map as Record<string, string>);
        this.completeHandler();
      }), null, "json");
    }
  }

  private setUpStage(): void {
    const stage = engine().stage;
    const { width: w, height: h } = host().clientSize();
    const r = h / w;
    const onHost = this.hostKind !== "browser";
    if (r >= 2) {
      stage.scaleMode = "fitauto";
      stage.y = TALL_STAGE_OFFSET;
    } else if (onHost) {
      stage.scaleMode = r >= 1.77 ? "fitauto" : "exactfit";
    } else {
      stage.scaleMode = "showall";
    }
    if (!onHost) {
      stage.alignV = "middle";
      stage.alignH = "center";
    }
    stage.clientWidth = w;
    stage.clientHeight = h;
    stage.init(this.stageWidth, this.stageHeight);
    if (onHost) {
      const bg = new Image(HOST_BG);
      bg.pos(0, -145);
      bg.zOrder = -2;
      stage.addChild(bg);
    }
    stage.frameRate = "fast";
    stage.antialias = true;
    stage.multiTouch = false;
    enableErrorAlert();
  }

  /** The version map is in force: load the scene map and watch for its failures. */
  completeHandler(): void {
    const loader = engine().loader;
    loader.load(SCENE_MAP_ITEM, Handler.create(this, this.completeHandler1));
    loader.on(Event.ERROR, this, this.tryAgain);
  }

  /** A file failed for good; only the scene map is reloaded, at most five times. */
  tryAgain(url: string): void {
    if (url !== SCENE_MAP_URL) return;
    if (this.erro_time === SCENE_MAP_RELOADS) {
      console.log("scene map failed " + (SCENE_MAP_RELOADS + 1) + " times; start-up stops");
      return;
    }
    engine().loader.load(SCENE_MAP_ITEM, Handler.create(this, this.completeHandler1));
    this.erro_time++;
  }

  /** The scene map is in: screens can be built, the login screen shows, the tables load. */
  completeHandler1(map: unknown): void {
    if (map == null) return;
    const loader = engine().loader;
    loader.off(Event.ERROR, this, this.tryAgain);
    SceneBuilder.setSceneMap(map as SceneMap);
    registerRuntimeClasses();
    new C_Login().init();
    JsonUtils.ins.load(resConst.Cfg_preload);
    loader.once(Event.COMPLETE, this, this.onLoadRes);
    console.log("load version end");
  }

  /** Every table is indexed: controllers, the start-up images and, on the two hosts, the login. */
  onLoadRes(): void {
    console.log("load cfg end");
    engine().loader.off(Event.COMPLETE, this, this.onLoadRes);
    this.initModule();
    engine().loader.load([...resConst.Img_preload], Handler.create(this, this.onLoaded), Handler.create(this, this.onProgress, null, false));
    const sdk = this.sdk;
    if (!sdk) return;
    if (this.hostKind === "wx") {
      sdk.needAuth(() => this.startLogin(sdk));
    } else {
      this.startLogin(sdk);
    }
  }

  private startLogin(sdk: SdkBase): void {
    const login = C_Login.ins;
    if (!login) return;
    if (login.uiView) login.uiView.inputID.text = sdk.userInfo?.account ?? "";
    login.OnLogin();
  }

  /** The feature controllers, in the order in which they hear the screen protocol. */
  initModule(): void {
    new C_Loading().init();
    new C_Dialog().init();
    new C_Home().init();
    C_Player.ins.init();
    new C_Task().init();
    new C_SignIn().init();
    new C_DailyGift().init();
    new C_TurnTable().init();
    new C_Accelerate().init();
    new C_TalentMarket().init();
    new C_Strategy().init();
    new C_LuckBox().init();
    new C_Rank().init();
    new C_Guide().init();
    new C_Recommend().init();
    new C_Variation().init();
    new C_CampGift().init();
    new C_Redpacket().init();
    new C_RedBag().init();
    new C_P30().init();
  }

  onProgress(fraction: number): void {
    EventCenter.ins.event(GAME_EVENT.PROGRESS, [fraction]);
  }

  onLoaded(): void {
    console.log("load res end");
    EventCenter.ins.event(GAME_EVENT.ENTERGAME);
    C_Login.ins?.preloaded();
  }
}

export default Main;
