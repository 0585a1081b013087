/** The browser asks for the camera itself when the capture input opens. */
export async function cameraPermitted(): Promise<boolean> {
  return true;
}
