import { environment } from '../../environments/environment';

export const AVATAR_PLACEHOLDER = 'assets/images/icons/avatar.png';

export type PictureContainer = 'UserProfileImages' | 'TrainerProfileImages';

/** The REST server's download address of a file of a container; the name is one path segment. */
export function fileDownloadAddress(container: string, name: string): string {
  return `${environment.apiUrl}/FileContainers/${container}/download/${encodeURIComponent(name)}`;
}

/**
 * The address of a stored picture: a web address as it is, any other text as a
 * file name in the given container, nothing as the placeholder.
 */
export function imageSource(
  picture: string | null | undefined,
  container: PictureContainer = 'UserProfileImages',
  placeholder = AVATAR_PLACEHOLDER,
): string {
  if (!picture) return placeholder;
  if (/^https?:\/\//.test(picture)) return picture;
  return fileDownloadAddress(container, picture);
}
