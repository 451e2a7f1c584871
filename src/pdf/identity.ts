// The practitioner's identity printed in the header of every horoscope
// document, under the institution line. The built-in lines are empty: the
// header carries only what the user wrote in Settings, never a made-up
// telephone, e-mail or address. An empty line prints nothing (long lines
// are shrunk or shortened to fit the header).

export interface IdentityLines {
  /** The practitioner's name, under the institution line. */
  readonly practitioner: string;
  readonly addressLine1: string;
  readonly addressLine2: string;
  readonly telephone: string;
  readonly email: string;
  readonly web: string;
}

export const IDENTITY_LINES: IdentityLines = Object.freeze({
  practitioner: '',
  addressLine1: '',
  addressLine2: '',
  telephone: '',
  email: '',
  web: '',
});

/** Whether a line prints at all: one of only spaces prints nothing. */
export function printsLine(line: string): boolean {
  return line.trim() !== '';
}

/**
 * The identity lines with the user's own where they wrote one, the built-in
 * line (empty unless a caller gives its own) where they did not.
 */
export function identityWithOwnLines(
  own: Readonly<Partial<Record<keyof IdentityLines, string>>>,
  builtIn: IdentityLines = IDENTITY_LINES,
): IdentityLines {
  const pick = (k: keyof IdentityLines) => (own[k]?.trim() ? (own[k] as string) : builtIn[k]);
  return Object.freeze({
    practitioner: pick('practitioner'),
    addressLine1: pick('addressLine1'),
    addressLine2: pick('addressLine2'),
    telephone: pick('telephone'),
    email: pick('email'),
    web: pick('web'),
  });
}
