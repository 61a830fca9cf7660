import { Rarity } from '@/hooks/studio/types';
import {
  StoryLineStatus,
  type StoryLineRecord,
  type StoryPreviewRecord,
} from '@/hooks/studio/worldTypes';

export interface PreviewSlideRecord {
  img: string;
  rare: number;
  story_line: StoryLineRecord;
}

const NO_STORY_LINE: StoryLineRecord = { key: '', name: '', status: '' };

/** One slide per picture; rarities and story lines pair with the pictures by position. */
export function buildPreviewSlides(
  preview: StoryPreviewRecord | undefined,
  storyLines: readonly StoryLineRecord[] | undefined,
): PreviewSlideRecord[] {
  if (!preview?.imgs) return [];
  return preview.imgs.map((img, i) => ({
    img: img ?? '',
    rare: preview.rare_list?.[i] ?? Rarity.normal,
    story_line: storyLines?.[i] ?? NO_STORY_LINE,
  }));
}

export type Metal = 'silver' | 'golden';

/** The layers a slide draws over its picture. */
export interface SlideLayers {
  /** The rare layer's metal; none for a normal picture. */
  metal?: Metal;
  /** Background, rays and decoration hiding a rare picture not collected yet. */
  covered: boolean;
  /** Which badge, when the slide has a story line. */
  badge?: 'normal' | Metal;
  collected: boolean;
}

export function slideLayers(rare: number, storyLine: StoryLineRecord): SlideLayers {
  const metal: Metal | undefined =
    rare === Rarity.silver ? 'silver' : rare === Rarity.golden ? 'golden' : undefined;
  const collected = storyLine.status === StoryLineStatus.collected;
  return {
    metal,
    covered: !!metal && !collected,
    badge: storyLine.key ? (metal ?? 'normal') : undefined,
    collected,
  };
}

/** The badge is drawn for a 270-wide picture and scales with the picture's width w. */
export const BADGE_DESIGN_WIDTH = 270;
export function badgeBox(w: number): { top: number; width: number; height: number } {
  return {
    top: -(w * 10) / BADGE_DESIGN_WIDTH,
    width: (w * 201) / BADGE_DESIGN_WIDTH,
    height: (w * 18) / BADGE_DESIGN_WIDTH,
  };
}

export const PAGE_WIDTH_SHARE = 0.8;
/** A page is 80 % of the window wide, as high as the area but at most a 3:4 portrait. */
export function previewPageSize(windowWidth: number, areaHeight: number) {
  const width = windowWidth * PAGE_WIDTH_SHARE;
  return { width, height: Math.max(0, Math.min(areaHeight, (width * 4) / 3)) };
}

/** Room for the badge above the picture, and the margin on the other sides. */
export const SLIDE_TOP = 24;
export const SLIDE_SIDE = 8;
