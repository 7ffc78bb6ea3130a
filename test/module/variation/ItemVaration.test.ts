/*
 * Builds an item cell from the real ui.json scene map, sets its level and compares the head
 * picture, size, position and label with the config rows of that level. The scene map and the
 * config tables must be in place before a cell is given a level, so the setup pumps the engine
 * until its loader is idle.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, expect, it } from "vitest";
import { createTestRig, PUBLIC_DIR } from "../../helpers/testHost";
import { resetSingletons } from "../../helpers/reset";
import { SceneBuilder } from "../../../src/engine/scene/SceneBuilder";
import { JsonUtils } from "../../../src/util/JsonUtils";
import { ItemVaration } from "../../../src/module/variation/ItemVaration";

beforeEach(async () => {
  resetSingletons();
  const rig = createTestRig();
  SceneBuilder.setSceneMap(JSON.parse(readFileSync(join(PUBLIC_DIR, "ui.json"), "utf8")));
  JsonUtils.ins.load(["config/npc.json", "config/cat_config.json", "config/language.json"]);
  while (!rig.engine.loader.isIdle) await rig.flush();
});

it.each([1, 30, 49])("level %i: the head at the npc row's size, centred on the box and shifted, and the language-row label", (lv) => {
  const cell = new ItemVaration();
  cell.lev = lv;
  const npc = JsonUtils.ins.getCfg("npc", lv)!;
  const name = JsonUtils.ins.getCfg("cat_config", lv)!.name;
  const { imgHead: head, boxHead: box } = cell;
  expect(head.skin).toBe(`player/npc/d/${lv}-1.png`);
  expect([head.width, head.height]).toEqual([npc.width, npc.height]);
  // Number() matters here: if an offset is stored as text, + would join strings instead of adding.
  expect([head.x, head.y]).toEqual([box.x + box.width / 2 + Number(npc.diffX), box.y + box.height / 2 + Number(npc.diffY)]);
  expect(cell.labName.text).toBe(`lv.${lv}  ${name}`);
  expect(cell.lev).toBe(lv);
});
