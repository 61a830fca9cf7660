import { memo } from 'react';

import { rowKind } from './calcInWindow';
import { GroupRow } from './GroupRow';
import { GroupRowWithCover } from './GroupRowWithCover';
import { GroupVideoRow } from './GroupVideoRow';
import { HeroRow } from './HeroRow';
import { sameCate, type RowProps } from './rowTypes';
import { SingleRow } from './SingleRow';

function StyleGroupRowImpl(props: RowProps) {
  const { cate, inWindow, setShowImgChooseModal, setShowStudioModal, setStyleChosen } = props;
  switch (rowKind(cate)) {
    case 'hero':
      return (
        <HeroRow
          cate={cate}
          inWindow={inWindow}
          setShowImgChooseModal={setShowImgChooseModal}
          setStyleChosen={setStyleChosen}
        />
      );
    case 'single':
      return (
        <SingleRow
          cate={cate}
          inWindow={inWindow}
          setShowImgChooseModal={setShowImgChooseModal}
          setStyleChosen={setStyleChosen}
        />
      );
    case 'cover':
      return (
        <GroupRowWithCover
          cate={cate}
          inWindow={inWindow}
          setShowStudioModal={setShowStudioModal}
          setStyleChosen={setStyleChosen}
        />
      );
    case 'video':
      return <GroupVideoRow {...props} />;
    default:
      return <GroupRow {...props} />;
  }
}

/**
 * Redraws when the flag or any drawn field of the category changes; scrolling alone, or a
 * refetch that brings the same record, does not redraw it. The setters are stable.
 */
export const StyleGroupRow = memo(
  StyleGroupRowImpl,
  (a, b) => a.inWindow === b.inWindow && sameCate(a.cate, b.cate),
);
StyleGroupRow.displayName = 'StyleGroupRow';
