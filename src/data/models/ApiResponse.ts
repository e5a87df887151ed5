/*
 * Checks only that `success` is a boolean; `data` passes through unchecked.
 */
import { asObject, DecodeError } from './json';

/** The backend's envelope; `data` is kept undecoded for the caller. */
export class ApiResponse {
  constructor(
    readonly success: boolean,
    readonly data?: unknown,
  ) {}

  static failure(): ApiResponse {
    return new ApiResponse(false);
  }

  static fromJson(value: unknown): ApiResponse {
    const json = asObject(value, 'response');
    if (typeof json.success !== 'boolean') throw new DecodeError('"success" is not a boolean');
    // A null `data` becomes undefined, while 0, false and an empty text stay as sent.
    return new ApiResponse(json.success, json.data ?? undefined);
  }
}
