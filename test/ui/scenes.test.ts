/*
 * Builds each registered screen from the real ui.json and checks that its named nodes exist as
 * members of the right class. namedNodes walks the scene data and lists what is expected,
 * checkMembers compares that list with the built object, and row templates of lists are built and
 * checked separately. The scene map and the runtime classes must be registered before a screen is
 * constructed, which beforeAll takes care of.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createTestRig } from "../helpers/testHost";
import { SceneBuilder, type SceneMap, type SceneNode } from "../../src/engine/scene/SceneBuilder";
import { ClassUtils } from "../../src/engine/scene/ClassUtils";
import { TimeLine } from "../../src/engine/scene/TimeLine";
import { Sprite } from "../../src/engine/display/Sprite";
import { Box } from "../../src/engine/ui/Box";
import { Image } from "../../src/engine/ui/Image";
import { Button } from "../../src/engine/ui/Button";
import { Label } from "../../src/engine/ui/Label";
import { Text } from "../../src/engine/ui/Text";
import { TextInput } from "../../src/engine/ui/TextInput";
import { HTMLDivElement } from "../../src/engine/ui/HTMLDivElement";
import { FontClip } from "../../src/engine/ui/FontClip";
import { Clip } from "../../src/engine/ui/Clip";
import { Animation } from "../../src/engine/ui/Animation";
import { Panel } from "../../src/engine/ui/Panel";
import { List } from "../../src/engine/ui/List";
import { Tab } from "../../src/engine/ui/Tab";
import { registerRuntimeClasses } from "../../src/runtimeClasses";
import { SCREEN_CLASSES } from "../../src/ui/index";

const map: SceneMap = JSON.parse(readFileSync(join(import.meta.dirname, "../../public/ui.json"), "utf8"));

/**
 * Maps a node type in the scene data to the class it must be built as; a View is built as a Box.
 */
const KINDS: Record<string, abstract new (...a: any[]) => unknown> = {
  View: Box, Box, Sprite, Image, Button, Label, Text, TextInput, HTMLDivElement, FontClip, Clip, Animation, Panel, List, Tab,
};

interface Expected {
  path: string;
  member: string;
  cls: (abstract new (...a: any[]) => unknown) | undefined;
  what: string;
}

/** The named nodes of a scene (or of a row template), as the screen must expose them. */
function namedNodes(node: SceneNode, path = "", out: Expected[] = [], templates: SceneNode[] = []): { named: Expected[]; templates: SceneNode[] } {
  for (const child of node.child ?? []) {
    const p = child.props ?? {};
    // The path serves error messages: a node goes by its var, else its name, else its type, as in
    // "/panel/Image".
    const here = `${path}/${(p.var as string) ?? (p.name as string) ?? child.type}`;
    // Rect and Circle nodes are left out along with anything below them.
    if (child.type === "Rect" || child.type === "Circle") continue;
    // A row template is set aside and not entered, because its named children belong to each row
    // and not to the screen.
    if (node.type === "List" && p.name === "render") {
      templates.push(child);
      continue;
    }
    if (typeof p.var === "string") {
      const runtime = p.runtime as string | undefined;
      // A runtime class takes precedence over the node type. If it is not registered, cls may be
      // undefined, which checkMembers reports.
      out.push({ path: here, member: p.var, cls: runtime ? ClassUtils.getClass(runtime) : KINDS[child.type], what: runtime ?? child.type });
    }
    namedNodes(child, here, out, templates);
  }
  return { named: out, templates };
}

function checkMembers(obj: Record<string, unknown>, named: Expected[], where: string): void {
  for (const n of named) {
    // Tested first so that an unknown class gives a readable message instead of an error from the
    // instance check.
    expect(n.cls, `${where} ${n.path}: "${n.what}" is neither a kind nor a registered runtime class`).toBeDefined();
    expect(obj[n.member], `${where} ${n.path}: member "${n.member}" is missing`).toBeDefined();
    expect(obj[n.member], `${where} ${n.path}: member "${n.member}" is not a ${n.what}`).toBeInstanceOf(n.cls!);
  }
}

describe("every registered screen class", () => {
  beforeAll(() => {
    createTestRig({ disk: false });
    SceneBuilder.setSceneMap(map);
    registerRuntimeClasses();
  });

  const names = Object.keys(SCREEN_CLASSES).sort();

  it("is one of 58, each with its scene in ui.json and no scene without a class", () => {
    expect(names).toHaveLength(58);
    // Equal sorted lists rule out both a class without a scene and a scene without a class.
    expect(Object.keys(map).sort()).toEqual(names);
  });

  it.each(names)("%s builds with every named child and timeline as a typed member", (name) => {
    const cls = (SCREEN_CLASSES as Record<string, { registrations: readonly string[]; new (): Sprite }>)[name];
    expect(cls, `no screen class for scene "${name}"`).toBeDefined();
    // Checked before construction, so a missing registration is named by itself and not hidden
    // behind a failed build.
    for (const r of cls.registrations) expect(ClassUtils.has(r), `scene "${name}" needs runtime class "${r}", which is not registered`).toBe(true);
    const screen = new cls() as unknown as Record<string, unknown>;
    const root = map[name];
    const { named, templates } = namedNodes(root);
    checkMembers(screen, named, `scene "${name}"`);
    for (const a of root.animations ?? []) {
      expect(screen[a.name], `scene "${name}": timeline "${a.name}" is not a member`).toBeInstanceOf(TimeLine);
    }
    // a list's row template builds too, with its own named children
    for (const t of templates) {
      const row = SceneBuilder.createComp(t, name) as unknown as Record<string, unknown>;
      // The walk starts at the children, so a name on the template node itself is not expected as
      // a member.
      checkMembers(row, namedNodes(t).named, `scene "${name}" row template`);
    }
  });
});
