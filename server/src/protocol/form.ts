import { FIELD_LIMITS, type FieldLimit } from './fieldLimits.js';

// The fields of a request as the routes read them: form-encoded, every value text.

/** The fields of one request. Every value is text; a field may be absent. */
export class Form {
  readonly #params: URLSearchParams;

  constructor(params: URLSearchParams) {
    this.#params = params;
  }

  /** The field's value (its first, if it was sent more than once), or undefined when absent. */
  text(name: string): string | undefined {
    return this.#params.get(name) ?? undefined;
  }

  /** The first field whose value is longer than FIELD_LIMITS allows, if any. */
  overLong(): { name: string; limit: FieldLimit } | undefined {
    for (const [name, value] of this.#params) {
      const limit = FIELD_LIMITS[name];
      // (Characters are counted as the student sees them: a letter outside the BMP is one.)
      if (limit && value.length > limit.max && [...value].length > limit.max) {
        return { name, limit };
      }
    }
    return undefined;
  }
}
