import { beforeAll, describe, expect, it } from 'vitest';
import { KRISHNAMURTI, LAHIRI } from '../model/ayanamsa';
import { initSweph } from '../services/swe_service';
import { InputError } from '../utils/inputerror';
import { InputViewModel } from './input_viewmodel';
import { chartStarPada } from './numerology';

beforeAll(() => initSweph());

describe('the star of a kept birth', () => {
  it('is the Moon’s star and quarter, as the horoscope computes it', async () => {
    // 30-04-1995 09:30 at 10.98333, 77.3, +5.5 (the app's defaults): the
    // horoscope tool puts the Moon at 20.45° (Krishnamurti), Bharani
    // (13.33° to 26.67°), in its third quarter (20.00° to 23.33°)
    expect(await chartStarPada(new InputViewModel(), KRISHNAMURTI)).toEqual({ star: 2, pada: 3 });
    // the ayanamsa chosen in the settings is the one used; Lahiri's, some 6′ larger, leaves the Moon in Bharani 3
    expect(await chartStarPada(new InputViewModel(), LAHIRI)).toEqual({ star: 2, pada: 3 });
  });

  it('refuses birth data that Calculate would refuse', async () => {
    const vm = new InputViewModel();
    vm.setBirthDate('31-02-1995');
    await expect(chartStarPada(vm, KRISHNAMURTI)).rejects.toBeInstanceOf(InputError);
  });
});
