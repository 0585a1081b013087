/** The floating bottom bar's height on a window this tall. */
export function bottomBarHeight(windowHeight: number): number {
  return windowHeight * 0.08;
}

/** Room below a shell page's last row, so that the floating bar does not cover it. */
export function bottomBarClearance(windowHeight: number): number {
  return bottomBarHeight(windowHeight) + 40;
}
