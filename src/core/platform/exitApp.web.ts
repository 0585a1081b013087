/** A page cannot end its own process; closing the window is the nearest thing. */
export function exitApp(): void {
  window.close();
}
