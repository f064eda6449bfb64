/*
 * Checks how a stored picture value becomes an address: a placeholder, the value unchanged, or a
 * download address in a container. The expected addresses are built from the same environment
 * setting as the code, so the tests hold for any server address.
 */
import { environment } from '../../environments/environment';
import { AVATAR_PLACEHOLDER, fileDownloadAddress, imageSource } from './image-source';

describe('imageSource', () => {
  const download = `${environment.apiUrl}/FileContainers/UserProfileImages/download/`;

  it.each([
    ['nothing', undefined, AVATAR_PLACEHOLDER],
    ['empty text', '', AVATAR_PLACEHOLDER],
    ['an https address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['an http address', 'http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['a file name', 'ann.jpg', `${download}ann.jpg`],
    ['a file name that merely contains "http"', 'my-http-photo.jpg', `${download}my-http-photo.jpg`],
    ['a file name with reserved characters', 'a b/../c?.jpg', `${download}a%20b%2F..%2Fc%3F.jpg`],
  ])('%s', (_case, picture, expected) => {
    // Only a scheme at the very start counts as a web address, so 'my-http-photo.jpg' is still a
    // file name.
    expect(imageSource(picture)).toBe(expected);
  });

  it('uses the coaches container when asked', () => {
    // The second argument replaces the default container, UserProfileImages.
    expect(imageSource('coach.png', 'TrainerProfileImages')).toBe(
      `${environment.apiUrl}/FileContainers/TrainerProfileImages/download/coach.png`,
    );
  });
});

describe('fileDownloadAddress', () => {
  it.each([
    ['a file name', 'barbell.png', 'barbell.png'],
    ['a name with a path and a query', '../Users/1?x=y', '..%2FUsers%2F1%3Fx%3Dy'],
    ['a web address, kept inside the container', 'https://cdn.example.com/a.png', 'https%3A%2F%2Fcdn.example.com%2Fa.png'],
  ])('gives %s as one segment of the container', (_case, name, segment) => {
    // Unlike `imageSource`, this function has no pass-through for web addresses: their slashes are
    // encoded too, so the name cannot add path segments.
    expect(fileDownloadAddress('EquipmentImages', name)).toBe(`${environment.apiUrl}/FileContainers/EquipmentImages/download/${segment}`);
  });
});
