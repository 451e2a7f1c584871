import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { entryOfViewModel } from '../../core/keeping/person';
import { LAHIRI } from '../../core/model/ayanamsa';
import { InputScreenFrom } from '../../core/model/enums';
import { initSweph } from '../../core/services/swe_service';
import { InputViewModel } from '../../core/viewmodels/input_viewmodel';
import type { ShownChart } from './keeping/chartactions';
import { resultDrafts } from './uiinputscreen';

beforeAll(async () => {
  await initSweph();
});

describe('the drafts of the horoscope screens', () => {
  it.each([
    ['Thirukkanitham', InputScreenFrom.Jathagam],
    ['Vakkiyam', InputScreenFrom.Vakkiyam],
  ])('of the %s screen carry the chart link of the entries’ defaults, as Calculate opens them', async (_, from) => {
    // a draft without it leaves Save and Share link to be styled on the real tap
    const drafts = (await resultDrafts(from, LAHIRI)) as ReactElement<{ chart?: ShownChart }>[];
    const defaults = entryOfViewModel(new InputViewModel(), '');
    for (const d of drafts) expect(d.props.chart).toEqual({ system: from, person: defaults });
  });
});
