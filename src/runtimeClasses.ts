// Registers the runtime classes that scenes name. Imported once before any screen is built.
import { ClassUtils } from "./engine/scene/ClassUtils";

export function registerRuntimeClasses(): void {
  void ClassUtils;
}
