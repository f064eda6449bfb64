import { Injectable } from '@angular/core';

import { Camera, PictureSource } from './camera';

export const noImageSelected = 'No Image Selected';

/**
 * The Capacitor camera plug-in; in the browser it opens a file chooser for either source.
 * A cancellation, however the plug-in words it, rejects with the bare text "No Image Selected".
 * The plug-in (its web part included) is loaded on first use, apart from the start-up bundle.
 */
@Injectable()
export class PluginCamera extends Camera {
  async getPicture(source: PictureSource): Promise<string> {
    const { Camera: CameraPlugin, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await CameraPlugin.getPhoto({
        quality: 50,
        width: 600,
        height: 600,
        allowEditing: true,
        resultType: CameraResultType.Base64,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        saveToGallery: true,
        correctOrientation: true,
        // In the browser go straight to the file chooser (the camera element is not installed).
        webUseInput: true,
      });
      if (photo.base64String === undefined) {
        throw new Error('The camera gave no picture');
      }
      return photo.base64String;
    } catch (error) {
      if (isCancellation(error)) {
        throw noImageSelected;
      }
      throw error;
    }
  }
}

function isCancellation(error: unknown): boolean {
  const message = typeof error === 'string' ? error : (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && (message === noImageSelected || /cancel/i.test(message));
}
