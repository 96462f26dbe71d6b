import { isJsonObject, type JsonObject } from '../../core/paging/PageRecord';

/** A column answer that cannot be applied. */
export class ProgramaFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProgramaFormatError';
  }
}

function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ProgramaFormatError(`"${key}" is not text`);
  return value;
}

function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new ProgramaFormatError(`"${key}" is not an integer`);
  return value;
}

/** One news column of the home page ("programa" is the server's word for it). */
export class Programa {
  constructor(
    readonly programaId?: string,
    readonly programaName?: string,
    readonly weight?: number,
    readonly creator?: string,
    readonly createTime?: string,
  ) {}

  /** Throws `ProgramaFormatError` for a value of another type: the whole answer is then unreadable. */
  static fromJson(json: unknown): Programa {
    if (!isJsonObject(json)) throw new ProgramaFormatError('a column is not an object');
    return new Programa(
      optionalText(json, 'programaId'),
      optionalText(json, 'programaName'),
      optionalInteger(json, 'weight'),
      optionalText(json, 'creator'),
      optionalText(json, 'createTime'),
    );
  }

  /** The map form; its first two keys are the ones the server writes when it stores a column. */
  toJson(): JsonObject {
    return {
      programId: this.programaId ?? null,
      programName: this.programaName ?? null,
      weight: this.weight ?? null,
      creator: this.creator ?? null,
      createTime: this.createTime ?? null,
    };
  }
}

/** The columns of one column answer, in the server's order. */
export function readProgramas(data: unknown): Programa[] {
  if (!Array.isArray(data)) throw new ProgramaFormatError('the column answer is not a list');
  return data.map((entry) => Programa.fromJson(entry));
}
