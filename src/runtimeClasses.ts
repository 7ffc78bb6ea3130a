// Registers the runtime classes that scenes name. Imported once before any screen is built.
import { ClassUtils } from "./engine/scene/ClassUtils";
import { ScaleButton } from "./component/ScaleButton";
import { UIFace } from "./component/UIFace";

export function registerRuntimeClasses(): void {
  ClassUtils.regClass("component.ScaleButton", ScaleButton);
  ClassUtils.regClass("component.UIFace", UIFace);
}
