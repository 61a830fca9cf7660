/*
 * Checks which services `socialLinks` keeps, in what order, and that each url stays with its
 * service.
 */
import { socialLinks } from '../MenuPanel/socialLinks';

describe('socialLinks', () => {
  it.each([
    ['nothing yet', undefined, []],
    ['all empty', { instagram: '', tiktok: '', discord: '', twitter: '' }, []],
    [
      'only discord and twitter, Discord first',
      { twitter: 't', discord: 'd' },
      ['discord', 'twitter'],
    ],
    [
      'all four, in the fixed order',
      { twitter: 't', tiktok: 'k', discord: 'd', instagram: 'i' },
      ['instagram', 'discord', 'tiktok', 'twitter'],
    ],
    ['a blank counts as text', { tiktok: ' ' }, ['tiktok']],
    ['a non-text value hides its icon', { instagram: null, discord: 5 }, []],
  ])('%s', (_name, config, services) => {
    // The cast lets rows such as `discord: 5` through the type check. Only the service names are
    // compared, and `toEqual` on arrays makes their order count.
    expect(socialLinks(config as never).map((l) => l.service)).toEqual(services);
  });

  it('keeps each link with its service', () => {
    expect(socialLinks({ discord: 'https://discord.gg/x' })).toEqual([
      { service: 'discord', url: 'https://discord.gg/x' },
    ]);
  });
});
