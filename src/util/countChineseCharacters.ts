// CJK unified ideographs as far as U+9FA5; callers count these twice in width estimates.
const IDEOGRAPH = /[\u4E00-\u9FA5]/g;

export function countChineseCharacters(text: string): number {
  return text.match(IDEOGRAPH)?.length ?? 0;
}
