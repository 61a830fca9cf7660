import { registerAlbumMedia } from '../albums/media';
import { ok } from '../envelope';
import type { Feature } from '../feature';
import { cdnUrl } from '../objects';
import { FAQ, MEDIA_CONFIG } from '../profile/content';

// The profile menu's social links and the help page's questions: the same for every user.
export const profileFeature: Feature = {
  name: 'profile',
  main(app, ctx) {
    // The FAQ's picture is one of the album examples.
    registerAlbumMedia();

    app.get('/media/config', async () => ok({ ...MEDIA_CONFIG }));

    // `answer_pic` is a full address, not an object key; absent when the answer has none.
    app.get('/iqa_list', async () =>
      ok(
        FAQ.map(({ picture, ...entry }) =>
          picture ? { ...entry, answer_pic: cdnUrl(ctx, picture) } : entry,
        ),
      ),
    );
  },
};
