/** The browser has no cache folder: the upload reads the PNG's data address itself. */
export async function saveMask(base64: string): Promise<string> {
  return `data:image/png;base64,${base64}`;
}
