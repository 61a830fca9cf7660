import {
  DEFAULT_SIZE_TYPE,
  OperationType,
  PicStatus,
  type GenImageRecord,
  type SizeType,
} from '@/hooks/studio/types';

export interface CardStyle {
  paddingTop: number;
  paddingRight: number;
  paddingBottom: number;
  paddingLeft: number;
}

export interface SizeLayout {
  /** Width over height. */
  ratio: number;
  /** The frame's padding around the picture. */
  cardStyle: CardStyle;
}

const pad = (top: number, bottom: number): CardStyle => ({
  paddingTop: top,
  paddingRight: 16,
  paddingBottom: bottom,
  paddingLeft: 16,
});

/** The five card layouts by size type. 4:3 and 16:9 are rounded as the backend's pictures are. */
export const SizeTypeMap: Record<SizeType, SizeLayout> = {
  0: { ratio: 1, cardStyle: pad(32, 64) },
  1: { ratio: 0.75, cardStyle: pad(32, 64) },
  2: { ratio: 1.333, cardStyle: pad(48, 64) },
  3: { ratio: 0.5625, cardStyle: pad(16, 48) },
  4: { ratio: 1.7778, cardStyle: pad(48, 64) },
};

/** A missing or unknown size type is drawn as 3:4, the default every reader assumes. */
export function sizeLayout(sizeType: unknown): SizeLayout {
  return SizeTypeMap[sizeType as SizeType] ?? SizeTypeMap[DEFAULT_SIZE_TYPE];
}

/** Room the caption row under the picture keeps free inside the container. */
const CAPTION_ROOM = 32;
/** Less free height than this around the frame and the card sits at the bottom. */
const MIN_FREE_HEIGHT = 128;

export interface FrameFit {
  w: number;
  h: number;
  alignBottom: boolean;
}

/** The picture size inside a container of W × H, and whether the card must sit at the bottom. */
export function fitFrame(W: number, H: number, sizeType: unknown): FrameFit {
  const { ratio, cardStyle: s } = sizeLayout(sizeType);
  const a = W - s.paddingLeft - s.paddingRight;
  const b = H - s.paddingTop - s.paddingBottom - CAPTION_ROOM;
  const [w, h] = ratio > a / b ? [a, a / ratio] : [b * ratio, b];
  return { w, h, alignBottom: H - h - s.paddingBottom - s.paddingTop < MIN_FREE_HEIGHT };
}

/** Operations after which a finished card leaves the stage in operate mode. */
export const OpBeautifyList: readonly OperationType[] = [
  OperationType.refine,
  OperationType.wash,
  OperationType.fix,
  OperationType.shaping,
  OperationType.out_paint,
  OperationType.redraw,
];

const inProgress = (status: number | undefined) =>
  status === PicStatus.queued || status === PicStatus.generating;

export type CardBody = 'loading' | 'rare' | 'final' | 'edit';

/** The body a card on stage is drawn with; a card in progress always loads. */
export function chooseBody(
  card: Pick<GenImageRecord, 'pic_status' | 'rare' | 'operation_type'>,
): CardBody {
  if (inProgress(card.pic_status ?? PicStatus.open)) return 'loading';
  if (card.rare === 1 || card.rare === 2) return 'rare';
  if (card.operation_type === OperationType.done) return 'final';
  return 'edit';
}

/** In operate mode a card whose refinement has just finished leaves so the backdrop shows it. */
export function leavesInOperateMode(
  beautifying: boolean,
  picStatus: number | undefined,
  operationType: string | undefined,
): boolean {
  return (
    beautifying && picStatus === PicStatus.done && OpBeautifyList.includes(operationType ?? '')
  );
}

/** The space kept below the card for the panel that overlaps it. */
export function spacerHeight(beautifying: boolean, status: number | undefined): number {
  if (status === PicStatus.open) return 100;
  if (beautifying) return inProgress(status) ? 64 : 128;
  return 64;
}

export type ShippedAnimation = 'gen' | 'fix' | 'shaping';
export type OpAnimation = { shipped: ShippedAnimation } | { cdnKey: string };

/** The animation of a running operation: a few ship with the app, the rest come from the CDN. */
export function opAnimation(operationType: string | undefined): OpAnimation {
  switch (operationType) {
    // A card in progress that names no operation is a generation in all but name.
    case undefined:
    case '':
    case OperationType.gen:
    case OperationType.redraw:
      return { shipped: 'gen' };
    case OperationType.fix:
      return { shipped: 'fix' };
    case OperationType.shaping:
      return { shipped: 'shaping' };
    default:
      return { cdnKey: `studio/op/${operationType}_white.gif` };
  }
}
