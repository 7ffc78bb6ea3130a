/*
 * Turns scene descriptions into live display objects. A scene map is set first; buildInto then
 * fills an existing view from a named scene, while createComp makes a separate object from a
 * single node. Both go through buildNode, which recurses over the children, creates them with
 * instantiate and assigns their props. A build context carries the view that receives named nodes
 * and the compId table that timelines use to find their targets. Authoring errors surface as
 * SceneError with the scene and node path.
 */
import { ClassUtils } from "./ClassUtils";
import { TimeLine, type TimelineData } from "./TimeLine";
import { Sprite } from "../display/Sprite";
import { Box } from "../ui/Box";
import { Image } from "../ui/Image";
import { Button } from "../ui/Button";
import { Label } from "../ui/Label";
import { Text } from "../ui/Text";
import { TextInput } from "../ui/TextInput";
import { HTMLDivElement } from "../ui/HTMLDivElement";
import { FontClip } from "../ui/FontClip";
import { Clip } from "../ui/Clip";
import { Animation } from "../ui/Animation";
import { Panel } from "../ui/Panel";
import { List, setListTemplateFactory } from "../ui/List";
import { Tab } from "../ui/Tab";
import { UIComponent } from "../ui/UIComponent";

export interface SceneNode {
  type: string;
  props?: Record<string, unknown>;
  child?: SceneNode[];
  /**
   * Key under which the built object is recorded, so that a timeline can address it.
   */
  compId?: number;
  /**
   * Read by buildInto on the scene's root only; animations on nested nodes are not started from
   * here.
   */
  animations?: TimelineData[];
}

export type SceneMap = Record<string, SceneNode>;

const KINDS: Record<string, new () => Sprite> = {
  View: Box,
  Box,
  Sprite,
  Image,
  Button,
  Label,
  TextInput,
  FontClip,
  Clip,
  Animation,
  Panel,
  List,
  Tab,
};

// "Text" and "HTMLDivElement" are registered kinds, as screens name them in their registrations.
ClassUtils.regClass("Text", Text);
// instantiate looks both names up at build time, so registering another class under either name
// changes what scenes create.
ClassUtils.regClass("HTMLDivElement", HTMLDivElement);

/**
 * Prop names that applyProps leaves out instead of assigning them to the object.
 */
const SKIP = new Set(["var", "runtime", "renderType", "compId", "presetID", "isEditorData"]);

let sceneMap: SceneMap | null = null;

/** Thrown for an authoring error in a scene: a missing scene, kind or registration. */
export class SceneError extends Error {}

export const SceneBuilder = {
  setSceneMap(map: SceneMap): void {
    if (!map || typeof map !== "object") throw new SceneError("scene map is not an object");
    sceneMap = map;
  },

  get sceneMap(): SceneMap | null {
    return sceneMap;
  },

  getScene(name: string): SceneNode {
    if (!sceneMap) throw new SceneError(`scene "${name}": no scene map loaded`);
    const s = sceneMap[name];
    if (!s) throw new SceneError(`scene "${name}" is missing from the scene map`);
    return s;
  },

  /** Builds a scene's root into `view`: children first, then props, then timelines. */
  buildInto(view: Sprite, sceneName: string): void {
    const root = SceneBuilder.getScene(sceneName);
    const ids = new Map<number, object>();
    const ctx: BuildCtx = { view, ids, scene: sceneName };
    // The root node is applied to the view that was passed in, so its own type and runtime are not
    // used to create anything.
    buildNode(root, view, ctx, "");
    // Timelines must wait until the tree is built, because buildNode fills ids and the TimeLine
    // constructor throws on a compId it cannot find there.
    for (const a of root.animations ?? []) {
      const tl = new TimeLine(a, ids, sceneName);
      // The timeline becomes a field of the view under its own name, replacing a node stored there
      // under the same var.
      (view as unknown as Record<string, unknown>)[a.name] = tl;
      if (a.action === 1) tl.play(0, false);
      else if (a.action === 2) tl.play(0, true);
    }
  },

  /** Builds a free-standing node (a list's row template). */
  createComp(node: SceneNode, sceneName = "(row)"): UIComponent {
    const obj = instantiate(node, { scene: sceneName, path: node.props?.name as string }) as UIComponent;
    // The row is its own view with its own ids, so a var inside the template becomes a field of
    // that row and rows do not overwrite each other's.
    const ctx: BuildCtx = { view: obj, ids: new Map(), scene: sceneName };
    buildNode(node, obj, ctx, "render");
    return obj;
  },
};

setListTemplateFactory((node) => SceneBuilder.createComp(node as unknown as SceneNode));

interface BuildCtx {
  view: Sprite;
  ids: Map<number, object>;
  scene: string;
}

/**
 * Picks the class in order: the runtime prop, then the registry for Text and HTMLDivElement, then
 * KINDS. An unregistered runtime name throws instead of falling back to the node's type.
 */
function instantiate(node: SceneNode, where: { scene: string; path: string }): Sprite {
  const runtime = node.props?.runtime as string | undefined;
  if (runtime) {
    const cls = ClassUtils.getClass(runtime);
    if (!cls) throw new SceneError(`scene "${where.scene}" node "${where.path}": runtime class "${runtime}" is not registered`);
    return new cls() as Sprite;
  }
  const registered = ClassUtils.getClass(node.type);
  if (registered && (node.type === "Text" || node.type === "HTMLDivElement")) return new registered() as Sprite;
  const kind = KINDS[node.type];
  if (!kind) throw new SceneError(`scene "${where.scene}" node "${where.path}": unknown kind "${node.type}" (an embedded scene needs a runtime class)`);
  return new kind();
}

/**
 * Builds the children depth first onto target, then applies target's own props. The path grows
 * with each level and serves error messages only.
 */
function buildNode(node: SceneNode, target: Sprite, ctx: BuildCtx, path: string): void {
  if (typeof node.compId === "number") ctx.ids.set(node.compId, target);
  for (const child of node.child ?? []) {
    const p = child.props ?? {};
    const childPath = `${path}/${(p.var as string) ?? (p.name as string) ?? child.type}`;
    // Shapes are drawn into the parent's graphics and create no object, so a var or compId on them
    // is not recorded.
    if (child.type === "Rect" || child.type === "Circle") {
      drawShape(child, target);
      continue;
    }
    // A list's "render" child is its row template: it is stored as plain data and not built or
    // added as a child here.
    if (target instanceof List && p.name === "render") {
      target.itemRender = child as unknown as Record<string, unknown>;
      continue;
    }
    const obj = instantiate(child, { scene: ctx.scene, path: childPath });
    buildNode(child, obj, ctx, childPath);
    if (p.renderType === "mask") target.mask = obj;
    else target.addChild(obj);
  }
  // Props come after the children, so setters on a container run with its children already in
  // place.
  applyProps(node.props ?? {}, target);
  const v = node.props?.var;
  // The view itself is left out, since a var on it would only make it point to itself.
  if (typeof v === "string" && v && target !== ctx.view) (ctx.view as unknown as Record<string, unknown>)[v] = target;
}

function drawShape(node: SceneNode, target: Sprite): void {
  const p = node.props ?? {};
  const n = (k: string, d = 0) => (p[k] === undefined ? d : Number(p[k]));
  const fill = (p.fillColor as string) ?? null;
  const line = (p.lineColor as string) ?? null;
  if (node.type === "Rect") target.graphics.drawRect(n("x"), n("y"), n("width"), n("height"), fill, line, n("lineWidth", 1));
  else target.graphics.drawCircle(n("x"), n("y"), n("radius"), fill, line, n("lineWidth", 1));
}

function applyProps(props: Record<string, unknown>, target: Sprite): void {
  const t = target as unknown as Record<string, unknown>;
  for (const [k, raw] of Object.entries(props)) {
    if (SKIP.has(k)) continue;
    if (k.startsWith("style.")) {
      const style = t.style as Record<string, unknown> | undefined;
      const key = k.slice(6);
      // An object without a style drops the prop; otherwise "style.fontSize" sets fontSize on the
      // existing style object.
      if (style) style[key] = coerce(raw, style[key]);
      continue;
    }
    t[k] = coerce(raw, t[k]);
  }
}

/**
 * Fits a scene value to the type the property holds now: "24" over a number becomes 24, 5 over a
 * string becomes "5", and over a boolean any string but "true" becomes false. Text that is no
 * number, or a property still undefined, gets the raw value.
 */
function coerce(raw: unknown, current: unknown): unknown {
  if (typeof current === "number" && typeof raw === "string" && raw.trim() !== "" && !isNaN(Number(raw))) return Number(raw);
  if (typeof current === "boolean" && typeof raw === "string") return raw === "true";
  if (typeof current === "string" && typeof raw === "number") return String(raw);
  return raw;
}
