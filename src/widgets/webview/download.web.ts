/** The browser keeps no photo album: saving a picture is not offered on the web build. */
export async function downloadToCache(_url: string): Promise<string> {
  throw new Error('not available in the browser');
}
