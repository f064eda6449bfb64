import { CameraResultType, CameraSource } from '@capacitor/camera';

import { PluginCamera } from './plugin-camera';

const plugin = vi.hoisted(() => ({ getPhoto: vi.fn() }));
vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: plugin,
}));

describe('PluginCamera', () => {
  const camera = new PluginCamera();

  beforeEach(() => {
    plugin.getPhoto.mockReset();
  });

  it.each([
    ['camera', CameraSource.Camera],
    ['gallery', CameraSource.Photos],
  ] as const)('takes a %s picture with the profile settings and gives its base64 text', async (source, pluginSource) => {
    plugin.getPhoto.mockResolvedValue({ base64String: 'AAAA', format: 'jpeg' });

    await expect(camera.getPicture(source)).resolves.toBe('AAAA');
    expect(plugin.getPhoto).toHaveBeenCalledWith({
      quality: 50,
      width: 600,
      height: 600,
      allowEditing: true,
      resultType: CameraResultType.Base64,
      source: pluginSource,
      saveToGallery: true,
      correctOrientation: true,
      webUseInput: true,
    });
  });

  describe('a cancellation rejects with the bare text "No Image Selected"', () => {
    it.each([
      ['the plug-in error on every platform', new Error('User cancelled photos app')],
      ['another wording, other case', new Error('Photo selection CANCELED by user')],
      ['a plain text rejection', 'cancelled'],
      ['the text already', new Error('No Image Selected')],
      ['an error-like object', { message: 'User cancelled photos app', code: 'OS-PLUG-CAMR-0006' }],
    ])('%s', async (_case, failure) => {
      plugin.getPhoto.mockRejectedValue(failure);

      await expect(camera.getPicture('camera')).rejects.toBe('No Image Selected');
    });
  });

  it.each([
    ['a permission refusal', new Error('User denied access to camera')],
    ['a text without the word', 'Unable to access camera'],
    ['an error without a message', { code: 'OS-PLUG-CAMR-0010' }],
  ])('passes %s on unchanged', async (_case, failure) => {
    plugin.getPhoto.mockRejectedValue(failure);

    await expect(camera.getPicture('gallery')).rejects.toBe(failure);
  });
});
