import { useState } from 'react';

/**
 * The day being picked. Each opening starts from the owner's day (`opensOn`); a re-render while open keeps what
 * the user has moved to. It is reset while rendering, not in an effect, so an opening never first shows the
 * day the last one ended on.
 */
export function useOpeningDraft<K extends string | number, D>(
  isVisible: boolean,
  opensOn: K,
  draftOf: (opensOn: K) => D,
): [D, (draft: D) => void] {
  const [draft, setDraft] = useState(() => draftOf(opensOn));
  const [openedOn, setOpenedOn] = useState<K | undefined>(undefined);
  const opening = isVisible ? opensOn : undefined;
  if (opening !== openedOn) {
    setOpenedOn(opening);
    if (opening !== undefined) setDraft(draftOf(opening));
  }
  return [draft, setDraft];
}
