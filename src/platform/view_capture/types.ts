/** Rendering a view on screen to a picture. */
export interface ViewCapture {
  /**
   * Renders the mounted view (its ref's current value) to a PNG at the device's pixel ratio.
   * Answers the picture's address: a temporary file on phones, a data address in the browser.
   */
  capturePng(view: unknown): Promise<string>;
}
