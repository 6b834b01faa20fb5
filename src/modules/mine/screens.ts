// The Mine tab page, loaded on first use through `mineScreens` in index.ts.
export { MinePage } from "./MinePage";
