/** A request the emulator refuses with 400 and the error's message. */
export class BadRequest extends Error {}
