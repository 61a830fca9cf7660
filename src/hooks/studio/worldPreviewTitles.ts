// The built-in world previews as data: the generator script reads this file too, so it
// imports nothing of the app.

/** The built-in worlds, in the order the world list shows them. */
export const BUILT_IN_WORLD_KEYS = [
  'movie_star',
  'pearl_earring',
  'out_of_space',
  'baby_master',
  'housekeeper',
  'fluffyverse',
  'magic',
  'summer_jelly_island',
  'flower_market',
  'street_diary',
  'work',
  'cute',
  'the_splendor_of_jewels',
  'out_of_land',
  'fairy_forest',
  'future_city',
  'adventure',
  'industry_of_the_end',
  'rain_forest_under_sunshine',
  'pet_olympics',
  'fashion_sense',
  'famous_painting',
] as const;

/** Worlds whose preview folder writes each "_" of the key as a space. */
export const SPACED_FOLDER_WORLDS: readonly string[] = [
  'out_of_space',
  'flower_market',
  'the_splendor_of_jewels',
  'out_of_land',
  'fairy_forest',
  'future_city',
  'industry_of_the_end',
  'rain_forest_under_sunshine',
];

/** Worlds whose previews are ten lettered pictures without rarities. */
export const LETTERED_WORLDS: readonly string[] = ['pearl_earring', 'famous_painting'];

/**
 * The titles are not just labels: previewObjectPaths turns each one into a file name, so changing
 * a title changes the address of its picture. The order of the normal titles is the order of the
 * pictures, and the rare ones are appended after them. For movie_star the six normal titles take
 * indexes 0 to 5, golden takes 6 and silver 7.
 */
export interface RarityTitles {
  /** Titles of the normal pictures, in order. */
  normal: string[];
  /** The golden picture, then the silver one; both in the shared rare folder. */
  golden: string;
  /**
   * The path of a rare picture holds no world key, so golden and silver titles have to differ
   * across all worlds; two worlds with the same title would share one picture.
   */
  silver: string;
}

/** Picture titles of every world with rarities, in table order ("Companionship" last). */
export const PREVIEW_TITLES: Record<string, RarityTitles> = {
  movie_star: {
    normal: [
      'Red Carpet',
      'Film Noir',
      "Director's Chair",
      'Premiere Night',
      'Stunt Double',
      'Backstage',
    ],
    golden: 'Golden Statue',
    silver: 'Silver Screen',
  },
  out_of_space: {
    normal: [
      'Launch Pad',
      'Moon Walk',
      'Ring Planet',
      'Comet Tail',
      'Space Station',
      'Nebula',
      'Zero Gravity',
      'Star Map',
      'Alien Garden',
    ],
    golden: 'Sun Crown',
    silver: 'Silver Orbit',
  },
  baby_master: {
    normal: [
      'First Steps',
      'Nap Time',
      'Bottle Break',
      'Toy Box',
      'Bubble Bath',
      'Crib Dreams',
      'Block Tower',
      'Little Chef',
      'Bedtime Story',
    ],
    golden: 'Golden Rattle',
    silver: 'Silver Spoon',
  },
  housekeeper: {
    normal: [
      'Morning Sweep',
      'Laundry Day',
      'Window Shine',
      'Tea Tray',
      'Garden Chores',
      'Dust & Polish',
      'Pantry',
      'Table Setting',
      'Cosy Corner',
      'Sunday Bake',
    ],
    golden: 'Golden Keys',
    silver: 'Silver Tea Set',
  },
  fluffyverse: {
    normal: [
      'Cloud Nest',
      'Pom Pom Hill',
      'Cotton Valley',
      'Fuzzy Friends',
      'Wool Bridge',
      'Feather Bed',
    ],
    golden: 'Golden Fleece',
    silver: 'Silver Fluff',
  },
  magic: {
    normal: [
      'Spell Book',
      'Potion Lab',
      'Wand Shop',
      'Crystal Ball',
      'Levitation',
      'Owl Post',
      'Rabbit Hat',
    ],
    golden: 'Golden Wand',
    silver: 'Silver Spell',
  },
  summer_jelly_island: {
    normal: [
      'Jelly Beach',
      'Wobbly Pier',
      'Gummy Palms',
      'Lemon Lagoon',
      'Surf Jelly',
      'Sand Castle',
      'Beach Ball',
      'Sunset Float',
      'Coral Candy',
      'Ice Pop Stand',
      'Tide Pool',
    ],
    golden: 'Golden Jelly',
    silver: 'Silver Wave',
  },
  flower_market: {
    normal: [
      'Tulip Stall',
      'Rose Cart',
      'Peony Basket',
      'Sunflower Row',
      'Lily Pond',
      'Daisy Chain',
      'Orchid House',
      'Bouquet',
      'Seed Packets',
    ],
    golden: 'Golden Bloom',
    silver: 'Silver Petal',
  },
  street_diary: {
    normal: [
      'Corner Cafe',
      'Bus Stop',
      'Rainy Alley',
      'Graffiti Wall',
      'Night Market',
      'Bike Lane',
      'Bookstall',
      'Rooftop',
      'Crosswalk',
    ],
    golden: 'Golden Hour',
    silver: 'Silver Lamp',
  },
  work: {
    normal: [
      'Office Desk',
      'Coffee Run',
      'Board Meeting',
      "Chef's Kitchen",
      'Fire Station',
      'Pilot Seat',
      "Doctor's Round",
      "Painter's Studio",
      'Mail Route',
      'Farm Shift',
      'Bakery Dawn',
      'Lab Coat',
      'Builder',
      'Night Shift',
    ],
    golden: 'Golden Badge',
    silver: 'Silver Briefcase',
  },
  cute: {
    normal: [
      'Bow Tie',
      'Heart Pillow',
      'Puppy Eyes',
      'Tiny Hat',
      'Sweater Weather',
      'Cuddle Pile',
      'Peekaboo',
      'Blossom Crown',
    ],
    golden: 'Golden Heart',
    silver: 'Silver Bell',
  },
  the_splendor_of_jewels: {
    normal: [
      'Ruby Hall',
      'Emerald Garden',
      'Sapphire Sea',
      'Pearl Stair',
      'Amethyst Cave',
      'Topaz Throne',
      'Opal Mirror',
    ],
    golden: 'Golden Tiara',
    silver: 'Silver Diamond',
  },
  out_of_land: {
    normal: [
      'Floating Rocks',
      'Sky Ferry',
      'Cliff Village',
      'Waterfall Up',
      'Hanging Gardens',
      'Wind Mill',
      'Cloud Harbour',
      'Rope Bridge',
      'Lost Map',
    ],
    golden: 'Golden Compass',
    silver: 'Silver Horizon',
  },
  fairy_forest: {
    normal: [
      'Mushroom Ring',
      'Glow Worms',
      'Acorn House',
      'Moss Throne',
      'Dew Drops',
      'Pixie Path',
      'Hollow Oak',
      'Lantern Moths',
      'Fern Veil',
    ],
    golden: 'Golden Acorn',
    silver: 'Silver Wings',
  },
  future_city: {
    normal: [
      'Neon Avenue',
      'Hover Taxi',
      'Robot Cafe',
      'Sky Tram',
      'Holo Park',
      'Glass Tower',
      'Drone Post',
      'Solar Roof',
    ],
    golden: 'Golden Circuit',
    silver: 'Silver Android',
  },
  adventure: {
    normal: [
      'Jungle Trail',
      'Desert Camp',
      'River Raft',
      'Mountain Top',
      'Treasure Cave',
      'Old Temple',
      'Campfire',
      'Hot Air Balloon',
    ],
    golden: 'Golden Idol',
    silver: 'Silver Explorer',
  },
  industry_of_the_end: {
    normal: [
      'Rust Yard',
      'Steam Works',
      'Scrap Tower',
      'Gear Hall',
      'Smoke Stack',
      'Rail Depot',
      'Last Workshop',
    ],
    golden: 'Golden Cog',
    silver: 'Silver Piston',
  },
  rain_forest_under_sunshine: {
    normal: [
      'Canopy Light',
      'Parrot Perch',
      'Vine Swing',
      'Misty Falls',
      'Orchid Bank',
      'Frog Leaf',
      'Sun Clearing',
      'Banana Grove',
    ],
    golden: 'Golden Toucan',
    silver: 'Silver Rain',
  },
  pet_olympics: {
    normal: [
      'Opening Torch',
      'Sprint',
      'High Jump',
      'Swim Lap',
      'Frisbee Final',
      'Agility',
      'Relay',
      'Gymnastics',
      'Weight Lift',
      'Marathon',
      'Podium',
      'Closing Night',
    ],
    golden: 'Golden Medal',
    silver: 'Silver Medal',
  },
  fashion_sense: {
    normal: [
      'Runway',
      'Street Style',
      'Vintage Coat',
      'Sunglasses',
      'Photo Shoot',
      'Knit & Scarf',
      'Denim Day',
      'Evening Gown',
    ],
    golden: 'Golden Couture',
    silver: 'Silver Sequins',
  },
  Companionship: {
    normal: [
      'Side by Side',
      'Shared Blanket',
      'Walk Home',
      'Window Wait',
      'Sofa Nap',
      'Porch Evening',
      'Paw in Hand',
      'Welcome Back',
    ],
    golden: 'Golden Bond',
    silver: 'Silver Promise',
  },
};

/** Every key of the built-in preview table, in table order. */
export const PREVIEW_TABLE_KEYS: readonly string[] = [...BUILT_IN_WORLD_KEYS, 'Companionship'];

/**
 * Each letter is the file name of one picture, in display order. The length of this list is also
 * the number of pictures of each lettered world, so another letter here adds a path to both of
 * them.
 */
export const LETTERS = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'] as const;

/** Object paths of one world's built-in previews, spaces written "%20". */
export function previewObjectPaths(worldKey: string): string[] {
  // Checked before the titles, because the lettered worlds have no entry in PREVIEW_TITLES;
  // without this branch they would fall through to the empty list below.
  if (LETTERED_WORLDS.includes(worldKey)) {
    // The key goes in unchanged, underscore included, and the folder lies directly under preview:
    // pearl_earring gives preview/pearl_earring/a.jpg up to preview/pearl_earring/j.jpg, ten
    // paths.
    return LETTERS.map((l) => `preview/${worldKey}/${l}.jpg`);
  }
  // An unknown key gives an empty list instead of an error, and the match is case-sensitive:
  // "companionship" finds nothing. Object.hasOwn matters because a plain lookup of a key such as
  // "constructor" would find an inherited member of the object, and reading its normal titles
  // would then throw.
  if (!Object.hasOwn(PREVIEW_TITLES, worldKey)) return [];
  // The Record type promises an entry for any string, so the compiler does not ask for a check
  // here; the test above is what guarantees that titles exists.
  const titles = PREVIEW_TITLES[worldKey];
  // Escapes spaces and nothing else, so "Dust & Polish" becomes "Dust%20&%20Polish" with its
  // ampersand kept. The g flag is needed for titles with several spaces, such as "Hot Air
  // Balloon". shippedPreviewFile looks for exactly this "%20" and turns it into "_", so both must
  // change together.
  const esc = (s: string) => s.replace(/ /g, '%20');
  // Only the listed worlds get spaces, which esc then encodes: out_of_space becomes "out of space"
  // and ends up as out%20of%20space in the path. A key outside the list keeps its underscores, as
  // baby_master does, so a new world with a spaced folder must be added to SPACED_FOLDER_WORLDS.
  const folder = SPACED_FOLDER_WORLDS.includes(worldKey) ? worldKey.replace(/_/g, ' ') : worldKey;
  // The order normal, golden, silver is a contract with buildPreview in worldCatalogue.ts, which
  // assigns rarities by position alone: second to last is golden, last is silver. Anything
  // appended after the silver path would shift both. For out_of_space the nine normal titles give
  // eleven paths, starting with preview/0929/normal/out%20of%20space/Launch%20Pad.jpg, with golden
  // at index 9 and silver at index 10.
  return [
    ...titles.normal.map((t) => `preview/0929/normal/${esc(folder)}/${esc(t)}.jpg`),
    `preview/0929/rare/${esc(titles.golden)}.jpg`,
    `preview/0929/rare/${esc(titles.silver)}.jpg`,
  ];
}

/** Where the shipped picture of a preview object path lies, under the shipped-pictures folder. */
export const shippedPreviewFile = (objectPath: string) => objectPath.replace(/%20/g, '_');

/** The object path of a built-in world's cover (its tile picture). */
export const worldCoverObjectPath = (worldKey: string) => `cover/tag/world_${worldKey}.jpg`;
