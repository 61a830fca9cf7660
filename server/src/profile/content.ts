// What the profile and help screens read: the product's social pages and the FAQ. Fixed
// content, as the product's operators would set it; TikTok has no page yet, so the app
// meets an empty link.

export const MEDIA_CONFIG = {
  instagram: 'https://www.instagram.com/kovalin.app',
  tiktok: '',
  discord: 'https://discord.gg/kovalin',
  twitter: 'https://twitter.com/kovalin_app',
} as const;

export interface FaqEntry {
  id: number;
  question: string;
  answer: string;
  /** Object key of the answer's picture on the CDN; the API hands out its full address. */
  picture?: string;
}

export const FAQ: readonly FaqEntry[] = [
  {
    id: 11,
    question: 'What photos work best for training?',
    answer:
      'Use 8 to 16 clear photos of one pet.\nShow its face from the front and the side, in good light, with nothing covering it.\nThe example shows a good photo.',
    picture: 'create/example/example1.jpeg',
  },
  {
    id: 7,
    question: 'How long does the training take?',
    answer:
      'Training usually takes about 30 minutes. You can leave the app; the pet page shows the time left and we tell you when it is ready.',
  },
  {
    id: 23,
    question: 'Why was my instant photo refused?',
    answer:
      'A photo is refused when no pet can be seen in it, or when it is too dark or too blurry.\nTry another photo with the pet in the middle.',
  },
  {
    id: 4,
    question: 'Will I lose my pictures as a guest?',
    answer:
      "A guest's pets and pictures are kept for the guest sign-in of this phone: after the app is removed, or on another phone, they cannot be reached. Link a Google account (or, on an iPhone, an Apple account) in Settings & History, then Account Settings, to keep them wherever you sign in.",
  },
  {
    id: 15,
    question: 'How do I delete my account?',
    answer:
      'Deleting is offered once a Google or Apple account is linked. Open Settings & History, then Account Settings, and tap "Delete Account" at the bottom. Everything is deleted and cannot be recovered.',
  },
];
