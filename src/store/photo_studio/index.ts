import { create } from 'zustand';

import type { GenConfig, GenImageRecord, SizeType } from '@/hooks/studio/types';
import { i18n } from '@/translations';
import { showToast } from '@/util/showToast';

import { selectTagRule, type DressUpToast } from './dressUpRules';

/** The world chosen in world mode; the world strip copies further fields along. */
export interface CurrentWorld {
  key: string;
  /** The world's title. */
  cate: string;
  level?: number;
  [field: string]: unknown;
}

export interface StudioConfigFields {
  /** true: dress-up mode; false: world mode. */
  proMode: boolean;
  currentWorld: CurrentWorld;
  imgId: string;
  imgCard?: GenImageRecord;
  /** The settings of the next generation, posted unchanged. */
  config: GenConfig;
  /** Operate mode. */
  beautifying: boolean;
  /** Address of the picture shown while the compare button is held; empty for none. */
  diffImg: string;
  drawMask: boolean;
  enterAnimate: () => void;
  exitAnimate: () => void;
}

interface StudioConfigActions {
  setCurrentWorld(world: CurrentWorld): void;
  toggleProMode(): void;
  setState(fields: Partial<StudioConfigFields>): void;
  setImgCard(card: GenImageRecord | undefined): void;
  setGenConfig(config: GenConfig): void;
  selectTag(tag: Parameters<typeof selectTagRule>[1]): void;
  changeDressUp(dressUp: GenConfig['dress_up']): void;
  clearDressUp(): void;
  changeCustomPrompt(text: string): void;
  changeSizeType(sizeType: SizeType): void;
  setBeautifying(flag: boolean): void;
  setDiffImg(address: string): void;
  setDrawMask(flag: boolean): void;
  reset(): void;
}

export type StudioConfigState = StudioConfigFields & StudioConfigActions;

const noop = () => {};

/** A fresh copy each time, so no edit can reach the initial state. */
export const defaultGenConfig = (): GenConfig => ({
  dress_up: { id: '', type: 'dress_up', level: 0 },
});

const initialFields = (): StudioConfigFields => ({
  proMode: false,
  currentWorld: { key: '', cate: '', level: 0 },
  imgId: '',
  imgCard: undefined,
  config: defaultGenConfig(),
  beautifying: false,
  diffImg: '',
  drawMask: false,
  enterAnimate: noop,
  exitAnimate: noop,
});

const toastText = (toast: DressUpToast) =>
  toast === 'styleReplaced'
    ? i18n.t('store.photo_studio.index.363')
    : i18n.t('store.photo_studio.index.254');

/** What the studio does with the card on show, and the settings of the next generation. */
export const useStudioConfigStore = create<StudioConfigState>()((set, get) => ({
  ...initialFields(),
  setCurrentWorld: (currentWorld) => set({ currentWorld }),
  toggleProMode: () => set((s) => ({ proMode: !s.proMode })),
  setState: (fields) => set(fields),
  setImgCard: (imgCard) => set({ imgCard }),
  setGenConfig: (config) => set({ config }),
  selectTag(tag) {
    const { config } = get();
    const { dressUp, toast } = selectTagRule(config.dress_up, tag);
    set({ config: { ...config, dress_up: dressUp } });
    if (toast) showToast({ title: toastText(toast) });
  },
  changeDressUp: (dressUp) =>
    set((s) => ({
      config: {
        ...s.config,
        // What the user typed outlives the choice of a preset.
        dress_up: { ...dressUp, custom_prompt: s.config.dress_up.custom_prompt ?? '' },
      },
    })),
  clearDressUp: () => set((s) => ({ config: { ...s.config, dress_up: { tags: [] } } })),
  changeCustomPrompt: (text) =>
    set((s) => ({
      config: { ...s.config, dress_up: { ...s.config.dress_up, custom_prompt: text } },
    })),
  changeSizeType: (sizeType) =>
    set((s) => {
      const card = s.imgCard;
      // A copy: the cached card record stays as the backend sent it.
      const imgCard = card?.gen_config
        ? { ...card, gen_config: { ...card.gen_config, size_type: sizeType } }
        : card;
      return { config: { ...s.config, size_type: sizeType }, imgCard };
    }),
  setBeautifying: (beautifying) => set({ beautifying }),
  setDiffImg: (diffImg) => set({ diffImg }),
  setDrawMask: (drawMask) => set({ drawMask }),
  reset: () => set(initialFields()),
}));

interface StudioSwiperIndexState {
  renderIndex: number;
  fnAfterSetRender?: (index: number) => void;
  /** The travel a move was asked for while no travel screen was there to scroll; empty for none. */
  pendingTravelId: string;
  setFnAfterSetRender(fn: ((index: number) => void) | undefined): void;
  /** `travelId`: the travel whose card the index names, told by callers outside the screen. */
  setRenderIndex(index: number, notify?: boolean, travelId?: string): void;
  /** The travel screen's mount: a move pending for its travel stays, any other index goes to 0. */
  openTravel(travelId: string): void;
}

/** The index of the card on show, and the carousel's scroll to it. */
export const useStudioSwiperIndex = create<StudioSwiperIndexState>()((set) => ({
  renderIndex: 0,
  fnAfterSetRender: undefined,
  pendingTravelId: '',
  setFnAfterSetRender: (fnAfterSetRender) => set({ fnAfterSetRender }),
  setRenderIndex(index, notify = true, travelId) {
    set((s) => {
      // An invitation can move the index before the studio tab has ever shown the travel.
      const pending =
        notify && !s.fnAfterSetRender && travelId ? { pendingTravelId: travelId } : undefined;
      if (s.renderIndex === index) return pending ?? s;
      // The carousel scrolls before subscribers see the new index.
      if (notify) s.fnAfterSetRender?.(index);
      return { renderIndex: index, ...pending };
    });
  },
  openTravel(travelId) {
    set((s) => ({
      renderIndex: s.pendingTravelId === travelId ? s.renderIndex : 0,
      pendingTravelId: '',
    }));
  },
}));
