/*
 * Pins down the two pure rules behind the operate panel: which presses are refused for a given
 * card, and how the history bar looks. Both are called directly with plain cards, with no
 * rendering or store. The refusal tests compare translation keys and not wording, so a press that
 * borrowed another place's text would fail here.
 */
import type { GenImageRecord } from '@/hooks/studio/types';

import { opBarLook, operateRefusal, type OperatePress } from '../operateRules';

const card = (fields: Partial<GenImageRecord>): GenImageRecord => ({
  id: 'c1',
  travel_id: 't1',
  mission_id: 'a1',
  pic_status: 3,
  ...fields,
});

const PANEL = 'components.album.PhotoStudio.GeneratePanel.StatusPanel.OperateStatusPanel.255';
const BAR = 'components.album.PhotoStudio.GeneratePanel.StatusPanel.OpBar.261';
const DONE =
  'components.album.PhotoStudio.GeneratePanel.StatusPanel.ActionPanel.OperateActionPanel.273';

describe('refusals while the card is in progress', () => {
  // Both table tests below run over this list. The type checks each name but not that the list is
  // complete, so a new press has to be added by hand.
  const presses: [OperatePress, string][] = [
    ['slim', PANEL],
    ['redo', PANEL],
    ['fix', PANEL],
    ['undo', BAR],
    ['redoStep', BAR],
    ['compare', BAR],
    ['done', DONE],
  ];
  it.each(presses)('%s at status 1 and 2 shows its own text', (press, key) => {
    expect(operateRefusal(press, card({ pic_status: 1 }))).toBe(key);
    expect(operateRefusal(press, card({ pic_status: 2 }))).toBe(key);
  });
  // 7 stands beside 0 and 3 to show that refusal is tied to 1 and 2, not to a range such as "1 and
  // above".
  it.each([0, 3, 7])('nothing is refused at status %i', (pic_status) => {
    for (const [press] of presses)
      expect(operateRefusal(press, card({ pic_status }))).toBeUndefined();
  });
  it('a missing card counts as unopened, so nothing is refused', () => {
    expect(operateRefusal('slim', undefined)).toBeUndefined();
  });
});

describe('history bar', () => {
  // Compare follows undo_enable alone, and a missing flag counts as off: with just undo_enable
  // set, redo is dimmed. Outside operate mode the flags still give compare as true, so callers
  // must test visible first.
  it.each<[string, boolean, Partial<GenImageRecord>, ReturnType<typeof opBarLook>]>([
    [
      'both steps',
      true,
      { undo_enable: true, redo_enable: true },
      { visible: true, undoDimmed: false, redoDimmed: false, compare: true },
    ],
    [
      'redo only: dimmed undo, no compare',
      true,
      { undo_enable: false, redo_enable: true },
      { visible: true, undoDimmed: true, redoDimmed: false, compare: false },
    ],
    [
      'undo only',
      true,
      { undo_enable: true },
      { visible: true, undoDimmed: false, redoDimmed: true, compare: true },
    ],
    [
      'no steps: empty box',
      true,
      { undo_enable: false, redo_enable: false },
      { visible: false, undoDimmed: true, redoDimmed: true, compare: false },
    ],
    [
      'outside operate mode',
      false,
      { undo_enable: true, redo_enable: true },
      { visible: false, undoDimmed: false, redoDimmed: false, compare: true },
    ],
  ])('%s', (_, beautifying, fields, look) => {
    expect(opBarLook(beautifying, card(fields))).toEqual(look);
  });
});
