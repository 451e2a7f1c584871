/** A birth-data text or moment that cannot be used; nothing has been computed or changed. */
export class InputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InputError';
  }
}
