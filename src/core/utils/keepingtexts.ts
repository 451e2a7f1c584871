// Texts of the keeping dialogs that choose between a kept person's record and
// a new one, and between kept header lines and a file's: a catalogue module
// of their own, spread into the main catalogue and read like any entry.
import { t } from './textbuilders';

export const KEEPING_TEXTS = {
  saveOtherHint: () =>
    t(
      'These birth data are not {name}’s: Save keeps them as a new person.',
      'இந்தப் பிறப்பு விவரங்கள் {name}-உடையவை அல்ல: சேமி இவற்றைப் புதிய நபராகச் சேமிக்கும்.',
    ),
  replacePerson: () => t('Replace {name}', '{name}-வை மாற்று'),
  personReplaced: () => t('{old} replaced by {name}', '{old} இருந்த இடத்தில் {name} சேமிக்கப்பட்டது'),
  importIdentityTitle: () => t('PDF header lines in the file', 'கோப்பில் PDF தலைப்பு வரிகள்'),
  importIdentityText: () =>
    t(
      'The file has PDF header lines of its own. Replace the lines kept here with them?',
      'இந்தக் கோப்பில் அதற்கென PDF தலைப்பு வரிகள் உள்ளன. இங்கு வைத்துள்ள வரிகளுக்குப் பதிலாக அவற்றை வைக்கவா?',
    ),
  importIdentityHere: () => t('Kept here', 'இங்கு உள்ளவை'),
  importIdentityInFile: () => t('In the file', 'கோப்பில் உள்ளவை'),
  importIdentityKeep: () => t('Keep these lines', 'இங்குள்ளவையே இருக்கட்டும்'),
  importIdentityReplace: () => t('Use the file’s lines', 'கோப்பின் வரிகளை வை'),
  importCancelled: () => t('Import cancelled; nothing was changed.', 'இறக்குமதி ரத்து செய்யப்பட்டது; எதுவும் மாற்றப்படவில்லை.'),
} as const;
