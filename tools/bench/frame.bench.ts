// Drawing one frame of 200 images and 50 labels on @napi-rs/canvas.
// ratio = milliseconds per frame / 16.7; below 1 the frame fits in a 60 Hz display frame.
import { createCanvas, Image as CanvasImage } from "@napi-rs/canvas";
import { MemoryStorage, setHost, type Host } from "../../src/engine/host";
import { ManualClock, startEngine, stopEngine } from "../../src/engine/Engine";
import { Image } from "../../src/engine/ui/Image";
import { Label } from "../../src/engine/ui/Label";
import { Renderer } from "../../src/engine/render/Renderer";
import type { RenderContext2D } from "../../src/engine/render/context";
import { setTextMeasurer } from "../../src/engine/ui/textMetrics";

const FRAME_MS = 1000 / 60;

function benchHost(clock: ManualClock): Host {
  return {
    href: () => "http://127.0.0.1/",
    clientSize: () => ({ width: 750, height: 1334 }),
    storage: new MemoryStorage(),
    now: () => clock.now(),
    random: () => 0.5,
    createSocket: () => {
      throw new Error("no sockets in the benchmark");
    },
    http: async () => ({ status: 404, text: "" }),
    fetchText: async (url) => {
      throw new Error("no files: " + url);
    },
    loadImage: async (url) => {
      throw new Error("no files: " + url);
    },
    audio: { play: () => null },
    alert: () => undefined,
    globals: {},
    onUncaughtError: () => undefined,
  };
}

export default async function run(): Promise<{ name: string; ratio: number; detail: string }[]> {
  const clock = new ManualClock(0);
  setHost(benchHost(clock));
  const eng = startEngine(clock);
  const stage = eng.stage;
  stage.init(750, 1334);
  stage.setClientSize(750, 1334);

  // ten skins of 96 × 96, as an atlas would give them
  for (let s = 0; s < 10; s++) {
    const cv = createCanvas(96, 96);
    const c = cv.getContext("2d");
    c.fillStyle = `hsl(${s * 36}, 70%, 50%)`;
    c.fillRect(0, 0, 96, 96);
    c.fillStyle = "#ffffff";
    c.font = "bold 40px sans-serif";
    c.fillText(String(s), 36, 60);
    // decoded like a loaded file, not a live canvas
    const img = new CanvasImage();
    img.src = cv.toBuffer("image/png");
    eng.loader.setRes(`bench/img${s}.png`, img);
  }
  for (let i = 0; i < 200; i++) {
    const img = new Image(`bench/img${i % 10}.png`);
    img.pos((i % 10) * 75, Math.floor(i / 10) * 66);
    if (i % 4 === 0) {
      img.sizeGrid = "20,20,20,20";
      img.size(120, 80);
    }
    if (i % 7 === 0) img.rotation = 15;
    if (i % 5 === 0) img.alpha = 0.7;
    stage.addChild(img);
  }
  for (let i = 0; i < 50; i++) {
    const l = new Label(i % 3 === 0 ? `金币 ${1234567 * i}` : i % 3 === 1 ? "猫再升1级，即可获得红包" : `LV.${i} 招财猫`);
    l.pos((i % 5) * 150, 40 + Math.floor(i / 5) * 128);
    l.fontSize = 20 + (i % 4) * 6;
    l.color = "#fff8e0";
    if (i % 2 === 0) {
      l.stroke = 3;
      l.strokeColor = "#603010";
    }
    if (i % 5 === 0) {
      l.size(140, 60);
      l.wordWrap = true;
      l.align = "center";
    }
    stage.addChild(l);
  }

  const canvas = createCanvas(750, 1334);
  const ctx = canvas.getContext("2d");
  const renderer = new Renderer(ctx as unknown as RenderContext2D);
  // reading a pixel makes the canvas raster what was recorded, as a display frame would
  const frame = () => {
    renderer.render(stage);
    ctx.getImageData(0, 0, 1, 1);
  };
  try {
    for (let i = 0; i < 30; i++) frame();
    const frames = 200;
    const t0 = performance.now();
    for (let i = 0; i < frames; i++) frame();
    const ms = (performance.now() - t0) / frames;
    return [
      {
        name: "frame: 200 images and 50 labels, 750×1334",
        ratio: ms / FRAME_MS,
        detail: `${ms.toFixed(2)} ms per frame of ${FRAME_MS.toFixed(1)} ms (${renderer.drawn} nodes, @napi-rs/canvas, CPU)`,
      },
    ];
  } finally {
    setTextMeasurer(null);
    stopEngine();
  }
}
