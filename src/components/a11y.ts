export { decoration } from './decoration';

/**
 * Props that name a picture after the record it shows (a pet's photo by the pet's name, a
 * style's picture by its title). Without a name yet it is read as nothing rather than as
 * its address.
 */
export function recordPicture(name: string | undefined) {
  return name ? { accessible: true, accessibilityLabel: name } : { accessibilityLabel: '' };
}
