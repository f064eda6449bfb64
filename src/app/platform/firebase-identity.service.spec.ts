import { emulatorProfile } from './firebase-identity.service';

describe('emulatorProfile', () => {
  const facebook = { sub: 'facebook-demo', first_name: 'Finn', picture: 'https://example.com/finn.png' };

  it("puts the emulator's Facebook picture address into the Graph API's record", () => {
    expect(emulatorProfile('facebook.com', facebook)).toEqual({
      ...facebook,
      picture: { data: { url: 'https://example.com/finn.png' } },
    });
  });

  it.each([
    ['a Google profile', 'google.com', { given_name: 'Gina', picture: 'https://example.com/gina.png' }],
    ['a Facebook profile already in shape', 'facebook.com', { picture: { data: { url: 'https://example.com/f.png' } } }],
    ['a Facebook profile without picture', 'facebook.com', { first_name: 'Finn' }],
    ['no profile', 'password', null],
  ])('leaves %s alone', (_case, providerId, profile) => {
    expect(emulatorProfile(providerId, profile)).toBe(profile);
  });
});
