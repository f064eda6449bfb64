export type PictureSource = 'camera' | 'gallery';

/** The camera plug-in. */
export abstract class Camera {
  /**
   * A JPEG picture as base64 text (no data-URL prefix), at quality 50,
   * at most 600 by 600, editable, saved to the album, orientation corrected.
   * When the member cancels it rejects with the text "No Image Selected" (the string
   * itself, not an Error), whatever the plug-in itself said; other failures reject as
   * the plug-in gave them.
   */
  abstract getPicture(source: PictureSource): Promise<string>;
}
