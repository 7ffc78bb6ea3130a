/*
 * Runs the resource loader against a rig that answers from an in-memory table of files and records
 * the requested addresses. A null entry stands for a file that cannot be fetched. The tests start
 * loads, flush the rig so that pending work finishes, and then compare results, error notices and
 * the request list. They cover batches and retries, address resolution and caching, then sheets
 * and bundles that carry several files in one request, and at last an image whose skins arrive
 * late.
 */
import { describe, expect, it, vi } from "vitest";
import { createTestRig } from "../helpers/testHost";
import { Handler } from "../../src/engine/Handler";
import { AtlasFrame } from "../../src/engine/Loader";
import { Image } from "../../src/engine/ui/Image";

describe("loader", () => {
  it("reports each final failure, completes the batch with progress, then gives the all-done notice", async () => {
    // The middle file fails, which lets one batch show that a failure still counts towards
    // progress, turns the batch result to false and does not hold up the others.
    const rig = createTestRig({ disk: false, files: { "a.json": '{"a":1}', "b.json": null, "c.txt": "c" } });
    const { loader } = rig.engine;
    const trace: string[] = [];
    loader.on("error", null, (url: string) => trace.push("error " + url));
    loader.on("complete", null, () => trace.push("all done"));
    loader.load(
      ["a.json", "b.json", "c.txt"],
      Handler.create(null, (ok: boolean) => trace.push("batch " + ok)),
      new Handler(null, (f: number) => trace.push("progress " + f.toFixed(2))),
    );
    await rig.flush();
    expect(trace.filter((t) => t.startsWith("error"))).toEqual(["error b.json"]);
    // The order matters to a listener: the batch's own handler runs before the loader's general
    // notice.
    expect(trace.slice(-2)).toEqual(["batch false", "all done"]);
    expect(trace.filter((t) => t.startsWith("progress"))).toEqual(["progress 0.33", "progress 0.67", "progress 1.00"]);
    expect(loader.getRes("a.json")).toEqual({ a: 1 });
    // one retry before the final failure
    expect(rig.fetched.filter((u) => u === "b.json")).toHaveLength(2);
  });

  it.each<[string, number | undefined, (string | null)[], number, boolean]>([
    ["a file nobody counts: one more request after a failure", undefined, [null, "{}"], 2, true],
    ["a file nobody counts, failing twice: two requests, then ERROR", undefined, [null, null, "{}"], 2, false],
    ["a counted file: one request per attempt", 0, [null, "{}"], 1, false],
    ["a counted file that loads: one request", 0, ["{}"], 1, true],
  ])("retries: %s", async (_name, retries, answers, requests, ok) => {
    let n = 0;
    const files = {} as Record<string, string | null>;
    // Each read of the property uses up the next answer, and the last one repeats once the list is
    // exhausted.
    Object.defineProperty(files, "m.json", { enumerable: true, get: () => answers[Math.min(n++, answers.length - 1)] });
    const rig = createTestRig({ disk: false, files });
    const errors: string[] = [];
    rig.engine.loader.on("error", null, (u: string) => errors.push(u));
    // The start value differs from null, so a handler that was not called cannot be mistaken for
    // one that was told of a failure.
    let got: unknown = "unset";
    rig.engine.loader.load({ url: "m.json", retries }, Handler.create(null, (d: unknown) => (got = d)));
    await rig.flush();
    // In the case that fails twice, a third answer would succeed. Two requests and a null result
    // show that the loader gave up before reaching it.
    expect(rig.fetched).toHaveLength(requests);
    expect(got).toEqual(ok ? {} : null);
    expect(errors).toEqual(ok ? [] : ["m.json"]);
  });

  it("fetches versioned names under the base path and serves the cache afterwards", async () => {
    const rig = createTestRig({ disk: false, files: { "cdn/ui_v7.json": "{}" } });
    const { loader } = rig.engine;
    loader.basePath = "cdn/";
    // The caller keeps using the plain name. The version map turns ui.json into ui_v7.json, and
    // the base path goes in front, giving cdn/ui_v7.json.
    loader.setVersionMap({ "ui.json": "ui_v7.json" });
    let data: unknown;
    loader.load("ui.json", Handler.create(null, (d: unknown) => (data = d)));
    await rig.flush();
    loader.load("ui.json", Handler.create(null, () => undefined));
    await rig.flush();
    expect(data).toEqual({});
    // Still one entry after two loads, so the second was served without a request.
    expect(rig.fetched).toEqual(["cdn/ui_v7.json"]);
  });

  it.each([
    ["ui.json", "ui.json"],
    ["ui.json?3", "ui.json?3"],
    ["home/a.png", "https://cdn.example.com/home/a_v2.png"],
    ["config/city.json", "https://cdn.example.com/config/city.json"],
  ])("with the package holding ui.json, %s is fetched from %s", (url, from) => {
    const { loader } = createTestRig({ disk: false }).engine;
    loader.basePath = "https://cdn.example.com/";
    loader.setVersionMap({ "ui.json": "ui_v7.json", "home/a.png": "home/a_v2.png" });
    // A packaged file skips both the base path and its versioned name. The query does not spoil
    // the match: ui.json?3 is found as ui.json and keeps its query in the result.
    loader.packaged = new Set(["ui.json"]);
    expect(loader.resolve(url)).toBe(from);
  });

  it("an unparsable JSON file is a failure, not a crash", async () => {
    // The request itself succeeds and the parsing fails, yet the caller sees the same error notice
    // and null as for a missing file.
    const rig = createTestRig({ disk: false, files: { "x.json": "{nope" } });
    const errors: string[] = [];
    rig.engine.loader.on("error", null, (u: string) => errors.push(u));
    let got: unknown = "unset";
    rig.engine.loader.load("x.json", Handler.create(null, (d: unknown) => (got = d)));
    await rig.flush();
    expect([errors, got]).toEqual([["x.json"], null]);
  });
});

describe("loader packs", () => {
  // A sheet maps its pictures to x, y, width and height within it, and a bundle lists the files it
  // carries. The two parts meet in the atlas, whose frames are the pictures of the sheet.
  const INDEX = {
    sheets: { "pack/a.png": { "ui/one.png": [2, 2, 10, 20], "ui/two.png": [16, 2, 30, 8] } as const },
    bundles: { "pack/start.json": ["config/t.json", "res/a.atlas"] },
  } as const;
  // A bundle holds its files by name with contents already parsed, not as text inside text.
  const BUNDLE = JSON.stringify({ "config/t.json": { t: [{ id: 1 }] }, "res/a.atlas": { frames: ["ui/one.png", "ui/two.png"] } });

  it("loads the pictures of a sheet with one request, each as a frame of its own size", async () => {
    const rig = createTestRig({ disk: false, files: { "pack/a.png": "sheet" } });
    const { loader } = rig.engine;
    loader.setPacks(INDEX);
    // Both pictures are asked for before the sheet has arrived, so they must share the one pending
    // request.
    const [one, two] = (await Promise.all([loader.loadOne("ui/one.png"), loader.loadOne("ui/two.png")])) as AtlasFrame[];
    expect(rig.fetched).toEqual(["pack/a.png"]);
    expect([one.x, one.y, one.width, one.height]).toEqual([2, 2, 10, 20]);
    expect([two.x, two.y, two.width, two.height]).toEqual([16, 2, 30, 8]);
    expect(one.sheet).toBe(loader.getImage("pack/a.png"));
    expect(loader.getImage("ui/one.png")).toBe(one);
  });

  it("a picture whose sheet fails is a failure of that picture too", async () => {
    // The picture also exists as a file of its own. The load must fail all the same, because a
    // picture listed in a sheet is not fetched separately.
    const rig = createTestRig({ disk: false, files: { "ui/one.png": "own file" } });
    const errors: string[] = [];
    rig.engine.loader.on("error", null, (u: string) => errors.push(u));
    rig.engine.loader.setPacks(INDEX);
    await expect(rig.engine.loader.loadOne("ui/one.png")).rejects.toThrow();
    // The sheet's failure is reported first, then that of the picture which depended on it.
    expect(errors).toEqual(["pack/a.png", "ui/one.png"]);
  });

  it.each<[string, Record<string, string | null>, string[]]>([
    ["from the bundle, one request for both", { "pack/start.json": BUNDLE, "pack/a.png": "sheet" }, ["pack/start.json", "pack/a.png"]],
    ["from their own files when the bundle fails", { "pack/start.json": null, "config/t.json": '{"t":[{"id":1}]}', "res/a.atlas": '{"frames":["ui/one.png","ui/two.png"]}', "pack/a.png": "sheet" },
      ["pack/start.json", "pack/start.json", "config/t.json", "res/a.atlas", "pack/a.png"]],
    ["from their own files when the bundle lacks them", { "pack/start.json": "{}", "config/t.json": '{"t":[{"id":1}]}', "res/a.atlas": '{"frames":["ui/one.png","ui/two.png"]}', "pack/a.png": "sheet" },
      ["pack/start.json", "config/t.json", "res/a.atlas", "pack/a.png"]],
  ])("bundled files come %s", async (_name, files, requests) => {
    const rig = createTestRig({ disk: false, files });
    const { loader } = rig.engine;
    loader.setPacks(INDEX);
    let ok: unknown = null;
    loader.load(["config/t.json", "res/a.atlas"], Handler.create(null, (r: unknown) => (ok = r)));
    await rig.flush();
    expect(ok).toBe(true);
    expect(loader.getRes("config/t.json")).toEqual({ t: [{ id: 1 }] });
    expect(loader.getImage("ui/two.png")).toBeInstanceOf(AtlasFrame);
    // A failed bundle appears twice because it is retried once before the loader turns to the
    // single files. An empty bundle did load, so it is asked for once. The sheet comes last in
    // each case, since the atlas has to be read before its pictures are known.
    expect(rig.fetched).toEqual(requests);
  });
});

describe("skins on their way", () => {
  it("a node asking again and again while its skins load waits once per skin, and is told once", async () => {
    const rig = createTestRig({ disk: false });
    const arrive: (() => void)[] = [];
    // Loads stay pending until the test calls the collected functions, which stands for slow
    // files.
    rig.host.loadImage = () => new Promise((r) => arrive.push(() => r({ width: 8, height: 8 })));
    const img = new Image();
    const told = vi.spyOn(img as unknown as { sizeChanged(): void }, "sizeChanged");
    // an animation flips between its frames every tick while the files are slow
    for (let i = 0; i < 2000; i++) img.skin = i % 2 ? "a/1.png" : "a/2.png";
    await rig.flush();
    // Calls made while the skins were being assigned are forgotten here, so the count below covers
    // the arrival alone.
    told.mockClear();
    expect(arrive).toHaveLength(2);
    arrive.forEach((f) => f());
    await rig.flush();
    // Without the limit of one wait per skin, 2000 assignments could leave as many callbacks to
    // run when the two files arrive.
    expect(told.mock.calls.length).toBeLessThanOrEqual(2);
    expect(img.width).toBe(8);
  });
});
