import { buildRecord, optionalInteger, optionalText, requireObject } from './json';

/** The answer of the registration route. */
export interface ApiMessage {
  readonly code: number | null;
  readonly message: string | null;
}

export interface ApiMessageJson {
  code: number | null;
  message: string | null;
}

// The builders live in a companion object of the same name as the record type.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ApiMessage = {
  /** Decodes one JSON object; throws when the text is not JSON or a key has the wrong kind. */
  fromJsonString(text: string): ApiMessage {
    return buildRecord('ApiMessage', () => {
      const answer = requireObject(JSON.parse(text), 'answer');
      return Object.freeze({
        code: optionalInteger(answer.code, 'code'),
        message: optionalText(answer.message, 'message'),
      });
    });
  },

  toJson(message: ApiMessage): ApiMessageJson {
    return { code: message.code, message: message.message };
  },
};
