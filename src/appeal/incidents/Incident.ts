/** The server's record is malformed: a key holds a value of the wrong kind. */
export class IncidentFormatError extends Error {
  /**
   * Only the key and the kind of value go into the message, not the value. typeof gives 'object'
   * for null and for arrays, so both are named first: a numeric 1 under "status" ends in 'holds
   * number', an array in 'holds a list'.
   */
  constructor(key: string, value: unknown) {
    super(`Incident: "${key}" holds ${value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value}`);
    this.name = 'IncidentFormatError';
  }
}

// The text fields in the server's key order; "incidentImgs" sits after "status".
const TEXT_KEYS_BEFORE_IMAGES = ['incidentId', 'incidentTitle', 'incidentDesc', 'incidentTypeCode', 'incidentTypeName', 'createdTime', 'status'] as const;
/**
 * Both key lists drive the reading, the writing, the type and INCIDENT_KEYS alike. A text key
 * added to either also needs a field in the class and an assignment in its constructor.
 */
const TEXT_KEYS_AFTER_IMAGES = [
  'commitType',
  'addressCode',
  'addressName',
  'addressDesc',
  'replyTime',
  'replyPerson',
  'replyDesc',
  'evaluateEfficiency',
  'evaluateManner',
  'evaluateQuality',
] as const;

type TextKey = (typeof TEXT_KEYS_BEFORE_IMAGES)[number] | (typeof TEXT_KEYS_AFTER_IMAGES)[number];

export type IncidentJson = Record<TextKey, string> & { incidentImgs: unknown[] };

/** The 18 keys of the record, in the server's order. */
export const INCIDENT_KEYS: readonly string[] = [...TEXT_KEYS_BEFORE_IMAGES, 'incidentImgs', ...TEXT_KEYS_AFTER_IMAGES];

/**
 * An absent or null key becomes '', so a record read here never holds undefined text. Nothing is
 * converted: a status of '1' passes, a numeric 1 throws.
 */
function readText(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new IncidentFormatError(key, value);
  return value;
}

/**
 * The array is handed on as it came, neither copied nor checked element by element; an absent or
 * null key gets a new empty list.
 */
function readList(map: Record<string, unknown>, key: string): unknown[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new IncidentFormatError(key, value);
  return value;
}

/** Builds a record from the server's map; a value of the wrong kind raises `IncidentFormatError`. */
export function incidentFromJson(map: Record<string, unknown>): Incident {
  // Partial until the three steps below have run. Together they set each key of IncidentJson,
  // which is what makes the cast at the end hold; the first value of the wrong kind throws before
  // an Incident exists.
  const values: Partial<IncidentJson> = {};
  for (const key of TEXT_KEYS_BEFORE_IMAGES) values[key] = readText(map, key);
  values.incidentImgs = readList(map, 'incidentImgs');
  for (const key of TEXT_KEYS_AFTER_IMAGES) values[key] = readText(map, key);
  return new Incident(values as IncidentJson);
}

export function incidentToJson(incident: Incident): IncidentJson {
  // JSON.stringify keeps the order of insertion, so the image list has to be set between the two
  // loops. It is the record's own array: changing it in the output changes the record too.
  const out: Partial<IncidentJson> = {};
  for (const key of TEXT_KEYS_BEFORE_IMAGES) out[key] = incident[key];
  out.incidentImgs = incident.incidentImgs;
  for (const key of TEXT_KEYS_AFTER_IMAGES) out[key] = incident[key];
  return out as IncidentJson;
}

/** One of the user's own appeals as the server returns it. */
export class Incident {
  readonly incidentId: string;
  readonly incidentTitle: string;
  readonly incidentDesc: string;
  readonly incidentTypeCode: string;
  readonly incidentTypeName: string;
  readonly createdTime: string;
  /**
   * IncidentTileState compares this with the text '1'; with any other status a row keeps its
   * arrow, whatever evaluateQuality holds.
   */
  readonly status: string;
  readonly incidentImgs: unknown[];
  readonly commitType: string;
  readonly addressCode: string;
  readonly addressName: string;
  readonly addressDesc: string;
  readonly replyTime: string;
  readonly replyPerson: string;
  readonly replyDesc: string;
  readonly evaluateEfficiency: string;
  readonly evaluateManner: string;
  readonly evaluateQuality: string;

  constructor(values: IncidentJson) {
    this.incidentId = values.incidentId;
    this.incidentTitle = values.incidentTitle;
    this.incidentDesc = values.incidentDesc;
    this.incidentTypeCode = values.incidentTypeCode;
    this.incidentTypeName = values.incidentTypeName;
    this.createdTime = values.createdTime;
    this.status = values.status;
    this.incidentImgs = values.incidentImgs;
    this.commitType = values.commitType;
    this.addressCode = values.addressCode;
    this.addressName = values.addressName;
    this.addressDesc = values.addressDesc;
    this.replyTime = values.replyTime;
    this.replyPerson = values.replyPerson;
    this.replyDesc = values.replyDesc;
    this.evaluateEfficiency = values.evaluateEfficiency;
    this.evaluateManner = values.evaluateManner;
    this.evaluateQuality = values.evaluateQuality;
  }

  static fromJson(map: Record<string, unknown>): Incident {
    return incidentFromJson(map);
  }

  static empty(): Incident {
    return incidentFromJson({});
  }

  toJson(): IncidentJson {
    return incidentToJson(this);
  }
}
