import { beforeAll, describe, expect, it, vi } from 'vitest';
import { InputScreenFrom } from '../../core/model/enums';
import { initSweph, setSiderealMode } from '../../core/services/swe_service';
import { resultDrafts } from './uiinputscreen';

vi.mock('../../core/services/swe_service', async (original) => ({
  ...(await original<typeof import('../../core/services/swe_service')>()),
  setSiderealMode: vi.fn(),
}));

beforeAll(async () => {
  await initSweph();
});

describe('the drafts drawn while the birth-data screen idles', () => {
  it.each([
    ['Vakkiyam', InputScreenFrom.Vakkiyam, 6],
    ['KP', InputScreenFrom.KP, 4],
  ])('of the %s screen, one per tab, leave the sidereal mode as it is', async (_, from, tabs) => {
    vi.mocked(setSiderealMode).mockClear();
    const drafts = await resultDrafts(from);
    expect(drafts).toHaveLength(tabs);
    expect(vi.mocked(setSiderealMode)).not.toHaveBeenCalled();
  });
});
