/*
 * Tests how a rank board sorts friend records, answers typed messages and paints a page.
 * FakeOpenData logs a storage request in calls and hands over data before the request returns, so
 * a test can read the board's rows, page and pixels straight after onMessage. Set data before the
 * message that asks for it. The last test paints on a real canvas and compares the pixels with a
 * stored picture.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage, type Canvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { RankBoard, rankRows, ROWS_PER_PAGE, type CloudUser, type OpenDataRuntime } from "../../src/opendata/RankBoard";
import { diffRatio } from "../engine/render/renderRig";

/**
 * A string goes in untouched, so a test can store text that is not valid JSON; other values are
 * encoded first.
 */
const kv = (value: unknown, key = "morvane") => [{ key, value: typeof value === "string" ? value : JSON.stringify(value) }];
const user = (openid: string, score: unknown, lvName = "1级"): CloudUser => ({ openid, nickname: "玩家" + openid, KVDataList: kv({ key: "morvane", score, lvName }) });

class FakeOpenData implements OpenDataRuntime {
  canvas: Canvas = createCanvas(713, 1022);
  calls: { kind: string; opts: Record<string, unknown> }[] = [];
  data: CloudUser[] = [];
  getSharedCanvas() {
    return this.canvas as never;
  }
  onMessage() {}
  getFriendCloudStorage(opts: { keyList: string[]; success?: (r: { data?: CloudUser[] }) => void }) {
    this.calls.push({ kind: "friend", opts });
    opts.success?.({ data: this.data });
  }
  getGroupCloudStorage(opts: { shareTicket: string; keyList: string[]; success?: (r: { data?: CloudUser[] }) => void }) {
    this.calls.push({ kind: "group", opts });
    opts.success?.({ data: this.data });
  }
}

describe("the open-data rank board", () => {
  it("ranks the records under the key by score; unreadable scores last, records of other keys left out", () => {
    const rows = rankRows(
      [
        user("a", 120, "3级"),
        { openid: "b", nickname: "b", KVDataList: kv("{not json") },
        user("c", "900"),
        { openid: "d", nickname: "d", KVDataList: kv({ score: 5 }, "other") },
        { openid: "e" },
        user("f", 300),
      ],
      "morvane",
    );
    // The text "900" is compared as a number. Record b has the key but no readable score, so it
    // gets -1 and sinks to the end, while d and e have no record under the key and drop out.
    expect(rows.map((r) => [r.openid, r.score])).toEqual([["c", 900], ["f", 300], ["a", 120], ["b", -1]]);
    expect(rows[2].lvName).toBe("3级");
  });

  it("answers the game's messages: the friend rank, the group rank with the last share ticket, and bounded pages", () => {
    const wx = new FakeOpenData();
    // Two rows more than a page holds make two pages, so 0 and 1 are the valid page numbers.
    wx.data = Array.from({ length: ROWS_PER_PAGE + 2 }, (_, i) => user("p" + i, 100 - i));
    const board = new RankBoard(wx);
    board.onMessage({ type: 5 });
    expect(wx.calls).toEqual([]);
    board.onMessage({ type: "friend", key: "morvane", openId: "p1", shareTicket: 0 });
    expect(wx.calls.map((c) => [c.kind, c.opts.keyList])).toEqual([["friend", ["morvane"]]]);
    expect([board.openId, board.rows.length, board.page]).toEqual(["p1", ROWS_PER_PAGE + 2, 0]);
    board.onMessage({ type: 3 });
    expect(board.page).toBe(0);
    // The second step forward would lead to page 2, which does not exist, so the page stays at 1.
    board.onMessage({ type: 4 });
    board.onMessage({ type: 4 });
    expect(board.page).toBe(1);
    // This message stores the ticket without a request: the next entry in calls is the group
    // request that type 5 makes, with the key kept from the friend message.
    board.onMessage({ type: -1, shareTicket: "t-1" });
    board.onMessage({ type: 5 });
    expect(wx.calls[1]).toMatchObject({ kind: "group", opts: { shareTicket: "t-1", keyList: ["morvane"] } });
    expect(board.page).toBe(0);
  });

  it("draws a page with the player's own row marked", async () => {
    const wx = new FakeOpenData();
    wx.data = [user("me", 4200, "12级"), user("x", 9800, "20级"), user("y", 10, "1级")];
    const board = new RankBoard(wx);
    board.onMessage({ type: "friend", key: "morvane", openId: "me" });
    const ctx = wx.canvas.getContext("2d");
    const px = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data];
    // row 2 (the player's) is marked, rows 1 and 3 are plain, below the rows nothing is drawn
    expect(px(300, 170 + 75)).toEqual([255, 231, 168, 255]);
    expect(px(300, 75)).toEqual([255, 246, 228, 255]);
    expect(px(300, 900)[3]).toBe(0);
    const png = wx.canvas.toBuffer("image/png");
    const file = join(import.meta.dirname, "snapshots", "friend-rank.png");
    // On CI a missing picture is not created, so the read below throws and the test fails instead
    // of accepting whatever was drawn.
    if (process.env.UPDATE_SNAPSHOTS || (!existsSync(file) && !process.env.CI)) {
      mkdirSync(join(import.meta.dirname, "snapshots"), { recursive: true });
      writeFileSync(file, png);
    }
    const stored = await loadImage(readFileSync(file));
    const c = createCanvas(713, 1022);
    c.getContext("2d").drawImage(stored, 0, 0);
    expect(diffRatio(c.getContext("2d").getImageData(0, 0, 713, 1022).data, ctx.getImageData(0, 0, 713, 1022).data)).toBeLessThan(0.02);
  });
});
