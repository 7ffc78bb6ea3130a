// The open-data context's own program: the friend and group rank on the shared canvas.
import { RankBoard, type OpenDataRuntime } from "./RankBoard";

declare const wx: OpenDataRuntime;

new RankBoard(wx).listen();
