import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import type { SavedPerson } from '../../../core/keeping/person';
import type { GENDER_E } from '../../../core/model/enums';
import { useKeeping } from '../../app/appstate';
import { useScreenEntry, useScreenStack } from '../../navigation/navigator';
import { screenCode } from '../../navigation/screencode';
import type { PreparedScreen, ScreenStack } from '../../navigation/screenstack';

// held once loaded, so that the list opens in the tap's own task
const savedPeopleCode = screenCode(() => import('./savedpeoplescreen'));

/** Fetches the list's code ahead of the first tap. */
export function preloadSavedPeople(): void {
  void savedPeopleCode.load();
}

/** The list opened from the screen `fromId`, as the key it is drawn ahead under. */
const listKey = (fromId: number) => `saved-people-${fromId}`;

/**
 * The saved-people list the screen `fromId` offers to draw ahead (see
 * usePreparedScreens), so that its button only shows it; `onChoose` must do
 * what the one that screen's button hands to openSavedPeople does.
 */
export async function savedPeopleAhead(
  onChoose: (person: SavedPerson) => void,
  fromId: number,
): Promise<PreparedScreen> {
  const { UiSavedPeopleScreen } = await savedPeopleCode.load();
  return { key: listKey(fromId), element: <UiSavedPeopleScreen onChoose={onChoose} /> };
}

/**
 * Opens the saved-people list over the screen `fromId` (the one drawn ahead
 * for it, when there is one); choosing a person hands it to `onChoose`.
 */
export function openSavedPeople(
  stack: ScreenStack,
  onChoose: (person: SavedPerson) => void,
  fromId: number,
  firstGender?: GENDER_E,
): void {
  // a list ordered for one gender is not the one drawn ahead for the screen
  const key = firstGender === undefined ? listKey(fromId) : undefined;
  const open = (c: Awaited<ReturnType<typeof savedPeopleCode.load>>) =>
    stack.pushScreen(<c.UiSavedPeopleScreen onChoose={onChoose} firstGender={firstGender} />, fromId, key);
  if (savedPeopleCode.now) open(savedPeopleCode.now);
  else void savedPeopleCode.load().then(open);
}

/** A button that picks a saved person for `onChoose`, shown while keeping is on and someone is kept. */
export function PickSavedPersonButton({
  label,
  onChoose,
  firstGender,
  ...rest
}: {
  label: string;
  onChoose: (person: SavedPerson) => void;
  /** Those of this gender first in the list. */
  firstGender?: GENDER_E;
  [data: `data-${string}`]: string;
}): ReactNode {
  const keeping = useKeeping();
  const stack = useScreenStack();
  const { entryId } = useScreenEntry();
  if (keeping.status !== 'on' || keeping.people.length === 0) return null;
  return (
    <Button
      variant="outlined"
      fullWidth
      onClick={() => openSavedPeople(stack, onChoose, entryId, firstGender)}
      sx={{ minHeight: 48, mb: 1, backgroundColor: '#FFFFFF', fontWeight: 700 }}
      {...rest}
    >
      {label}
    </Button>
  );
}
