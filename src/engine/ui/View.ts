import { Box } from "./Box";
import { SceneBuilder } from "../scene/SceneBuilder";
import { ClassUtils } from "../scene/ClassUtils";

/** A container that builds its children from a scene of the scene map. */
export class View extends Box {
  /**
   * Builds the named scene into this view. Every name in `registrations` must be
   * registered by then; the build fails loudly otherwise.
   */
  protected createView(sceneName: string, registrations: readonly string[] = []): void {
    for (const r of registrations) {
      if (!ClassUtils.has(r)) throw new Error(`scene "${sceneName}": runtime class "${r}" is not registered`);
    }
    SceneBuilder.buildInto(this, sceneName);
  }
}
