// Registers the runtime classes that scenes name. Imported once before any screen is built.
import { ClassUtils } from "./engine/scene/ClassUtils";
import { ScaleButton } from "./component/ScaleButton";
import { UIFace } from "./component/UIFace";
import { V_PlayerItem } from "./module/player/V_PlayerItem";
import { V_TalentMarketItem } from "./module/talentmarket/V_TalentMarketItem";
import { UITimer } from "./module/home/UITimer";
import { CampLvShow } from "./module/home/CampLvShow";
import { RenderRankUI } from "./ui/RenderRankUI";
import { V_SignInItem } from "./module/signin/V_SignInItem";
import { RenderTask } from "./module/task/RenderTask";
import { V_TurnItem } from "./module/P30/V_TurnItem";
import { V_P30List } from "./module/P30/V_P30List";
import { V_P30ListItem } from "./module/P30/V_P30ListItem";

/**
 * Importing this module registers nothing by itself; the function has to be called. Each call ties
 * a text name to a class, and that text is independent of the class's identifier and import path,
 * so a class can be moved or renamed here as long as its text stays the one the scenes use.
 */
export function registerRuntimeClasses(): void {
  ClassUtils.regClass("component.ScaleButton", ScaleButton);
  ClassUtils.regClass("component.UIFace", UIFace);
  ClassUtils.regClass("zr.game.V_PlayerItem", V_PlayerItem);
  // The prefix does not follow the folders: classes from several module folders share "zr.game",
  // so a name cannot be worked out from an import path.
  ClassUtils.regClass("zr.game.V_TalentMarketItem", V_TalentMarketItem);
  ClassUtils.regClass("zr.game.UITimer", UITimer);
  ClassUtils.regClass("zr.game.CampLvShow", CampLvShow);
  ClassUtils.regClass("ui.RenderRankUI", RenderRankUI);
  ClassUtils.regClass("zr.game.V_SignInItem", V_SignInItem);
  ClassUtils.regClass("zr.game.RenderTask", RenderTask);
  ClassUtils.regClass("zr.game.V_TurnItem", V_TurnItem);
  ClassUtils.regClass("zr.game.V_P30List", V_P30List);
  ClassUtils.regClass("zr.game.V_P30ListItem", V_P30ListItem);
}
