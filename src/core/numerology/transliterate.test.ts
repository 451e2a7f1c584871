import { describe, expect, it } from 'vitest';
import { hasTamilScript, transliterateTamil } from './transliterate';

describe('Tamil names in English letters', () => {
  it.each([
    ['முருகன்', 'Murugan'], // க between vowels is g
    ['சுரேஷ்', 'Suresh'], // ச at the start is s; ஏ written e
    ['கீதா', 'Keetha'], // ஈ is ee; க at the start is k
    ['பூஜா', 'Pooja'], // ஊ is oo
    ['அஞ்சலி', 'Anjali'], // ச after ஞ is j
    ['செந்தில்', 'Senthil'],
    ['பாண்டியன்', 'Pandiyan'], // ட after a nasal is d
    ['வடிவேல்', 'Vadivel'], // ட between vowels is d
    ['அம்பிகா', 'Ambiga'], // ப after ம is b
    ['கோபால்', 'Kopal'], // ப between vowels stays p
    ['வெற்றி', 'Vetri'], // ற்ற is tr
    ['நன்றி', 'Nandri'], // ன்ற is ndr
    ['லட்சுமி', 'Latchumi'], // ட் before ச is t, and the ச ch
    ['கார்த்திக்', 'Karthik'], // a final hard consonant is not voiced
    ['முத்து', 'Muthu'], // த்த written once
    ['கண்ணன்', 'Kannan'], // other doubled letters stay doubled
    ['சுப்பு', 'Suppu'],
    ['பிச்சை', 'Pichchai'],
    ['இளங்கோ', 'Ilango'],
    ['தங்கம்', 'Thangam'],
    ['ஞானம்', 'Gnanam'], // ஞ at the start is gn
    ['தமிழ்', 'Thamizh'],
    ['கௌரி', 'Kauri'],
    ['ஸ்ரீ ராம்', 'Sri Ram'],
    ['ரா. முருகன்', 'Ra. Murugan'], // an initial keeps its dot
    ['அருண் குமார்', 'Arun Kumar'], // each word capitalised
  ])('%s → %s', (tamil, latin) => {
    expect(transliterateTamil(tamil)).toBe(latin);
  });

  it('reads the two-part vowel signs as the one-part ones', () => {
    // கொ written as க + ெ + ா, and கௌ as க + ெ + ௗ
    expect(transliterateTamil('\u0B95\u0BC6\u0BBEபால்')).toBe(transliterateTamil('கொபால்'));
    expect(transliterateTamil('\u0B95\u0BC6\u0BD7ரி')).toBe('Kauri');
  });

  it('keeps what is not Tamil as it is', () => {
    expect(transliterateTamil('R. முருகன்')).toBe('R. Murugan');
    expect(transliterateTamil('Kumar')).toBe('Kumar');
    expect(transliterateTamil('')).toBe('');
  });

  it('tells a text with Tamil letters', () => {
    expect(hasTamilScript('முருகன்')).toBe(true);
    expect(hasTamilScript('R. முருகன்')).toBe(true);
    expect(hasTamilScript('Murugan')).toBe(false);
  });
});
