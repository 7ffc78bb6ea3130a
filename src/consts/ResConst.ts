import type { PackIndex } from "../engine/Loader";
import { PACK_BUNDLES, PACK_MAIN_FILES, PACK_SHEETS } from "./ResPack";

const tables = [
  "city",
  "config",
  "lucky_draw",
  "sign",
  "invite_task",
  "share",
  "language",
  "share_video",
  "cat_config",
  "skill",
  "camp",
  "monster_generate",
  "monster_type",
  "route",
  "genic_mutation",
  "cats_gain",
  "buff",
  "monster_express",
  "task",
  "task_reward",
  "npc",
  "map",
  "gift",
  "active",
  "random_name",
  "air_drop",
  "describe",
  "p30reward",
  "p30task",
];

/** The start-up lists: balance tables and the image preload. */
export class resConst {
  /** The 29 table files loaded at start, in load order. */
  static readonly Cfg_preload: readonly string[] = tables.map((t) => `config/${t}.json`);

  /** Atlases (".atlas") and single images preloaded at start, in order. */
  static readonly Img_preload: readonly string[] = [
    "res/atlas/common.atlas",
    "res/atlas/turntable.atlas",
    "res/atlas/home.atlas",
    "res/atlas/signin.atlas",
    "turntable/zhuanpan_frame_00.png",
    "res/atlas/item.atlas",
    "res/atlas/talentmarket.atlas",
    "res/atlas/accelerate.atlas",
    "turntable/zhuanpan_frame_03.png",
    "res/atlas/effect/hecheng.atlas",
    "res/atlas/uplev.atlas",
    "res/atlas/task.atlas",
    "res/atlas/offline.atlas",
    "res/atlas/effect/role.atlas",
    "res/atlas/time.atlas",
    "res/atlas/effect/airdrop.atlas",
    "res/atlas/player/monster.atlas",
    "res/atlas/effect/dizzy.atlas",
    "res/atlas/effect/frozen.atlas",
    "res/atlas/strategy.atlas",
    "effect/yun/yun_01.png",
    "effect/yun/yun_02.png",
    "effect/yun/yun_03.png",
    "res/atlas/effect/poisoning.atlas",
    "res/atlas/honbao.atlas",
    "res/atlas/effect/explode.atlas",
    "res/atlas/redbag.atlas",
    "res/atlas/effect/redbag.atlas",
    "res/atlas/effect/redrain.atlas",
    "res/atlas/effect/lighter.atlas",
    "res/atlas/effect/speed.atlas",
    "res/atlas/effect/circlLight.atlas",
    "res/atlas/p30.atlas",
    "res/atlas/guide.atlas",
  ];

  /**
   * Every file read before the main screen is shown (scene map, start-up bundle, the sheets of
   * the preload and of the login and main screens, their animations, single pictures and
   * sounds), relative to the resource base: what a start-up package must hold.
   */
  static readonly Main_files: readonly string[] = PACK_MAIN_FILES;

  /** Where the packed pictures and bundled files lie, for the loader. */
  static readonly Packs: PackIndex = { sheets: PACK_SHEETS, bundles: PACK_BUNDLES };
}

export { resConst as ResConst };
