import { useDeferredValue, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { lookupName, TextCatalogue, tr } from '../../../core/utils/translatedstrings';
import type { SavedPerson } from '../../../core/keeping/person';
import type { GENDER_E } from '../../../core/model/enums';
import { useKeeping, useLanguage } from '../../app/appstate';
import { useScreenEntry, useScreenStack } from '../../navigation/navigator';
import { deleteWithUndo, showSavePersonDialog } from './savepersondialog';
import { ROW_ACTION_SX, ROW_CHOICE_SX, ROW_DETAIL_SX, ROW_SX, RowTitle, SavedList } from './savedlist';

/** The people with those of `gender` first, each group in its own order (newest first). */
export function withGenderFirst(people: readonly SavedPerson[], gender: GENDER_E | undefined): readonly SavedPerson[] {
  if (gender === undefined) return people;
  return [...people.filter((p) => p.gender === gender), ...people.filter((p) => p.gender !== gender)];
}

/**
 * The kept people, newest first (those of `firstGender` first when given: the
 * matching screen's bride picker lists the women first). Choosing one hands it to `onChoose` (the
 * birth-data screen fills its form) and closes the list; each has Edit (its
 * name, place text and note) and Delete, with Undo on the notice line.
 */
export function UiSavedPeopleScreen({
  onChoose,
  firstGender,
}: {
  onChoose: (person: SavedPerson) => void;
  firstGender?: GENDER_E;
}): ReactNode {
  const keeping = useKeeping();
  const language = useLanguage();
  const stack = useScreenStack();
  const entry = useScreenEntry();
  // The list is drawn ahead, out of sight, while the birth-data screen is
  // shown: a change of the kept people (a save there) is taken in at low
  // priority, after the frame that shows the save, not inside it.
  const kept = useDeferredValue(keeping.people);
  const people = useMemo(() => withGenderFirst(kept, firstGender), [kept, firstGender]);
  return useMemo(
    () => (
      <SavedList
        title={tr('savedPeopleTitle', language)}
        emptyText={tr('noSavedPeople', language)}
        testId="saved-people"
        empty={people.length === 0}
      >
        {people.map((p) => (
          <Paper component="li" key={p.id} sx={ROW_SX}>
            <ButtonBase
              data-person-id={p.id}
              onClick={() => {
                onChoose(p);
                entry.close();
              }}
              sx={ROW_CHOICE_SX}
            >
              <RowTitle name={p.name} note={p.note} />
              <Typography sx={ROW_DETAIL_SX}>
                {lookupName(TextCatalogue.genderString, language, p.gender)} · {p.birthDateText} {p.birthTimeText}
                {p.placeText && ` · ${p.placeText}`}
              </Typography>
            </ButtonBase>
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 1, pb: 0.5 }}>
              <Button
                onClick={() => showSavePersonDialog(stack, { entry: p, savedId: p.id, editing: true }, entry.entryId)}
                sx={ROW_ACTION_SX}
                aria-label={`${tr('editTitle', language)}: ${p.name}`}
              >
                {tr('editTitle', language)}
              </Button>
              <Button
                onClick={() => void deleteWithUndo(keeping, p.id, language)}
                sx={ROW_ACTION_SX}
                aria-label={`${tr('deleteTitle', language)}: ${p.name}`}
              >
                {tr('deleteTitle', language)}
              </Button>
            </Box>
          </Paper>
        ))}
      </SavedList>
    ),
    [people, language, keeping, stack, entry, onChoose],
  );
}
