/*
 * Decodes one avatar; both fields may be absent.
 */
import { asObject, checkTextKeys, readInt, readText } from './json';

export class Avatar {
  id?: number;
  url?: string;

  constructor(fields: Partial<Avatar> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Avatar {
    const json = asObject(value, 'avatar');
    // `type` is not kept, yet a number there still fails the decode.
    checkTextKeys(json, ['type']);
    return new Avatar({ id: readInt(json, 'id'), url: readText(json, 'url') });
  }
}
