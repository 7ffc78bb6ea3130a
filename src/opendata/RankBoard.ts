// The friend and group rank drawn by the open-data context on the shared canvas.

export interface CloudKV {
  key: string;
  value: string;
}

export interface CloudUser {
  openid?: string;
  nickname?: string;
  avatarUrl?: string;
  KVDataList?: CloudKV[];
}

export interface SharedCanvas {
  width: number;
  height: number;
  getContext(kind: "2d"): BoardContext;
}

/** The drawing calls the board makes. */
export interface BoardContext {
  fillStyle: unknown;
  font: string;
  textAlign: string;
  textBaseline: string;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
}

interface CloudAnswer {
  success?: (res: { data?: CloudUser[] }) => void;
  fail?: (e: unknown) => void;
}

/** What the open-data context's runtime gives this program. */
export interface OpenDataRuntime {
  getSharedCanvas(): SharedCanvas;
  onMessage(fn: (msg: Record<string, unknown>) => void): void;
  getFriendCloudStorage(opts: { keyList: string[] } & CloudAnswer): void;
  getGroupCloudStorage(opts: { shareTicket: string; keyList: string[] } & CloudAnswer): void;
}

export interface RankRow {
  /**
   * An empty string here means the cloud record carried no openid; such a row is still ranked but
   * is not marked as the player's own.
   */
  openid: string;
  nickname: string;
  /**
   * Holds -1 when the record had no readable score, which sorts it below scores of zero or more
   * and makes `draw` print "-".
   */
  score: number;
  lvName: string;
}

export const RANK_KEY = "morvane";
export const ROWS_PER_PAGE = 6;
const ROW_HEIGHT = 150;
const ROW_GAP = 20;

/**
 * Rank rows from the cloud records under the key: each record's `value` is the JSON
 * the game uploaded ({ score, lvName, ... }); highest score first, a record without
 * a readable score last.
 */
export function rankRows(users: readonly CloudUser[], key: string): RankRow[] {
  const rows: RankRow[] = [];
  for (const u of users ?? []) {
    // Only the first record under the key counts, and a user without one is left out of the
    // ranking altogether.
    const kv = (u?.KVDataList ?? []).find((k) => k?.key === key);
    if (!kv) continue;
    let rec: { score?: unknown; lvName?: unknown } = {};
    try {
      const v = JSON.parse(String(kv.value));
      // JSON such as `null` or `5` parses without throwing, so this test keeps `rec` an empty
      // object and the property reads below stay valid.
      if (v && typeof v === "object") rec = v;
    } catch {
      /* an unreadable record ranks with no score */
    }
    // A numeric text counts too: "120" becomes 120, while an absent score becomes NaN and is
    // stored as -1.
    const score = Number(rec.score);
    rows.push({
      openid: String(u.openid ?? ""),
      nickname: String(u.nickname ?? ""),
      score: Number.isFinite(score) ? score : -1,
      lvName: typeof rec.lvName === "string" ? rec.lvName : "",
    });
  }
  // The sort is stable, so equal scores keep the order in which the cloud returned the users.
  return rows.sort((a, b) => b.score - a.score);
}

/** The board: keeps the player, the share ticket and the page, and draws the rows asked for. */
export class RankBoard {
  openId = "";
  shareTicket = "";
  key = RANK_KEY;
  /**
   * Counted from 0; `turn` keeps it within the pages that `rows` fills.
   */
  page = 0;
  rows: RankRow[] = [];

  constructor(private readonly wx: OpenDataRuntime) {}

  listen(): void {
    this.wx.onMessage((msg) => this.onMessage(msg));
  }

  onMessage(msg: Record<string, unknown>): void {
    const type = msg?.type;
    // The player's id and the key are taken from a message of whatever type, before the type is
    // acted on, so a single message can set the key and fetch with it.
    if (typeof msg?.openId === "string") this.openId = msg.openId;
    if (typeof msg?.key === "string" && msg.key) this.key = msg.key;
    if (type === -1) {
      if (typeof msg.shareTicket === "string") this.shareTicket = msg.shareTicket;
    } else if (type === "friend" || type === 2) this.fetch(false);
    else if (type === 5) this.fetch(true);
    else if (type === 3) this.turn(-1);
    else if (type === 4) this.turn(1);
  }

  private fetch(group: boolean): void {
    const answer: CloudAnswer = {
      success: (res) => {
        this.rows = rankRows(res?.data ?? [], this.key);
        // The new list may be shorter than the old one, so the page left over from it could lie
        // past the end.
        this.page = 0;
        this.draw();
      },
      // A failed fetch leaves the rows, the page and the picture as they were.
      fail: (e) => console.warn("rank data failed", e),
    };
    if (group) {
      // Without a ticket from an earlier message of type -1 a group request ends here, with
      // nothing fetched or redrawn.
      if (!this.shareTicket) return;
      this.wx.getGroupCloudStorage({ shareTicket: this.shareTicket, keyList: [this.key], ...answer });
    } else this.wx.getFriendCloudStorage({ keyList: [this.key], ...answer });
  }

  private turn(by: number): void {
    // With 13 rows, ceil(13 / 6) - 1 gives 2 as the last page; with none the result of -1 is
    // raised to 0.
    const last = Math.max(0, Math.ceil(this.rows.length / ROWS_PER_PAGE) - 1);
    const page = Math.min(last, Math.max(0, this.page + by));
    if (page === this.page) return;
    this.page = page;
    this.draw();
  }

  /** The rows of the page: rank, name, level and score; the player's own row marked. */
  draw(): void {
    const canvas = this.wx.getSharedCanvas();
    const ctx = canvas.getContext("2d");
    const w = canvas.width;
    // The distances below are written for a canvas 713 wide; at a width of 1426 the scale is 2 and
    // a row is 300 high.
    const scale = w / 713;
    // A last page with fewer rows would otherwise leave rows of the previous page showing beneath
    // it.
    ctx.clearRect(0, 0, w, canvas.height);
    const first = this.page * ROWS_PER_PAGE;
    const rows = this.rows.slice(first, first + ROWS_PER_PAGE);
    ctx.textBaseline = "middle";
    rows.forEach((r, i) => {
      const y = i * (ROW_HEIGHT + ROW_GAP) * scale;
      const h = ROW_HEIGHT * scale;
      const mid = y + h / 2;
      // Ranks run on across pages: the first row of page 1 is 6 + 0 + 1 = 7.
      const rank = first + i + 1;
      // Both ids can be empty, so without the first test rows lacking an openid would be marked
      // while the player's id is still unknown.
      ctx.fillStyle = r.openid !== "" && r.openid === this.openId ? "#ffe7a8" : "#fff6e4";
      ctx.fillRect(0, y, w, h);
      ctx.fillStyle = rank === 1 ? "#e8a100" : rank === 2 ? "#9aa4b0" : rank === 3 ? "#c0773a" : "#8a5226";
      ctx.font = `bold ${Math.round(48 * scale)}px sans-serif`;
      ctx.textAlign = "center";
      ctx.fillText(String(rank), 60 * scale, mid);
      ctx.fillStyle = "#5a3214";
      ctx.textAlign = "left";
      ctx.font = `${Math.round(34 * scale)}px sans-serif`;
      ctx.fillText(r.nickname, 130 * scale, mid - 22 * scale);
      ctx.fillStyle = "#8a5226";
      ctx.font = `${Math.round(28 * scale)}px sans-serif`;
      ctx.fillText(r.lvName, 130 * scale, mid + 24 * scale);
      ctx.textAlign = "right";
      ctx.fillStyle = "#d9534f";
      ctx.font = `bold ${Math.round(36 * scale)}px sans-serif`;
      ctx.fillText(r.score >= 0 ? String(r.score) : "-", w - 30 * scale, mid);
    });
  }
}
