import {
  asJsonMap,
  checkEnvelope,
  readOptionalText,
  ResponseFormatError,
  type JsonMap,
} from '@core/utils/json-fields';

const owner = 'The update answer';

/** The backend's verdict on the installed version and the device clock. */
export class UpdateInfo {
  constructor(
    readonly hasUpdate: boolean,
    readonly isForceUpdate: boolean,
    readonly latestVersion: string | null,
    readonly changelog: string | null,
    readonly updateUrl: string | null,
    readonly serverDate: string | null,
    readonly deviceDate: string | null,
    readonly timeDifferenceMinutes: number | null,
    readonly isClockIncorrect: boolean,
  ) {}

  /**
   * Reads the answer's "data". Only the number 1 forces an update. Minutes may come as any
   * number: a JSON reader cannot tell 5 from 5.0, so whole numbers are accepted too.
   */
  static fromJson(json: JsonMap): UpdateInfo {
    return new UpdateInfo(
      readFlag(json, 'has_update'),
      json.is_force_update === 1,
      readOptionalText(json, 'latest_version', owner),
      readOptionalText(json, 'changelog', owner),
      readOptionalText(json, 'update_url', owner),
      readOptionalText(json, 'server_date', owner),
      readOptionalText(json, 'device_date', owner),
      readMinutes(json),
      readFlag(json, 'is_clock_incorrect'),
    );
  }

  toJson(): JsonMap {
    return {
      has_update: this.hasUpdate,
      is_force_update: this.isForceUpdate,
      latest_version: this.latestVersion,
      changelog: this.changelog,
      update_url: this.updateUrl,
      server_date: this.serverDate,
      device_date: this.deviceDate,
      time_difference_minutes: this.timeDifferenceMinutes,
      is_clock_incorrect: this.isClockIncorrect,
    };
  }
}

/** The whole answer: the envelope's "message" and "status" are checked, "data" is kept. */
export function updateInfoFromResponse(body: unknown): UpdateInfo {
  const map = asJsonMap(body, owner);
  checkEnvelope(map, owner);
  return UpdateInfo.fromJson(asJsonMap(map.data, `${owner}: "data"`));
}

function readFlag(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean')
    throw new ResponseFormatError(`${owner}: "${key}" must be a boolean.`);
  return value;
}

function readMinutes(json: JsonMap): number | null {
  const value = json.time_difference_minutes;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new ResponseFormatError(`${owner}: "time_difference_minutes" must be a number.`);
  }
  return value;
}
