/** A row of `cat_config`: one per cat level 1..49 (`id` = `lev`). */
export interface S_CatCfg {
  id: number;
  lev: number;
  name: string;
  des: string;
  pic_path: string;
  /** Gold price of the level's first purchase. */
  first_coin_buy: number;
  /** Gold price factor per purchase. */
  coin_factor: number;
  /** Diamond price: `first_gold_buy` + purchases × `gold_factor`. */
  first_gold_buy: number;
  gold_factor: number;
  /** Camp level that unlocks this cat level. */
  camp_lev: number;
  /** Damage of one hit before bonuses. */
  atk: number;
  /** Milliseconds between attacks. */
  atk_interval: number;
  skill_id: number;
  /** Reach in field-grid cells (rows plus columns apart). */
  atk_radius: number;
  /** Gold per second shown on the cat. */
  gold_speed: number;
  bullet_effect: string;
  /** Bullet scale in percent. */
  bullet_effect_scale: number;
  /** Gold offered for a watched video while this is the highest level; 0 below level 26. */
  video_add_gold: number;
  /** Gold shown when a cat of this level is sold. */
  value?: number;
  /** Purchases so far, written into the shared row by the cat shop. */
  buy_num?: number;
  item_num: number;
  gain_soul: number;
  offline_prize: number;
  red_bag: number;
}
