export * from "./context";
export * from "./registry";
export * from "./images";
export * from "./text";
export * from "./drawers";
export * from "./Renderer";
